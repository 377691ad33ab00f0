declare const HermesInternal: unknown;

/**
 * Whether this runs under Hermes, the engine of the phone builds. Hermes interprets the app's
 * code (no compiling to machine code while it runs), so a road that is quick on V8 or
 * JavaScriptCore (a case-insensitive pattern, arithmetic over a text's characters) can be the
 * slow one there; the search takes the road each engine runs faster, both giving the same.
 */
export const RUNS_ON_HERMES = typeof HermesInternal !== 'undefined';

/*
 * Checks the lint configuration by running the real ESLint on a tree of small fixture files and
 * comparing its reports with tables of expected results. One child process runs before the tests,
 * and its JSON output becomes two maps keyed by fixture path, which the tests only read. The first
 * table expects exactly one given rule per file, the second expects no findings, and the third
 * also looks at the message text.
 */
import { spawnSync } from 'node:child_process';
import { join, relative } from 'node:path';

const FIXTURES = join(__dirname, '..', 'fixtures');
const ESLINT = join(__dirname, '..', '..', 'node_modules', 'eslint', 'bin', 'eslint.js');

/**
 * ruleId is null for a message that comes from no rule, such as a parse error, so those show up in
 * the comparisons too.
 */
type LintMessage = { ruleId: string | null; message: string };
type LintResult = { filePath: string; messages: LintMessage[] };

/** The house rules run once over the fixture tree: file path -> what it breaks. */
function lintFixtures(): Map<string, LintMessage[]> {
  const run = spawnSync(process.execPath, [ESLINT, '--format', 'json', '.'], {
    cwd: FIXTURES,
    encoding: 'utf8',
  });
  // ESLint exits with 1 when it has found errors, which the faulty fixtures are meant to cause.
  // Status 2 means that ESLint itself failed, and null that the process never started or was ended
  // by a signal.
  if (run.status !== 0 && run.status !== 1) {
    throw new Error(`ESLint could not run (${run.status}): ${run.stderr}`);
  }
  const results = JSON.parse(run.stdout) as LintResult[];
  // ESLint reports absolute paths; made relative, they match the tables' form, such as
  // src/models/usesReact.ts. A file without findings keeps an entry with an empty list.
  return new Map(results.map((result) => [relative(FIXTURES, result.filePath), result.messages]));
}

describe('the house lint rules', () => {
  /** File path -> the rules it breaks. */
  let broken: Map<string, (string | null)[]>;
  let messages: Map<string, LintMessage[]>;

  // The run over the whole tree gets 60 s, twice the testTimeout set in jest.config.js.
  beforeAll(() => {
    messages = lintFixtures();
    // Repeats are kept: two breaches of one rule give [rule, rule], which the one-element
    // comparison below rejects.
    broken = new Map(
      [...messages].map(([file, found]) => [file, found.map((message) => message.ruleId)]),
    );
  }, 60_000);

  it.each([
    [
      'a screen importing a device adapter',
      'src/screens/account/PlatformScreen.tsx',
      'import/no-restricted-paths',
    ],
    [
      'a screen importing the HTTP layer',
      'src/screens/account/HttpScreen.tsx',
      'import/no-restricted-paths',
    ],
    [
      'a screen importing a storage library',
      'src/screens/account/StorageScreen.tsx',
      'no-restricted-imports',
    ],
    [
      'a service importing a component',
      'src/services/reachesIntoComponents.ts',
      'import/no-restricted-paths',
    ],
    ['a model importing a library', 'src/models/usesReact.ts', 'no-restricted-imports'],
    ['one end of an import cycle', 'src/models/cycleHead.ts', 'import/no-cycle'],
    ['the other end of an import cycle', 'src/models/cycleTail.ts', 'import/no-cycle'],
    [
      'a promise nobody awaits',
      'src/services/floatingPromise.ts',
      '@typescript-eslint/no-floating-promises',
    ],
    [
      'a screen folder importing another',
      'src/screens/details/SellerGreeting.tsx',
      'import/no-restricted-paths',
    ],
    ['Paper in the web’s first bundle', 'src/MyApp.web.tsx', 'no-restricted-imports'],
    [
      'a screen in the web’s first bundle',
      'src/screens/home/SplashView.tsx',
      'no-restricted-imports',
    ],
    [
      'a request that goes around the backend client',
      'src/services/directFetch.ts',
      'no-restricted-globals',
    ],
    [
      'a switch that misses a kind',
      'src/models/listingKind.ts',
      '@typescript-eslint/switch-exhaustiveness-check',
    ],
    ['a raw text in a Text', 'src/screens/home/RawGreeting.tsx', 'no-restricted-syntax'],
    [
      'a raw text as a Button’s label',
      'src/screens/home/RawButtonLabel.tsx',
      'no-restricted-syntax',
    ],
    ['a raw placeholder', 'src/components/RawPlaceholder.tsx', 'no-restricted-syntax'],
    ['a raw text raised as a toast', 'src/screens/home/RawToast.tsx', 'no-restricted-syntax'],
    [
      'a raw spoken label in one branch of a condition',
      'src/components/RawSpokenLabel.tsx',
      'no-restricted-syntax',
    ],
  ])('fails %s (%s) with %s and nothing else', (_what, file, rule) => {
    expect(broken.get(file)).toEqual([rule]);
  });

  it.each([
    [
      'a screen that goes through a service and marks its promise with void',
      'src/screens/account/GreetingScreen.tsx',
    ],
    ['a service over a device adapter', 'src/services/greetingService.ts'],
    ['the backend client calling fetch', 'src/services/http.ts'],
    ['a shared component', 'src/components/Banner.tsx'],
    ['a screen whose text comes from the catalogue', 'src/screens/home/Welcome.tsx'],
    [
      'a screen over a part of its own folder and a shared component',
      'src/screens/home/WelcomeScreen.tsx',
    ],
    [
      'a first bundle that loads the screens with import() and takes a type from Paper',
      'index.tsx',
    ],
    [
      'a screen that takes its colours and sizes from the theme',
      'src/screens/account/ThemedCard.tsx',
    ],
    ['the theme, which holds the colours and sizes themselves', 'src/theme/index.ts'],
  ])('passes %s', (_what, file) => {
    // A path missing from the run gives undefined, not [], so a renamed or ignored fixture fails
    // instead of passing unnoticed.
    expect(broken.get(file)).toEqual([]);
  });

  it.each([
    ['a colour written as #RRGGBB', 'src/components/HexBackground.tsx'],
    ['an rgba() colour outside a screen', 'src/components/DimmedBackdrop.ts'],
    ['a named colour', 'src/components/NamedIconColour.tsx'],
    ['a font size as a number', 'src/components/PlainFontSize.tsx'],
    [
      'a font size a step off the scale, among the catalogue-checked files',
      'src/screens/account/ScaledTitle.tsx',
    ],
  ])('refuses %s (%s) outside the theme, once', (_what, file) => {
    // The raw-text and enum checks report under the same ruleId, so the message text has to show
    // that the theme check fired. The one-element list also catches a literal matched by two
    // selectors, which would be reported twice.
    expect(messages.get(file)).toEqual([
      expect.objectContaining({
        ruleId: 'no-restricted-syntax',
        message: expect.stringContaining('src/theme'),
      }),
    ]);
  });
});

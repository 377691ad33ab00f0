'use strict';
const { format } = require('node:util');

// jest-expo replaces fetch with Expo's native fetch, which is a stub under Jest.
// Tests that speak real HTTP to 127.0.0.1 get Node's own fetch through this environment.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

const CONSOLE_METHODS = ['log', 'info', 'debug', 'warn', 'error'];

/**
 * MOVRA_JEST_CONSOLE=all prints the console output of every test (each under its test's name),
 * for a look at what a passing test logs; by default only a failing test's output is shown.
 */
const SHOW_EVERY_TEST = process.env.MOVRA_JEST_CONSOLE === 'all';

function testName(test) {
  const names = [];
  for (let block = test; block && block.name !== 'ROOT_DESCRIBE_BLOCK'; block = block.parent) {
    names.unshift(block.name);
  }
  return names.join(' › ');
}

function indent(text) {
  return text.replace(/^/gm, '  ');
}

/** Where the app or a test made the call: the first frame in our own code, if any. */
function callerOutsideLibraries() {
  const frames = (new Error().stack ?? '').split('\n').slice(2);
  const own = frames.find(
    (frame) =>
      !frame.includes('node_modules') && !frame.includes(__filename) && frame.includes('/'),
  );
  const place = own?.match(/\(?([^()\s]+:\d+:\d+)\)?$/);
  return place ? place[1].replace(`${process.cwd()}/`, '') : null;
}

class MovraTestEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = { fetch, Headers, Request, Response, FormData, Blob, TextDecoder };
    this._holdConsoleOutput(context.console);
  }

  /**
   * The app logs what it does (requests, answers, failures), and React warns about updates it was
   * not told of; a passing test's share of that is noise in the run's output. While a test runs,
   * what it prints is kept, and shown only when the test fails, under its name, so the output
   * of a run is its summary and its failures. Output outside a test (a file's loading, its
   * beforeAll and afterAll hooks, and anything that arrives after its test has ended) is
   * printed as it comes: a late update is a fault to mend where it happens.
   */
  _holdConsoleOutput(console) {
    this._heldOutput = null;
    this._lastTest = null;
    this._bodyEnded = false;
    this._writers = {};
    for (const method of CONSOLE_METHODS) {
      const write = console[method].bind(console);
      this._writers[method] = write;
      console[method] = (...args) => {
        if (this._heldOutput !== null) {
          this._heldOutput.push({
            method,
            text: format(...args),
            origin: callerOutsideLibraries(),
            afterBody: this._bodyEnded,
          });
        } else if (this._lastTest !== null) {
          // Something the last test started went on after it ended: say which test it was.
          write(`${format(...args)}\n(arrived after the test "${this._lastTest}" had ended)`);
        } else {
          write(...args);
        }
      };
    }
  }

  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'test_start') {
      this._heldOutput = [];
      this._bodyEnded = false;
    } else if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      this._bodyEnded = true;
    } else if (event.name === 'test_done') {
      const held = this._heldOutput ?? [];
      this._heldOutput = null;
      this._lastTest = testName(event.test);
      const failed = event.test.errors.length > 0;
      if (held.length === 0 || !(failed || SHOW_EVERY_TEST)) return;
      const lines = held.map(({ method, text, origin, afterBody }) => {
        const where = [origin, afterBody ? "after the test's own steps had ended" : null];
        const place = where.filter((part) => part !== null).join(', ');
        return [`console.${method}${place ? ` (${place})` : ''}`, indent(text)].join('\n');
      });
      const heading = `Console output of the ${failed ? 'failed ' : ''}test "${testName(event.test)}"`;
      this._writers.log(`${heading}:\n\n${lines.join('\n\n')}`);
    }
  }

  async teardown() {
    // Reanimated's test double runs "frames" as zero-delay timers, and loading it schedules one.
    // A file whose tests end sooner would have that frame fire after the file's globals are
    // gone; let the frames already due run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await super.teardown();
  }
}

module.exports = MovraTestEnvironment;

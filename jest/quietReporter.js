'use strict';
const { DefaultReporter } = require('@jest/reporters');

/**
 * Jest's default reporter, but a test file that passed and printed nothing takes no line: a run
 * prints its failures, what arrived outside the tests (a fault to mend), and the summary that
 * follows ("summary" in jest.config.js). `npx jest --reporters=default` shows every file again.
 */
class QuietReporter extends DefaultReporter {
  onTestResult(test, result, aggregatedResults) {
    const hasSomethingToSay =
      result.numFailingTests > 0 ||
      result.testExecError !== undefined ||
      (result.console?.length ?? 0) > 0;
    if (hasSomethingToSay) {
      super.onTestResult(test, result, aggregatedResults);
      return;
    }
    this.testFinished(test.context.config, result, aggregatedResults);
    this.forceFlushBufferedOutput();
  }
}

module.exports = QuietReporter;

// Jest's default reporter, quiet about what passed: a test file that passed prints nothing, not even what the
// app wrote to its console meanwhile (the app's own log lines), while a file that failed prints its header, that
// console output and its failures, as the default reporter does. With the "summary" reporter beside it, a green
// run reads as its totals alone. `npm run test:unit` uses the two; a single file run by hand gets Jest's usual
// output.
const { DefaultReporter } = require('@jest/reporters');

const passed = (result) =>
  result.numFailingTests === 0 && !result.testExecError && !result.failureMessage;

class QuietReporter extends DefaultReporter {
  printTestFileHeader(testPath, config, result) {
    if (!passed(result)) super.printTestFileHeader(testPath, config, result);
  }
}

module.exports = QuietReporter;

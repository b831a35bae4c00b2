// Jest's default runner, but always one suite at a time in the main process:
// the stand-in suites share one server and its chain, so two at once see each
// other's resets and broadcasts. Jest 29 has no per-project worker count.
const TestRunner = require('jest-runner').default;

class SerialTestRunner extends TestRunner {
  // An instance field: the base class declares one, which would hide a getter.
  isSerial = true;
}

module.exports = SerialTestRunner;

// The tests that need neither the local chain nor the stand-in backends, run without them
// (`npm run test:unit`): a test here that reaches for a backend fails at once, which keeps the
// `.chain.test` names true.
const base = require("./jest.config");

module.exports = {
  ...base,
  globalSetup: undefined,
  globalTeardown: undefined,
  testPathIgnorePatterns: [...base.testPathIgnorePatterns, "\\.chain\\.test\\."],
};

// One run for logic, stores, components and integration tests.
const esmPackages = [
  "react-native",
  "@react-native",
  "@react-native-async-storage",
  "react-native-mmkv",
  "react-native-nitro-modules",
  "react-native-svg",
  "react-native-linear-gradient",
  "mobx",
  "mobx-react-lite",
  "@testing-library",
  // htmlparser2 and the packages it loads ship ES modules only.
  "htmlparser2",
  "domhandler",
  "domelementtype",
  "domutils",
  "dom-serializer",
  "entities",
];

module.exports = {
  preset: "@react-native/jest-preset",
  roots: ["<rootDir>/src", "<rootDir>/test", "<rootDir>/dev"],
  setupFiles: ["<rootDir>/test/setup.ts"],
  globalSetup: "<rootDir>/test/globalSetup.ts",
  globalTeardown: "<rootDir>/test/globalTeardown.ts",
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join("|")})/)`],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/dev/host/e2e/"],
  testTimeout: 20000,
  // A worker's heap fills with each file's garbage (modules, engines, render trees) to about
  // 1 GB before V8 collects it. When every worker exits at the end with a heap that size, the
  // kernel needs longer than Jest's 500 ms grace to free them all and Jest reports a forced
  // exit. A worker past this size after a file is replaced by a fresh one instead.
  workerIdleMemoryLimit: "600MB",
};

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
};

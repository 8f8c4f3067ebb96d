// Native modules that have no JavaScript build under Jest.
jest.mock("react-native-nitro-modules", () => ({ NitroModules: {} }));

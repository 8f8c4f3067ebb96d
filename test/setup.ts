import { configureSettings } from "../src/app/settings";

// Native modules that have no JavaScript build under Jest.
jest.mock("react-native-nitro-modules", () => ({ NitroModules: {} }));

// The Jest global setup starts the local chain and backends on free ports and hands
// their addresses to every test process through the environment.
const env = process.env;
if (env.VANTU_RPC_URL) {
  configureSettings({
    rpcUrls: { 4689: env.VANTU_RPC_URL },
    ...(env.VANTU_BACKEND_URL ? { backendHost: env.VANTU_BACKEND_URL } : {}),
    ...(env.VANTU_INDEXER_URL ? { indexerHost: env.VANTU_INDEXER_URL } : {}),
    ...(env.VANTU_TOKEN_PRICE_URL ? { tokenPriceHost: env.VANTU_TOKEN_PRICE_URL } : {}),
  });
}

// AsyncStorage's own in-memory stand-in: one store per process, kept across the tests of a file.
jest.mock("@react-native-async-storage/async-storage", () => jest.requireActual("@react-native-async-storage/async-storage/jest"));

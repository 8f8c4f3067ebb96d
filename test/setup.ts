import type * as EnsNormalize from "@ethersproject/hash/lib/ens-normalize/lib";
import type * as RememberedSigners from "./rememberedSigners";
import type * as OtherChainListsModule from "../src/state/otherChainLists";
import type * as OtherChainTokenLists from "../src/state/otherChainTokenLists";
import { configureSettings } from "../src/app/settings";
import { workerRpcUrl } from "./workerChain";

// Native modules that have no JavaScript build under Jest.
jest.mock("react-native-nitro-modules", () => ({ NitroModules: {} }));

// The Jest global setup starts the local chains and backends on free ports and hands
// their addresses to every test process through the environment. The 4689 endpoint is this
// worker's own chain, set before any module of the test loads: the app's engine reads it
// once, when it is built on first use, and must read the chain that the test's helpers write to.
const env = process.env;
const rpcUrl = workerRpcUrl(env);
if (rpcUrl) {
  configureSettings({
    rpcUrls: { 4689: rpcUrl },
    ...(env.VANTU_BACKEND_URL ? { backendHost: env.VANTU_BACKEND_URL } : {}),
    ...(env.VANTU_INDEXER_URL ? { indexerHost: env.VANTU_INDEXER_URL } : {}),
    ...(env.VANTU_TOKEN_PRICE_URL ? { tokenPriceHost: env.VANTU_TOKEN_PRICE_URL } : {}),
  });
}

// AsyncStorage's own in-memory stand-in: one store per process, kept across the tests of a file.
jest.mock("@react-native-async-storage/async-storage", () => jest.requireActual("@react-native-async-storage/async-storage/jest"));

// Senders of signatures this process made are remembered, not recovered: see test/rememberedSigners.ts.
jest.mock("@ethersproject/signing-key", () =>
  jest.requireActual<typeof RememberedSigners>("./rememberedSigners").rememberSigners(jest.requireActual("@ethersproject/signing-key")),
);

// ethers decodes its table of the characters of ENS names when it loads, in every test file,
// though the table is read only when a name (not an address) is looked up. It loads on the
// first name instead.
jest.mock("@ethersproject/hash/lib/ens-normalize/lib", () => {
  let lib: typeof EnsNormalize | undefined;
  const load = () => (lib ??= jest.requireActual<typeof EnsNormalize>("@ethersproject/hash/lib/ens-normalize/lib"));
  return {
    ens_normalize: (name: string) => load().ens_normalize(name),
    ens_normalize_post_check: (name: string) => load().ens_normalize_post_check(name),
  };
});

// The other chains' built-in token lists are a module the app loads after its first screen
// (or before a screen on one of those chains). Under Jest they are there from the start, as in
// an app whose start-up has loaded them; otherChainLists.chain.test.ts takes the real loader.
jest.mock("../src/state/otherChainLists", () => {
  const actual = jest.requireActual<typeof OtherChainListsModule>("../src/state/otherChainLists");
  const lists = jest.requireActual<typeof OtherChainTokenLists>("../src/state/otherChainTokenLists");
  return { ...actual, otherChainLists: () => lists, loadOtherChainLists: () => Promise.resolve(lists), otherChainListsBefore: () => undefined };
});

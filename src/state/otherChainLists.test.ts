/*
 * Checks that token lists arriving late still reach a token store that was made without them. A
 * gate promise holds the lists back until listsCome opens it, so each test can look at the store
 * before and after. The last block goes past the mock to the real module, whose loaded state lasts
 * from one test to the next.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { deferred } from "../../test/deferred";
import { makeTestRootStore } from "../../test/walletTestStores";
import { afterFrameShown, markFirstContentCommitted } from "../engine/support/afterFrameShown";
import type * as OtherChainListsModule from "./otherChainLists";
import * as lists from "./otherChainTokenLists";
import { TOKEN_STORAGE_KEY } from "./tokenStore";

// The lists come when the test says: elsewhere under Jest they are there from the start. (The
// app's own root store is made as the imports load, before `mockLists` is.)
const mockLists = { gate: deferred<typeof lists>(), inNow: undefined as typeof lists | undefined };
// Jest lifts this call above the imports, and its factory may reach outer variables only when
// their names begin with mock.
jest.mock("./otherChainLists", () => ({
  ...jest.requireActual<typeof OtherChainListsModule>("./otherChainLists"),
  // The optional chaining covers calls made while the imports still load; a load asked for then
  // gets a promise that never settles.
  otherChainLists: () => mockLists?.inNow,
  loadOtherChainLists: () => mockLists?.gate.promise ?? new Promise(() => undefined),
}));

async function listsCome(): Promise<void> {
  // Set before the gate opens, so that code waiting on the gate already finds the lists in when it
  // goes on.
  mockLists.inNow = lists;
  mockLists.gate.resolve(lists);
  await mockLists.gate.promise;
}

/** No request is sent: the stores here are only asked for their lists. */
const NO_NODE = "http://127.0.0.1:9/";
const storeWithoutNode = () => makeTestRootStore({ rpcUrl: NO_NODE });

const BSC_SYMBOLS = lists.BscTokenList.tokens.map((row) => row.symbol);
const MBOX = "0x3203c9e46ca618c8c1ce5dc67e7e9d75f5da2377";

beforeEach(async () => {
  // A promise settles only once, so each test needs a new gate.
  mockLists.gate = deferred<typeof lists>();
  mockLists.inNow = undefined;
  await AsyncStorage.clear();
});

describe("the other chains' built-in token lists, when they come after the store", () => {
  it("give a chain chosen before them its built-in rows first, and a stored token of a row's address gives way to the row", async () => {
    const stored = (address: string, symbol: string) => ({ address, symbol, name: symbol, decimals: 18, chainId: 56 });
    // Written before the store is made. The second token has the address of a built-in row under
    // another symbol.
    await AsyncStorage.setItem(TOKEN_STORAGE_KEY, JSON.stringify({ 56: [stored("0x5a7c6d1e0f1b2a3948576a6b7c8d9e0f1a2b3c4d", "GEOD"), stored(MBOX, "MBOX2")] }));
    const store = storeWithoutNode();
    store.god.eth.updateProvider(NO_NODE, 56);
    store.tokenStore.loadCurrentChain();
    // Not another chain's list meanwhile: this chain's, without its built-in rows yet.
    await store.tokenStore.loadStorage();
    // MBOX2 still shows, as there is no built-in row yet for it to give way to.
    expect(store.tokenStore.currentTokens.map((token) => token.symbol)).toEqual(["GEOD", "MBOX2"]);

    await listsCome();
    await store.tokenStore.takeInOtherChainLists();
    const listed = store.tokenStore.currentTokens;
    // The 22 built-in rows come first, then GEOD; MBOX2 is gone because its address is now a
    // row's.
    expect(listed.map((token) => token.symbol)).toEqual([...BSC_SYMBOLS, "GEOD"]);
    expect(store.tokenStore.tokens[56]).toBe(listed);
    // Made once: a later look at the chain keeps the same tokens.
    store.tokenStore.loadCurrentChain();
    expect(store.tokenStore.currentTokens[0]).toBe(listed[0]);
  });

  it("are filed by the start-up once the first screen's content is on screen", async () => {
    const store = storeWithoutNode();
    await afterFrameShown();
    await listsCome();
    // The lists being in is not enough: nothing is filed for the chain until the first content is
    // marked.
    expect(store.tokenStore.tokens[137]).toBeUndefined();
    markFirstContentCommitted();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.tokenStore.tokens[137]?.[0]?.symbol).toBe("MATIC");
  });

  it("leave a Zelvu chain's list as it was", () => {
    expect(storeWithoutNode().tokenStore.currentTokens[0]?.symbol).toBe("ZELV");
  });
});

describe("a screen's wait for them", () => {
  const { OTHER_LIST_CHAIN_IDS, otherChainLists, otherChainListsBefore } = jest.requireActual<typeof OtherChainListsModule>("./otherChainLists");

  it("is known for the chains whose rows the module holds, before it is in", () => {
    // Object.keys gives whole-number keys in ascending order, so the id list must be ascending
    // too.
    expect(Object.keys(lists.ROWS_BY_CHAIN).map(Number)).toEqual(OTHER_LIST_CHAIN_IDS);
  });

  it("is there on another chain until they are in, and never on Zelvu's or for a chain that is no number", async () => {
    expect(otherChainListsBefore(4689)).toBeUndefined();
    expect(otherChainListsBefore("56")).toBeUndefined();
    // Holds only while no earlier test has loaded the real module.
    expect(otherChainLists()).toBeUndefined();
    await otherChainListsBefore(56);
    // The wait also resolves after a failed load, so the lists themselves are checked.
    expect(otherChainLists()?.BscTokenList.tokens).toHaveLength(BSC_SYMBOLS.length);
    expect(otherChainListsBefore(56)).toBeUndefined();
  });
});

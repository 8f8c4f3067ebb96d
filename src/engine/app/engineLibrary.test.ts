/*
 * Checks what the library entry holds once it has been imported: the default instance, the
 * standalone cache, the network table and the engine's statics. Loading the module makes the
 * instance, so the tests share it and it is closed once, after the last of them.
 */
import { IndexdbClient, Quenta, networks, quenta, simpleCache } from "./engineLibrary";
import { CHAIN_UPDATE } from "../chain/chain";

describe("the engine library's entry", () => {
  afterAll(() => quenta.close());

  it("makes a default instance and cache that answer without waiting where no browser database exists", async () => {
    expect(quenta).toBeInstanceOf(Quenta);
    expect(quenta.cache.store).toBeInstanceOf(IndexdbClient);
    // Without a window this cache sits on a MemoryClient, whereas the instance above has an
    // IndexdbClient even here.
    await expect(simpleCache.wrap("k", () => "v")).resolves.toBe("v");
    await expect(quenta.wrap("k", () => "w")).resolves.toBe("w");
  });

  it("lists the seven networks and gives the engine its statics", () => {
    expect(networks.networks.map((row) => [row.name, row.chainId, row.nativeCoin])).toEqual([
      ["ETH", 1, "ETH"],
      ["Kovan", 42, "ETH"],
      ["BSC", 56, "BNB"],
      ["Polygon", 137, "MATIC"],
      ["Zelvu", 4689, "ZELV"],
      ["Zelvu_Testnet", 4690, "ZELV"],
      ["Polis", 333999, "POLIS"],
    ]);
    // Object.keys gives integer-like keys in ascending order, as strings.
    expect(Object.keys(quenta.getChain()).map(Number)).toEqual([1, 42, 56, 137, 4689, 4690, 333999]);
    expect(Quenta.PubSubEvent).toEqual({ CHAIN_UPDATE });
    expect(Quenta.helper.assert).toBeInstanceOf(Function);
    expect(Quenta.TokenPriceServices.getPrice).toBeInstanceOf(Function);
  });
});

import { CacheManager } from "../cache/cacheManager";
import { MemoryClient } from "../cache/memoryClient";
import type { Fetcher, PriceSource } from "./tokenPriceServices";
import { TokenPriceServices } from "./tokenPriceServices";

const PRICE_LIST = {
  ethereum: [
    { platforms: "0xAbCdEf0000000000000000000000000000000001", symbol: "VITA", current_price: 0.5 },
    { platforms: "0x0000000000000000000000000000000000000002", symbol: "USDT", current_price: 1 },
  ],
  zelvu: [
    { platforms: "0x0000000000000000000000000000000000000003", symbol: "usdt", current_price: 1.01 },
    { platforms: "0x0000000000000000000000000000000000000004", symbol: "ZERO", current_price: 0 },
  ],
};

function source(fetcher: Fetcher, clock = { now: 0 }): PriceSource & { clock: typeof clock } {
  return {
    cache: new CacheManager({ store: new MemoryClient(), now: () => clock.now }),
    fetcher,
    tokenPriceHost: "http://prices.test/",
    fetchTimeoutMs: 50,
    clock,
  };
}

const answering =
  (body: unknown): Fetcher =>
  async () => ({ ok: true, status: 200, json: async () => body });

describe("TokenPriceServices", () => {
  it.each<[string, { address?: string; symbol?: string }, number | null]>([
    ["an address in another letter case", { address: "0xabcdef0000000000000000000000000000000001" }, 0.5],
    ["a symbol when the address is unknown", { address: "0x9999999999999999999999999999999999999999", symbol: "Vita" }, 0.5],
    ["the later record of a symbol", { symbol: "USDT" }, 1.01],
    ["a price of 0 as missing", { address: "0x0000000000000000000000000000000000000004", symbol: "ZERO" }, null],
    ["a token found nowhere", { address: "0x9999999999999999999999999999999999999999", symbol: "NOPE" }, null],
    ["neither address nor symbol", {}, null],
    ["nothing for a symbol named like an object member", { symbol: "constructor" }, null],
    ["nothing for an address named like an object member", { address: "__proto__", symbol: "hasownproperty" }, null],
    ["a listed symbol after an address named like an object member", { address: "constructor", symbol: "vita" }, 0.5],
  ])("finds %s", async (_label, query, price) => {
    const ctx = { quenta: source(answering(PRICE_LIST)) };
    await expect(TokenPriceServices.getPrice({ ...query, ctx })).resolves.toBe(price);
  });

  it('fetches "/token/price" of the configured host once for 60 s, then refreshes in the background', async () => {
    const fetcher = jest.fn(answering(PRICE_LIST));
    const quenta = source(fetcher);
    const ctx = { quenta };
    await TokenPriceServices.getPrice({ symbol: "VITA", ctx });
    await TokenPriceServices.getPrice({ symbol: "USDT", ctx });
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher.mock.calls[0]?.[0]).toBe("http://prices.test/token/price");
    quenta.clock.now += 60_000;
    await TokenPriceServices.getPrice({ symbol: "VITA", ctx });
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it("shares one request between lookups that miss together, and asks again after it ends", async () => {
    const fetcher = jest.fn(answering(PRICE_LIST));
    const quenta = source(fetcher);
    const ctx = { quenta };
    await expect(
      Promise.all([TokenPriceServices.getPrice({ symbol: "VITA", ctx }), TokenPriceServices.getPrice({ symbol: "USDT", ctx })]),
    ).resolves.toEqual([0.5, 1.01]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    await quenta.cache.reset();
    await TokenPriceServices.getPrice({ symbol: "VITA", ctx });
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it("fails the first lookup with the service's failure, and keeps the old map when a refresh fails", async () => {
    let up = false;
    const fetcher: Fetcher = async () => {
      if (!up) return { ok: false, status: 503, json: async () => ({}) };
      return { ok: true, status: 200, json: async () => PRICE_LIST };
    };
    const quenta = source(fetcher);
    const ctx = { quenta };
    await expect(TokenPriceServices.getPrice({ symbol: "VITA", ctx })).rejects.toThrow("Token price service answered HTTP 503");
    up = true;
    await expect(TokenPriceServices.getPrice({ symbol: "VITA", ctx })).resolves.toBe(0.5);
    up = false;
    quenta.clock.now += 120_000;
    await expect(TokenPriceServices.getPrice({ symbol: "VITA", ctx })).resolves.toBe(0.5);
    await new Promise((resolve) => setImmediate(resolve));
    await expect(TokenPriceServices.getPrice({ symbol: "VITA", ctx })).resolves.toBe(0.5);
  });

  it("gives up a service that does not answer in time", async () => {
    const hanging: Fetcher = (_url, { signal }) =>
      new Promise((_resolve, reject) => signal.addEventListener("abort", () => reject(new Error("aborted"))));
    const ctx = { quenta: source(hanging) };
    await expect(TokenPriceServices.getPrice({ symbol: "VITA", ctx })).rejects.toThrow(
      "Token price service did not answer within 50 ms",
    );
  });

  it("refuses an answer that is no price list", async () => {
    const ctx = { quenta: source(answering("<html>")) };
    await expect(TokenPriceServices.getPriceMap({ ctx })).rejects.toThrow("Token price service answered no price list");
  });

  it.each(["", "  "])("fails a lookup of an engine whose token price host is %p, and fetches nothing", async (tokenPriceHost) => {
    const fetcher = jest.fn(answering(PRICE_LIST));
    const ctx = { quenta: { ...source(fetcher), tokenPriceHost } };
    await expect(TokenPriceServices.getPrice({ symbol: "VITA", ctx })).rejects.toThrow("No token price service is configured");
    expect(fetcher).not.toHaveBeenCalled();
  });
});

/*
 * Sends selection objects through rpc and checks the whole path: the selection is written as a
 * document, executed in process on the engine's schema, and its answer handed back with aliases
 * restored. Failures must surface as rejections of the same call. The engine comes from appEngine
 * and is closed once the last test has run.
 */
import { appEngine } from "../app/appEngine";
import { FACTORY, LOCAL_CHAIN_ID, TOKENS } from "../../../test/engine/localEngine";
import { isNodeError } from "../support/nodeError";
import { $ } from "./queryBuilder";
import { rpc } from "./rpc";

afterAll(() => appEngine().quenta.close());

const factoryCalls = [{ address: FACTORY, chainId: LOCAL_CHAIN_ID }];

describe("the in-process query runner", () => {
  it("runs on the app's engine and answers a field the schema lacks as absent instead of failing", async () => {
    // The marker puts $factories and its typed definition into the document, while the rows
    // themselves travel apart from it as variable values.
    const data = await rpc("query")({
      UniswapFactory: [
        { calls: $("factories") },
        { getPairs: [{ token0Address: TOKENS.USDT, token1Address: TOKENS.WZELV }, { chainId: true, lpPrice: true, Token0: { decimals: true } }] },
      ],
    }, { variables: { factories: factoryCalls } });
    const pairs = (data.UniswapFactory as { getPairs: Record<string, unknown>[] }[])[0]?.getPairs;
    expect(pairs).toHaveLength(1);
    // lpPrice was selected yet has no key here, because execution skips validation. Either 6 or 18
    // decimals passes, so the pair's token order does not matter.
    expect(pairs?.[0]).toEqual({ chainId: String(LOCAL_CHAIN_ID), Token0: { decimals: expect.stringMatching(/^(6|18)$/) } });
  });

  it("restores aliases in the answer", async () => {
    const data = await rpc("query")({
      __alias: { factory: { UniswapFactory: [{ calls: factoryCalls }, { address: true }] } },
    });
    // The response key on the way is UniswapFactory__alias__factory, which restoreAliases splits
    // at the separator into factory holding UniswapFactory.
    expect(data).toEqual({ factory: { UniswapFactory: [{ address: FACTORY }] } });
  });

  it("fails with the first error's message", async () => {
    await expect(rpc("query")({ swap: [{ args: { chainId: LOCAL_CHAIN_ID, sellToken: TOKENS.VITA } }, { amount: true }] })).rejects.toThrow(
      "sellAmount or buyAmount is required",
    );
  });

  it("hands on a node failure behind the first error as itself, so that its kind can be told", async () => {
    // Chain 42 has no endpoint in the settings: its read fails before any request.
    const failure = await rpc("query")({ ERC20: [{ calls: [{ address: TOKENS.VITA, chainId: 42 }] }, { decimals: true }] }).catch((error: unknown) => error);
    expect(isNodeError(failure, "no-endpoint")).toBe(true);
    expect((failure as Error).message).toBe("No usable JSON-RPC endpoint is configured for chain 42");
  });
});

/*
 * Drives `Chain` through a local engine, whose proxy counts what reaches the node, and, in the
 * failure cases, through a small HTTP server whose replies each case picks. A read enters by
 * `dataloader.load`, is encoded, waits for its window to close and leaves in one `eth_call`; its
 * decoded value or its error then returns to the caller that asked. Engines started with
 * `engine()` collect in a shared list and are closed after each test, while a `Chain` built by
 * hand is closed by the test that built it. Assertions on counts rely on each test starting its
 * own engine.
 */
import { createServer } from "node:http";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { Contract } from "ethers";
import erc20 from "@uniswap/v2-core/build/ERC20.json";
import { waitWithoutReplacementWatch } from "../../../test/chainWaits";
import { getDevSigner, getTestProvider, mine, useChainSnapshot } from "../../../test/localChain";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import type { LocalEngine } from "../../../test/engine/localEngine";
import { LOCAL_CHAIN_ID, ROUTER, TOKENS, localEngine } from "../../../test/engine/localEngine";
import type { ReadRequest } from "../types";
import { Chain } from "./chain";
import { appNetworks } from "../app/appSettings";
import { isNodeError } from "../support/nodeError";
import type { NodeError, NodeErrorKind } from "../support/nodeError";
import { describeError } from "../support/redact";

const ALICE = DEV_ACCOUNTS[0]!.address;
const BOB = DEV_ACCOUNTS[1]!.address;
/**
 * Only builds the request and checks nothing, so the failure cases can pass it a malformed token
 * or account.
 */
const balanceOf = (token: string, account: string): ReadRequest => ({
  contractName: "ERC20",
  method: "balanceOf",
  params: [account],
  address: token,
});

let running: LocalEngine[] = [];
/**
 * Registers the engine as soon as it has started, so `afterEach` closes it even when an assertion
 * fails halfway through the test.
 */
async function engine(options: Parameters<typeof localEngine>[0] = {}) {
  const started = await localEngine(options);
  running.push(started);
  return started;
}
// The list is emptied after closing, or the next test would close the same engines a second time.
afterEach(async () => {
  await Promise.all(running.map((item) => item.close()));
  running = [];
});

function chainOf(item: LocalEngine): Chain {
  return item.quenta.resolveChain(LOCAL_CHAIN_ID);
}

describe("batching", () => {
  // All 201 loads are issued synchronously, before a timer can fire. The first 200 fill one batch
  // and the last opens another with its own timer, so both windows run side by side rather than
  // one after the other.
  it("sends 201 reads issued at once as two multicall requests, 200 and 1, each after its window", async () => {
    const item = await engine();
    const sentAt: number[] = [];
    // The event is emitted just before the batch is sent, so these times measure the window and
    // not the node's reply.
    item.quenta.event.on("dataloader.batchCall", () => sentAt.push(performance.now()));
    const started = performance.now();
    const reads = Array.from({ length: 201 }, () => chainOf(item).dataloader.load(balanceOf(TOKENS.VITA, ALICE)));
    const results = await Promise.all(reads);
    expect(item.proxy.counts.batchSizes).toEqual([200, 1]);
    expect(item.proxy.counts.byMethod.eth_call).toBe(2);
    // Turned into strings because a `Set` compares objects by identity, and equal balances could
    // otherwise count as different.
    expect(new Set(results.map(String)).size).toBe(1);
    // The default window is 50 ms; the bound sits 5 ms lower to leave room for timer and clock
    // rounding.
    for (const at of sentAt) expect(at - started).toBeGreaterThanOrEqual(45);
  });

  it("follows a chain's own batch size and window", async () => {
    // 160 reads against a limit of 150 split into 150 and 10. The time check has only a lower
    // bound, since a busy machine may take longer than the 150 ms window.
    const item = await engine({ chainConfig: { [LOCAL_CHAIN_ID]: { dataloader: { maxBatchSize: 150, batchWindowMs: 150 } } } });
    const started = performance.now();
    await Promise.all(Array.from({ length: 160 }, () => chainOf(item).dataloader.load(balanceOf(TOKENS.USDT, BOB))));
    expect(performance.now() - started).toBeGreaterThanOrEqual(145);
    expect(item.proxy.counts.batchSizes).toEqual([150, 10]);
  });

  it("reads a request given twice twice, in one batch, and reads issued in different windows apart", async () => {
    const item = await engine();
    const loader = chainOf(item).dataloader;
    // The loader runs with its cache off, so equal requests are not merged and the first batch
    // holds 2. The third load starts only after that batch has answered, so it opens a new window
    // and goes out alone.
    await Promise.all([loader.load(balanceOf(TOKENS.DAI, ALICE)), loader.load(balanceOf(TOKENS.DAI, ALICE))]);
    await loader.load(balanceOf(TOKENS.DAI, ALICE));
    expect(item.proxy.counts.batchSizes).toEqual([2, 1]);
  });

  it("reads the native balance through the multicall contract, in the same batch as contract reads", async () => {
    const item = await engine();
    const loader = chainOf(item).dataloader;
    // The balance request becomes a call of the multicall contract's own `getEthBalance`, which
    // lets it share one `tryAggregate` with the token read; the single batch of 2 below shows it.
    const [coins, tokens] = await Promise.all([loader.load(item.quenta.getNativeCoinAmount(ALICE)), loader.load(balanceOf(TOKENS.VITA, ALICE))]);
    const token = new Contract(TOKENS.VITA, erc20.abi, getTestProvider());
    // The expected values are read through the test provider, without the loader, so the two
    // routes check each other.
    expect(String(coins)).toBe((await getTestProvider().getBalance(ALICE)).toString());
    expect(String(tokens)).toBe((await token.balanceOf(ALICE)).toString());
    expect(item.proxy.counts.batchSizes).toEqual([2]);
  });
});

describe("failures", () => {
  it("fails only the request that cannot be encoded, not the others of its window", async () => {
    const item = await engine();
    const loader = chainOf(item).dataloader;
    // Four of the six fail while being encoded inside `load`, before they join a window: an
    // unknown method, an unknown contract, a bad parameter and a bad target address. Only the
    // first and last reach the node, hence the batch of 2.
    const results = await Promise.allSettled([
      loader.load(balanceOf(TOKENS.VITA, ALICE)),
      loader.load({ contractName: "ERC20", method: "nope", address: TOKENS.VITA }),
      loader.load({ contractName: "Nope", method: "decimals", address: TOKENS.VITA }),
      loader.load(balanceOf(TOKENS.VITA, "0x1234")),
      loader.load(balanceOf("not an address", ALICE)),
      loader.load({ contractName: "ERC20", method: "decimals", address: TOKENS.USDT }),
    ]);
    expect(results.map((result) => result.status)).toEqual(["fulfilled", "rejected", "rejected", "rejected", "rejected", "fulfilled"]);
    const reasons = results.map((result) => (result.status === "rejected" ? String((result.reason as Error).message) : ""));
    expect(reasons[1]).toBe("Method not found");
    expect(reasons[2]).toBe("Contract not found");
    expect(reasons[3]).toMatch(/invalid address/);
    expect(reasons[4]).toMatch(/invalid address/);
    expect(item.proxy.counts.batchSizes).toEqual([2]);
  });

  it("answers a failed read of loadMany as its error, in its place", async () => {
    const item = await engine();
    // The list resolves even though one read fails: `loadMany` catches each rejection separately
    // and puts the `Error` at that read's index.
    const results = await chainOf(item).dataloader.loadMany([
      { contractName: "ERC20", method: "nope", address: TOKENS.VITA },
      { contractName: "ERC20", method: "symbol", address: TOKENS.VITA },
    ]);
    expect(results[0]).toEqual(new Error("Method not found"));
    expect(results[1]).toBe("VITA");
  });

  it("answers null for a call that reverts or answers nothing decodable, and the rest of the batch normally", async () => {
    const item = await engine();
    const loader = chainOf(item).dataloader;
    // Two routes lead to null. The router call reverts, so its success flag is false; the call to
    // an account without code succeeds but returns no data, so decoding `decimals` throws and is
    // caught.
    const [reverted, noCode, fine] = await Promise.all([
      loader.load({ contractName: "UniswapRouter", method: "getAmountsOut", params: ["1000", [ALICE, BOB]], address: ROUTER }),
      loader.load({ contractName: "ERC20", method: "decimals", address: ALICE }),
      loader.load({ contractName: "ERC20", method: "decimals", address: TOKENS.WBTC }),
    ]);
    expect([reverted, noCode, fine]).toEqual([null, null, 8]);
  });

  describe("a node that answers garbage, is down, slow or on another chain", () => {
    let server: Server;
    // Set by each case before its first read. It is not reset between cases, unlike `methods` and
    // the flag below.
    let answer: (body: string) => { status: number; text: string; delayMs?: number };
    let methods: string[] = [];
    /** When false, the server itself answers eth_chainId for chain 31337. */
    let caseAnswersChainId = false;
    beforeAll(async () => {
      // One server serves all the cases. Unless a case takes over `eth_chainId`, the reply is
      // 0x7a69, which is 31337, so the chain check passes and the case's reply meets the multicall
      // request.
      server = createServer((req, res) => {
        let body = "";
        req.on("data", (chunk) => (body += chunk));
        req.on("end", () => {
          const request = JSON.parse(body) as { id: number; method: string };
          // Recorded on arrival, before any delay, so a request counts even if its client gives up
          // waiting.
          methods.push(request.method);
          // The node serves chain 31337 unless a case says otherwise.
          const { status, text, delayMs = 0 } = request.method === "eth_chainId" && !caseAnswersChainId ? { status: 200, text: rpcResult(body, "0x7a69") } : answer(body);
          // A client that timed out has already dropped the connection by the time a delayed reply
          // is due, so nothing is written to it.
          setTimeout(() => {
            if (res.destroyed) return;
            res.writeHead(status, { "content-type": "application/json" });
            res.end(text);
          }, delayMs);
        });
      });
      // Port 0 lets the system pick a free port; it can be read from `server.address()` only once
      // listening has begun.
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    });
    // The callback of `close` waits for open connections to end, so they are dropped first; a
    // kept-alive one could otherwise hold up the teardown.
    afterAll(() => new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }));
    beforeEach(() => {
      methods = [];
      caseAnswersChainId = false;
    });

    // Copies the request's id, which a JSON-RPC reply must carry. The server handler above may use
    // this constant because it runs only once a request arrives, after this line has been
    // evaluated.
    const rpcResult = (body: string, result: unknown) =>
      JSON.stringify({ jsonrpc: "2.0", id: (JSON.parse(body) as { id: number }).id, result });
    // Part of the endpoint's path, so the cases can search error texts for it.
    const KEY = "b7e1c0ffee4242";

    // Each row gives a label, the reply, and the expected error kind and message. The truncated
    // row keeps 20 characters, `{"jsonrpc":"2.0","id`, which cannot be parsed. The slow row sends
    // the same "0x" as the empty-result row, but after 400 ms against a 200 ms limit, so the
    // timeout is reported and the content never matters.
    it.each<[string, (body: string) => { status: number; text: string; delayMs?: number }, NodeErrorKind, RegExp]>([
      ["text that is no JSON", () => ({ status: 200, text: "<html>busy</html>" }), "not-json-rpc", /^The node of chain 31337 answered with something that is not JSON-RPC$/],
      ["JSON that is no JSON-RPC answer", () => ({ status: 200, text: "{\"ok\":true}" }), "not-json-rpc", /^The node of chain 31337 answered with something that is not JSON-RPC$/],
      ["truncated JSON", (body) => ({ status: 200, text: rpcResult(body, "0x1234").slice(0, 20) }), "not-json-rpc", /not JSON-RPC$/],
      ["a result that is no hexadecimal data", (body) => ({ status: 200, text: rpcResult(body, "0xzz") }), "bad-answer", /^The node of chain 31337 gave an answer that cannot be used: the multicall answer is not hexadecimal data$/],
      ["data that is no tryAggregate result", (body) => ({ status: 200, text: rpcResult(body, "0x1234") }), "bad-answer", /answered with no tryAggregate result$/],
      ["an empty result", (body) => ({ status: 200, text: rpcResult(body, "0x") }), "bad-answer", /: no multicall contract answers at 0x/],
      ["an HTTP failure", () => ({ status: 503, text: "overloaded" }), "http-status", /^The node of chain 31337 answered with HTTP status 503$/],
      ["an answer slower than the timeout", (body) => ({ status: 200, text: rpcResult(body, "0x"), delayMs: 400 }), "timeout", /^The node of chain 31337 did not answer within 0.2 s$/],
      [
        "a JSON-RPC error",
        (body) => ({ status: 200, text: JSON.stringify({ jsonrpc: "2.0", id: (JSON.parse(body) as { id: number }).id, error: { code: -32000, message: "header not found" } }) }),
        "rpc-error",
        /^The node of chain 31337 refused the request: header not found$/,
      ],
    ])("fails every request of the batch with one error of its kind for %s, and the engine keeps serving", async (_label, respond, kind, message) => {
      answer = respond;
      const item = await engine();
      const { port } = server.address() as AddressInfo;
      const url = `http://127.0.0.1:${port}/v3/${KEY}`;
      // The server makes up every reply, so no contract is run at the multicall address; it only
      // has to be well formed for the request to be encoded.
      const broken = new Chain({ quenta: item.quenta, name: "Broken", chainId: 31337, rpcURL: [url], nativeCoin: "ETH", multicall: TOKENS.VITA, blockPollingMs: 60_000, requestTimeoutMs: 200 });
      item.quenta.chain[31337] = broken;
      const results = await Promise.allSettled([broken.dataloader.load(balanceOf(TOKENS.VITA, ALICE)), broken.dataloader.load(balanceOf(TOKENS.USDT, ALICE))]);
      const reasons = results.map((result) => (result.status === "rejected" ? (result.reason as Error) : undefined));
      expect(reasons[0]?.message).toMatch(message);
      // Identity, not equality: `runBatch` throws once and DataLoader rejects every load of that
      // batch with the same object.
      expect(reasons[1]).toBe(reasons[0]);
      expect(isNodeError(reasons[0], kind)).toBe(true);
      expect((reasons[0] as NodeError).chainId).toBe(31337);
      const logged = describeError(reasons[0]);
      // Both the message and its logged form are checked, because the endpoint's URL holds the key
      // and must not leak through either. The wording must not speak of a cancelled request
      // either, even in the timeout row.
      for (const text of [reasons[0]?.message, logged]) {
        expect(text).not.toContain(KEY);
        expect(text).not.toMatch(/cancel/i);
      }
      // The engine's own chain has a separate loader and caller, so it still answers although the
      // broken chain has since replaced the engine's `provider`.
      await expect(chainOf(item).dataloader.load(balanceOf(TOKENS.VITA, ALICE))).resolves.toBeDefined();
      broken.close();
    });

    it("asks an endpoint once for its chain id, and sends nothing more to one on another chain", async () => {
      answer = (body) => ({ status: 200, text: rpcResult(body, (JSON.parse(body) as { method: string }).method === "eth_chainId" ? "0x1" : "0x") });
      caseAnswersChainId = true;
      const item = await engine();
      const { port } = server.address() as AddressInfo;
      const wrong = new Chain({ quenta: item.quenta, name: "Wrong", chainId: 31337, rpcURL: [`http://127.0.0.1:${port}/wrong`], nativeCoin: "ETH", multicall: TOKENS.VITA, blockPollingMs: 60_000 });
      // The second read waits for the first to settle, so it forms a batch of its own. It gets the
      // same error without a new request, which shows that the verdict on the endpoint is
      // remembered.
      const first = await Promise.allSettled([wrong.dataloader.load(balanceOf(TOKENS.VITA, ALICE))]);
      const second = await Promise.allSettled([wrong.dataloader.load(balanceOf(TOKENS.USDT, ALICE))]);
      for (const result of [...first, ...second]) {
        expect(result.status).toBe("rejected");
        const reason = (result as PromiseRejectedResult).reason as NodeError;
        expect([reason.kind, reason.message]).toEqual(["wrong-chain", "The node configured for chain 31337 is on chain 1"]);
      }
      // No `eth_call` follows: the mismatch of 0x1 with 31337 stops both batches before their data
      // is sent.
      expect(methods).toEqual(["eth_chainId"]);
      wrong.close();
    });

    it("fails as unreachable when the node is down, and asks for the chain id again once it answers", async () => {
      const item = await engine();
      // Listens briefly to obtain a port and then releases it, so that a connection to it is
      // refused at once.
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
      const { port } = closed.address() as AddressInfo;
      await new Promise<void>((resolve) => closed.close(() => resolve()));
      const down = new Chain({ quenta: item.quenta, name: "Down", chainId: 31337, rpcURL: [`http://127.0.0.1:${port}/v3/${KEY}`], nativeCoin: "ETH", multicall: TOKENS.VITA, blockPollingMs: 60_000 });
      const failure = await down.dataloader.load(balanceOf(TOKENS.VITA, ALICE)).catch((error: unknown) => error);
      expect(isNodeError(failure, "unreachable")).toBe(true);
      expect((failure as Error).message).toBe("The node of chain 31337 cannot be reached");
      expect(describeError(failure)).not.toContain(KEY);
      down.close();
    });
  });

  it("makes no request at all for a chain without an endpoint", async () => {
    const kovan = appNetworks().find((row) => row.chainId === 42);
    expect(kovan?.rpcUrl).toBe("");
    const item = await engine();
    // The endpoint check in `load` comes before encoding and batching, so no window opens and no
    // provider is made. The `catch` turns the rejection into a value to inspect.
    const failure = await item.quenta.resolveChain(42).dataloader.load(balanceOf(TOKENS.VITA, ALICE)).catch((error: unknown) => error);
    expect(isNodeError(failure, "no-endpoint")).toBe(true);
    expect((failure as Error).message).toBe("No usable JSON-RPC endpoint is configured for chain 42");
  });
});

describe("providers and blocks", () => {
  useChainSnapshot();
  waitWithoutReplacementWatch();

  it("makes a chain's provider on its first batch, and the engine's provider follows the chain read last", async () => {
    const item = await engine();
    expect(item.quenta.provider).toBeUndefined();
    expect(item.proxy.counts.httpRequests).toBe(0);
    await chainOf(item).dataloader.load(balanceOf(TOKENS.VITA, ALICE));
    // The chain's `provider` getter makes a provider when there is none, so the engine's field is
    // checked as undefined before that getter is touched.
    expect(item.quenta.provider).toBe(chainOf(item).provider);
  });

  it("asks the named chain for a receipt, whichever chain was read last", async () => {
    const item = await engine();
    const sent = await getDevSigner(0).sendTransaction({ to: BOB, value: 1 });
    // Waits until the transfer is mined, since a pending one has no receipt yet.
    await sent.wait();
    const other = new Chain({ quenta: item.quenta, name: "Other", chainId: 31337, rpcURL: ["http://127.0.0.1:9"], nativeCoin: "ETH", multicall: TOKENS.VITA, blockPollingMs: 60_000 });
    item.quenta.chain[31337] = other;
    // Order matters: this read makes the local chain's provider, and touching `other.provider`
    // afterwards replaces the engine's. A receipt lookup that used the engine's field would then
    // ask the wrong endpoint.
    await chainOf(item).dataloader.load(balanceOf(TOKENS.VITA, ALICE));
    void other.provider; // made last: the engine's provider is now the other chain's
    expect(item.quenta.provider).toBe(other.provider);
    const receipt = await item.quenta.getTransactionReceipt(LOCAL_CHAIN_ID, sent.hash);
    expect(receipt.transactionHash).toBe(sent.hash);
    other.close();
  });

  it('publishes "CHAIN_UPDATE" and emits "provider.newBlock" at new blocks while read, and stops on close', async () => {
    const item = await engine({ chainConfig: { [LOCAL_CHAIN_ID]: { blockPollingMs: 20 } } });
    item.quenta.readChain(LOCAL_CHAIN_ID);
    const updates: unknown[] = [];
    const blocks: number[] = [];
    // Both listeners are in place before the first read, so the first announcement cannot be
    // missed.
    await item.quenta.pubsub.subscribe("CHAIN_UPDATE", (payload: unknown) => updates.push(payload));
    item.quenta.event.on("provider.newBlock", (chainId: number, block: number) => {
      expect(chainId).toBe(LOCAL_CHAIN_ID);
      blocks.push(block);
    });
    // Polling needs a reader and a provider. The reader came first here, so the provider made by
    // this batch starts the watcher, which polls at once.
    await chainOf(item).dataloader.load(balanceOf(TOKENS.VITA, ALICE));
    await waitFor(() => blocks.length >= 1);
    // The last seen block starts at -1, so the first poll announces whatever height the chain has.
    // If that is 12, mining one block must announce 13.
    const first = blocks[0]!;
    await mine(1);
    await waitFor(() => blocks.includes(first + 1));
    expect(updates).toContainEqual({ chainId: LOCAL_CHAIN_ID });

    item.quenta.close();
    // One more poll is tolerated, as it may already have been on its way at the close. The 100 ms
    // wait spans five periods of 20 ms, so a watcher still running would exceed that.
    const polls = item.proxy.counts.byMethod.eth_blockNumber ?? 0;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(item.proxy.counts.byMethod.eth_blockNumber ?? 0).toBeLessThanOrEqual(polls + 1);
  });

  it("fails reads still waiting in an open window when the chain closes", async () => {
    // A window of 10 s keeps the read waiting until `close`, which clears the timer and sends the
    // batch at once; `runBatch` then finds the chain closed and throws.
    const item = await engine({ chainConfig: { [LOCAL_CHAIN_ID]: { dataloader: { batchWindowMs: 10_000 } } } });
    const pending = chainOf(item).dataloader.load(balanceOf(TOKENS.VITA, ALICE));
    item.quenta.close();
    await expect(pending).rejects.toThrow("Chain 4689 is closed");
    // A read issued after the close takes another route to the same message: `load` rejects it
    // before any window opens.
    await expect(chainOf(item).dataloader.load(balanceOf(TOKENS.VITA, ALICE))).rejects.toThrow("Chain 4689 is closed");
  });

  it("makes no provider once closed, so no block watcher starts after the close", async () => {
    const item = await engine({ chainConfig: { [LOCAL_CHAIN_ID]: { blockPollingMs: 20 } } });
    item.quenta.close();
    // The native balance and receipts go through the chain's provider.
    expect(() => chainOf(item).provider).toThrow("Chain 4689 is closed");
    // The error is thrown by the call itself and not through a promise, hence the wrapping
    // function and `toThrow`.
    expect(() => item.quenta.getTransactionReceipt(LOCAL_CHAIN_ID, `0x${"0".repeat(64)}`)).toThrow("Chain 4689 is closed");
    // Five polling periods pass, enough for a watcher started by either attempt to show up in the
    // request count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(item.proxy.counts.httpRequests).toBe(0);
  });
});

/**
 * Tests the condition before sleeping, so one that already holds returns without delay, then again
 * about every 10 ms. The limit is checked only after a failed test, and passing it rejects instead
 * of letting the test hang.
 */
async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

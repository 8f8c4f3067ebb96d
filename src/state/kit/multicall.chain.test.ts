/*
 * Runs batched contract reads against the seeded test network and checks each request's outcome,
 * its place in the list, what its holder received and how many eth_calls were spent. A spy on the
 * provider's `send` does the counting; where a test needs a certain answer or failure, the
 * provider's `call` is replaced instead. The last group sends the same requests twice, once with
 * the plain ABI and once with an Interface built from it, and compares the two sets of outcomes.
 */
import { ethers } from "ethers";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { standInNodeUrl } from "../../../test/standInNodes";
import { isNodeError } from "../../engine/support/nodeError";
import { devShareOf, makeTestNetwork, seededTokenAddress } from "../../../test/walletTestNetwork";
import { BigNumberState } from "../primitives";
import { ERC20_ABI } from "../tokenState";
import * as abiCoderLoad from "./loadAbiCoder";
import { MAX_CALLS_PER_BATCH } from "./multicall";
import type { MulticallOutcome, MulticallRequest } from "./multicall";

const dev = (DEV_ACCOUNTS[0] as { address: string }).address;

// Setting the account also asks for its code; only the reads count here.
const ethCalls = (send: jest.SpyInstance) => send.mock.calls.filter(([method]) => method === "eth_call").length;

describe("multicall", () => {
  it("reads every call in one eth_call; a call that reverts or meets no code fails alone", async () => {
    const network = makeTestNetwork({ account: dev });
    const send = jest.spyOn(network.provider, "send");
    // Each holder starts out loading, so one that still loads after the batch was handed no
    // result.
    const holders = { vita: new BigNumberState({ loading: true }), usdt: new BigNumberState({ loading: true }), none: new BigNumberState({ loading: true }), reverted: new BigNumberState({ loading: true }) };
    const outcomes = await network.multicall([
      { address: seededTokenAddress("VITA"), abi: ERC20_ABI, method: "balanceOf", params: [dev], handler: holders.vita },
      // The multicall contract holds no USDT, so this transfer reverts inside the batch.
      { address: seededTokenAddress("USDT"), abi: ERC20_ABI, method: "transfer", params: [dev, 1], handler: holders.reverted },
      { address: "0x000000000000000000000000000000000000dEaD", abi: ERC20_ABI, method: "balanceOf", params: [dev], handler: holders.none },
      { address: seededTokenAddress("USDT"), abi: ERC20_ABI, method: "balanceOf", params: [dev], handler: holders.usdt },
    ]);
    // The two failures arise differently: the transfer comes back marked as failed, while the
    // address without code counts as a successful call whose empty answer cannot be decoded.
    expect(outcomes.map((outcome) => outcome.success)).toEqual([true, false, false, true]);
    expect(holders.vita.value.toFixed()).toBe(devShareOf("VITA").toString());
    expect(holders.usdt.value.toFixed()).toBe(devShareOf("USDT").toString());
    expect([holders.reverted.loading, holders.none.loading]).toEqual([true, true]);
    // Requests written by hand and requests encoded by ethers share one batch, and decoding an
    // answer with ethers' coder asks the node nothing more.
    expect(ethCalls(send)).toBe(1);
  });

  it("splits a long list into batches of the batch size", async () => {
    const network = makeTestNetwork({ account: dev });
    const send = jest.spyOn(network.provider, "send");
    const read = { address: seededTokenAddress("DAI"), abi: ERC20_ABI, method: "balanceOf", params: [dev] };
    // One call over the limit: 1,101 requests are cut into batches of 1,100 and 1. Equal requests
    // are not merged, or a single eth_call would do.
    const outcomes = await network.multicall(Array.from({ length: MAX_CALLS_PER_BATCH + 1 }, () => read));
    expect(outcomes.every((outcome) => outcome.success)).toBe(true);
    expect(ethCalls(send)).toBe(2);
  });

  it("keeps the batches that were answered when another batch fails, and sends the batches side by side", async () => {
    const network = makeTestNetwork({ account: dev });
    const provider = network.provider;
    // Taken before the spy replaces the method; calling `provider.call` from inside the mock would
    // run the mock again.
    const call = provider.call.bind(provider);
    let inFlight = 0;
    let mostInFlight = 0;
    let batch = 0;
    jest.spyOn(provider, "call").mockImplementation(async (request) => {
      // Numbered on entry, before the wait, so that 1 stands for the batch sent second, whichever
      // is answered first.
      const mine = batch++;
      inFlight++;
      // Sent one after the other, the first batch would have left the count before the second
      // joined it, and the peak would stay at 1.
      mostInFlight = Math.max(mostInFlight, inFlight);
      try {
        // Both batches are sent before either is answered; the second one fails.
        await new Promise((resolve) => setTimeout(resolve, 20));
        if (mine === 1) throw new Error("the node dropped the request");
        return await call(request);
      } finally {
        inFlight--;
      }
    });
    // 1,102 holders make one full batch of 1,100, which is answered, and a second of 2, which
    // fails.
    const balances = Array.from({ length: MAX_CALLS_PER_BATCH + 2 }, () => new BigNumberState({ loading: true }));
    const outcomes = await network.multicall(
      balances.map((handler) => ({ address: seededTokenAddress("DAI"), abi: ERC20_ABI, method: "balanceOf", params: [dev], handler })),
    );
    expect(mostInFlight).toBe(2);
    expect(outcomes.slice(0, MAX_CALLS_PER_BATCH).every((outcome) => outcome.success)).toBe(true);
    expect(balances[0]?.value.toFixed()).toBe(devShareOf("DAI").toString());
    // A batch that fails whole gives its error to each of its calls, so both requests past the
    // first 1,100 carry the same node failure. The promise still resolves, because one batch was
    // answered.
    const failed = outcomes.slice(MAX_CALLS_PER_BATCH).map((outcome) => (outcome.success ? undefined : outcome.error));
    expect(failed.map((error) => [isNodeError(error, "rpc-error"), error?.message])).toEqual([
      [true, "The node of chain 4689 refused the request: the node dropped the request"],
      [true, "The node of chain 4689 refused the request: the node dropped the request"],
    ]);
    // Only a successful outcome reaches its handler, so these two holders keep their loading state
    // for a later read.
    expect(balances.slice(MAX_CALLS_PER_BATCH).map((balance) => balance.loading)).toEqual([true, true]);
  });

  // The two are refused at different steps: the address is checked before anything is encoded,
  // while the unknown method gets as far as ethers' coder, whose error is caught for that request
  // alone.
  it.each([
    ["no 0x address", { address: "zv1nope", method: "balanceOf" }],
    ["a method its ABI lacks", { address: seededTokenAddress("VITA"), method: "mint" }],
  ])("fails a request with %s alone, without sending it", async (_case, bad) => {
    const network = makeTestNetwork({ account: dev });
    const send = jest.spyOn(network.provider, "send");
    const balance = new BigNumberState({ loading: true });
    const outcomes = await network.multicall([
      { ...bad, abi: ERC20_ABI, params: [dev] },
      { address: seededTokenAddress("VITA"), abi: ERC20_ABI, method: "balanceOf", params: [dev], handler: balance },
    ]);
    // The good read is second in the list but first in the batch, since the bad one is dropped
    // before sending. Each encoded call keeps its request's index, which puts the outcome back in
    // its place.
    expect(outcomes.map((outcome) => outcome.success)).toEqual([false, true]);
    expect(balance.value.toFixed()).toBe(devShareOf("VITA").toString());
    expect(ethCalls(send)).toBe(1);
  });

  it("sends nothing for a list without a usable request", async () => {
    const network = makeTestNetwork({ account: dev });
    const send = jest.spyOn(network.provider, "send");
    // With no call left to send there are no batches, and that must not count as every batch
    // having failed: the promise resolves with the request's own error instead of rejecting.
    const outcomes = await network.multicall([{ address: "0x12", abi: ERC20_ABI, method: "balanceOf", params: [dev] }]);
    expect(outcomes).toEqual([{ success: false, error: expect.any(Error) }]);
    expect(ethCalls(send)).toBe(0);
  });

  // Encodes an answer in the contract's own form, so that the row with two results for one call is
  // wrong in its count and nothing else.
  const tryAggregate = new ethers.utils.Interface(["function tryAggregate(bool, tuple(address, bytes)[]) returns (tuple(bool, bytes)[])"]);
  // Each answer gets one check further than the row before: not hexadecimal at all, then
  // hexadecimal but too short for a result, then a readable result of the wrong length.
  it.each<[string, string, RegExp]>([
    ["no hexadecimal data", "0xzz", /: the multicall answer is not hexadecimal data$/],
    ["data that is no tryAggregate result", "0x1234", /answered with no tryAggregate result$/],
    ["the answers of two calls", tryAggregate.encodeFunctionResult("tryAggregate", [[[true, "0x"], [true, "0x"]]]), /: the multicall contract answered 2 of 1 calls$/],
  ])("rejects a batch answered with %s as an answer that cannot be used", async (_case, answer, message) => {
    const network = makeTestNetwork({ account: dev });
    jest.spyOn(network.provider, "call").mockResolvedValue(answer);
    // The single batch is also every batch, so its failure rejects the whole read. The catch turns
    // the rejection into a value; had the read resolved, `failure` would be a list of outcomes and
    // the next check would fail.
    const failure = await network.multicall([{ address: seededTokenAddress("DAI"), abi: ERC20_ABI, method: "balanceOf", params: [dev] }]).catch((error: unknown) => error);
    expect(isNodeError(failure, "bad-answer")).toBe(true);
    expect((failure as Error).message).toMatch(message);
  });

  it("rejects with a clear error where no multicall contract is deployed", async () => {
    const network = makeTestNetwork({ account: dev });
    // The local node stands in for chain 1, whose Multicall2 address holds no code here.
    network.updateProvider(await standInNodeUrl(1), 1);
    const read = { address: seededTokenAddress("DAI"), abi: new ethers.utils.Interface(ERC20_ABI), method: "balanceOf", params: [dev] };
    const failure = await network.multicall([read]).catch((error: unknown) => error);
    // A call to an address without code does not fail at the node but returns empty data. The
    // missing contract is therefore noticed from the answer, and the kind is "bad-answer", not
    // "rpc-error".
    expect(isNodeError(failure, "bad-answer")).toBe(true);
    expect((failure as Error).message).toBe(
      "The node of chain 1 gave an answer that cannot be used: no multicall contract answers at 0x5ba1e12693dc8f9c48aad8770482f4739beed696",
    );
  });
});

describe("the token list's reads", () => {
  const spender = (DEV_ACCOUNTS[1] as { address: string }).address;
  // Reduces an outcome to what can be compared between two runs. The cause's text is kept because
  // the outer message can be the same for different refusals underneath.
  const asRead = (outcome: MulticallOutcome) =>
    outcome.success ? { result: outcome.result } : { error: outcome.error.message, cause: (outcome.error.cause as Error | undefined)?.message };
  // The same requests through the ABI's own Interface: ethers' coder throughout.
  const throughEthers = async (requests: MulticallRequest[]) => {
    const iface = new ethers.utils.Interface(ERC20_ABI);
    // Only the ABI is swapped; address, method and parameters stay the same, so a difference in
    // outcome can only come from the coder.
    return makeTestNetwork({ account: dev }).multicall(requests.map((request) => ({ ...request, abi: iface })));
  };

  it("read balances, allowances and the supply without ethers' coder, as it reads them", async () => {
    // The lower-case addresses and the absent `params` are deliberate variations: these too must
    // be written without ethers' coder.
    const requests: MulticallRequest[] = [
      { address: seededTokenAddress("VITA"), abi: ERC20_ABI, method: "balanceOf", params: [dev] },
      { address: seededTokenAddress("USDT").toLowerCase(), abi: ERC20_ABI, method: "allowance", params: [dev, spender.toLowerCase()] },
      { address: seededTokenAddress("DAI"), abi: ERC20_ABI, method: "totalSupply" },
    ];
    // The spy still calls through. It is checked and restored before the comparison run below,
    // which does need the coder.
    const load = jest.spyOn(abiCoderLoad, "loadAbiCoder");
    let outcomes: MulticallOutcome[];
    try {
      outcomes = await makeTestNetwork({ account: dev }).multicall(requests);
      expect(load).not.toHaveBeenCalled();
    } finally {
      load.mockRestore();
    }
    // Without this check, two runs that failed in the same way would pass the comparison.
    expect(outcomes.every((outcome) => outcome.success)).toBe(true);
    expect(outcomes.map(asRead)).toStrictEqual((await throughEthers(requests)).map(asRead));
  });

  // Most rows need ethers to encode the call. The account without code differs: its call can be
  // written by hand, and only its empty answer is passed on to ethers' coder.
  it.each<[string, Omit<MulticallRequest, "abi">]>([
    ["another method", { address: seededTokenAddress("VITA"), method: "decimals" }],
    ["an account without code", { address: "0x000000000000000000000000000000000000dEaD", method: "balanceOf", params: [dev] }],
    ["an owner with a bad checksum", { address: seededTokenAddress("VITA"), method: "balanceOf", params: [dev.replace("f39F", "F39f")] }],
    ["an owner without 0x", { address: seededTokenAddress("VITA"), method: "balanceOf", params: [dev.slice(2)] }],
    ["a missing spender", { address: seededTokenAddress("VITA"), method: "allowance", params: [dev] }],
    ["a method the ABI lacks", { address: seededTokenAddress("VITA"), method: "mint", params: [dev] }],
  ])("leave %s to ethers' coder, with the outcome it gives", async (_, request) => {
    const requests: MulticallRequest[] = [
      { ...request, abi: ERC20_ABI },
      { address: seededTokenAddress("VITA"), abi: ERC20_ABI, method: "balanceOf", params: [dev] },
    ];
    const outcomes = await makeTestNetwork({ account: dev }).multicall(requests);
    // The plain read beside the odd request must succeed in every row, whether that request fails
    // or not.
    expect(outcomes[1]?.success).toBe(true);
    // No outcome is written down per row, as some of these reads succeed, `decimals` for one, and
    // others fail; the run through ethers sets what is expected, error texts and causes included.
    expect(outcomes.map(asRead)).toStrictEqual((await throughEthers(requests)).map(asRead));
  });
});

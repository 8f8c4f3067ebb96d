/*
 * Checks how a transaction request is built and how `sendTxV2` tells its caller what became of a
 * transaction, reading the results back from the test chain. Sends go through `helper.c.sendTxV2`,
 * which belongs to the root store built last, so a test builds its store before it sends, even
 * where it keeps nothing of it. What happened is then compared in several places: the promise, the
 * three mock callbacks, the allowance or balance on the chain, and the store's ticker. Ticker
 * values are expected as absolute 0 or 1, which holds only with a new store per test.
 */
import { ethers } from "ethers";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { faultProxiesPerTest } from "../../../test/faultProxy";
import { getTestProvider, getTestRpcUrl, useChainSnapshot } from "../../../test/localChain";
import { statuslessReceiptSigners, stopNodeOnceSent } from "../../../test/sentTransactions";
import { waitWithoutReplacementWatch } from "../../../test/chainWaits";
import { SIGNER_SOURCES, devShareOf, mineRevertingTransferFrom, seededTokenAddress } from "../../../test/walletTestNetwork";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { helper } from "../helper";
import { OutcomeUnknownError, TransactionRevertedError } from "./networkSigner";
import { MISSING_FIELDS_MESSAGE, buildRequest } from "./sendTx";
import { ERC20_ABI } from "../tokenState";

waitWithoutReplacementWatch();
useChainSnapshot({ perTest: true });
const startProxy = faultProxiesPerTest();

const erc20 = new ethers.utils.Interface(ERC20_ABI);
const weth = new ethers.utils.Interface(["function deposit() payable"]);
const dev = (DEV_ACCOUNTS[0] as { address: string }).address;
const recipient = (DEV_ACCOUNTS[2] as { address: string }).address;
const spender = "0x147CdAe2BF7e809b9789aD0765899c06B361C5cE";
/**
 * Reads go straight to the test provider, past the store's signer and any proxy, so they still
 * answer after a test has cut the store off from its node.
 */
const token = (symbol: string) => new ethers.Contract(seededTokenAddress(symbol), ERC20_ABI, getTestProvider());

function callbacks() {
  return { onSent: jest.fn(), onSuccess: jest.fn(), onError: jest.fn() };
}

describe("buildRequest", () => {
  const to = seededTokenAddress("VITA");
  // The number 0 and the text "0" part ways in `baseUnits`: 0 and "" return undefined and the
  // field is left out, while "0" becomes an amount object, which is truthy even at zero, so
  // `value` is set.
  it.each([
    ["the number 0 adds no value", { value: 0 }, { to, data: "0x", gasLimit: 0 }],
    ["an empty text adds no value", { value: "" }, { to, data: "0x", gasLimit: 0 }],
    ["the text 0 adds a value of 0", { value: "0" }, { to, data: "0x", gasLimit: 0, value: ethers.BigNumber.from(0) }],
    ["an amount and a gas price", { value: "1000000000000000000000", gasPrice: 7 }, { to, data: "0x", gasLimit: 0, value: ethers.BigNumber.from("1000000000000000000000"), gasPrice: ethers.BigNumber.from(7) }],
  ])("%s", (_case, amounts, request) => {
    expect(buildRequest({ address: to, data: "0x", ...amounts })).toEqual(request);
  });

  // The checks run in a fixed order: missing fields, address, data, value, gas price. Each row
  // therefore keeps the earlier fields valid, or an earlier message would hide the one it expects.
  // An empty address counts as missing, not as malformed.
  it.each([
    ["no data", { address: to }, MISSING_FIELDS_MESSAGE],
    ["an empty address", { address: "", data: "0x" }, MISSING_FIELDS_MESSAGE],
    ["a zv1 address", { address: "zv1353juv07fh07gq6t2mnugtd4xc79x59mdzq5m8", data: "0x" }, /must be a 0x address/],
    ["data that is no hex", { address: to, data: "transfer" }, /must be hexadecimal text/],
    ["a fractional value", { address: to, data: "0x", value: "1.5" }, /value must be a whole number/],
    ["a negative gas price", { address: to, data: "0x", gasPrice: -1 }, /gasPrice must be a whole number/],
    ["a value that is no number", { address: to, data: "0x", value: "lots" }, /value must be a whole number/],
  ])("refuses %s", (_case, options, message) => {
    expect(() => buildRequest(options)).toThrow(message);
  });
});

describe("sendTxV2", () => {
  it("is reached through helper.c, and sends through the chain state of the root store built last", async () => {
    const { god: earlier } = makeTestRootStore({ account: dev });
    // The order of the two builds matters: the second one overwrites `sendTxV2` on the shared
    // helper. Both spies still call through, so the approval is really mined and the receipt has a
    // status.
    const { god } = makeTestRootStore({ account: dev });
    const sentEarlier = jest.spyOn(earlier.eth.signer, "sendTransaction");
    const sent = jest.spyOn(god.eth.signer, "sendTransaction");
    const receipt = await helper.c.sendTxV2({ address: seededTokenAddress("VITA"), data: erc20.encodeFunctionData("approve", [spender, 1]) });
    expect(receipt.status).toBe(1);
    expect([sent.mock.calls.length, sentEarlier.mock.calls.length]).toEqual([1, 0]);
  });

  it("without data reports the missing fields through onError, rejects, and sends nothing", async () => {
    const { god } = makeTestRootStore({ account: dev });
    const send = jest.spyOn(god.eth.signer, "sendTransaction");
    const handlers = callbacks();
    // `buildRequest` throws before the signer is reached, yet inside the `try`, so one error
    // reaches both `onError` and the rejection.
    await expect(helper.c.sendTxV2({ address: seededTokenAddress("VITA"), ...handlers })).rejects.toThrow(MISSING_FIELDS_MESSAGE);
    expect(handlers.onError).toHaveBeenCalledWith(expect.objectContaining({ message: MISSING_FIELDS_MESSAGE }));
    expect(send).not.toHaveBeenCalled();
  });

  describe.each(SIGNER_SOURCES)("signing with %s", (_source, signers) => {
    it("sends an approval: sent with its hash, mined with success, and the ticker bumped", async () => {
      const { god } = makeTestRootStore({ account: dev, signers });
      const handlers = callbacks();
      // `chainId` is accepted but never read by `buildRequest`, so 4689 has no influence on where
      // this goes.
      const receipt = await helper.c.sendTxV2({
        address: seededTokenAddress("VITA"),
        data: erc20.encodeFunctionData("approve", [spender, 12345]),
        chainId: 4689,
        ...handlers,
      });
      const sent = handlers.onSent.mock.calls[0]?.[0]?.res as ethers.providers.TransactionResponse;
      expect(sent.hash).toBe(receipt.transactionHash);
      expect(handlers.onSuccess).toHaveBeenCalledWith({ res: receipt });
      expect(handlers.onError).not.toHaveBeenCalled();
      expect(receipt.status).toBe(1);
      expect(god.updateTicker.value).toBe(1);
      expect((await token("VITA").allowance(dev, spender)).toString()).toBe("12345");
    });

    it("reports a transaction that was mined but reverted through onError and rejects", async () => {
      const { god } = makeTestRootStore({ account: dev, signers });
      const handlers = callbacks();
      // Kept outside the callback because the callback has to finish as soon as the transaction is
      // sent, while this promise settles only after it is mined.
      let outcome: Promise<unknown> = Promise.resolve();
      await mineRevertingTransferFrom({ token: seededTokenAddress("VITA"), account: dev }, (request) =>
        new Promise<void>((sent) => {
          // This `onSent` replaces the mock from the spread and calls it by hand, so the call
          // count below still holds, then releases the waiting callback.
          outcome = helper.c.sendTxV2({ address: request.to, data: request.data, ...handlers, onSent: (context) => (handlers.onSent(context), sent()) });
          // A send that fails before `onSent` must release the callback too, or the test would
          // hang. The handler also keeps the rejection from counting as unhandled until the test
          // awaits `outcome`.
          outcome.catch(() => sent());
        }),
      );
      await expect(outcome).rejects.toBeInstanceOf(TransactionRevertedError);
      expect(handlers.onSent).toHaveBeenCalledTimes(1);
      expect(handlers.onSuccess).not.toHaveBeenCalled();
      expect(handlers.onError).toHaveBeenCalledWith(expect.objectContaining({ receipt: expect.objectContaining({ status: 0 }) }));
      // It was mined, and spent gas: readers reload all the same.
      expect(god.updateTicker.value).toBe(1);
    });
  });

  describe("a transaction whose outcome cannot be learned", () => {
    /** What sendTxV2 told of an approval of 777, and what the chain holds of it. */
    async function approvalOutcome(god: ReturnType<typeof makeTestRootStore>["god"]) {
      const handlers = callbacks();
      // Turns the rejection into a value that can be inspected. A send that resolves gives
      // undefined, which fails the next expectation.
      const failure = await helper.c
        .sendTxV2({ address: seededTokenAddress("VITA"), data: erc20.encodeFunctionData("approve", [spender, 777]), ...handlers })
        .then(() => undefined, (error: unknown) => error);
      expect(failure).toBeInstanceOf(OutcomeUnknownError);
      expect(handlers.onError).toHaveBeenCalledWith(failure);
      expect(handlers.onSuccess).not.toHaveBeenCalled();
      // It went out all the same, and may have moved balances: readers reload.
      const receipt = await getTestProvider().waitForTransaction((failure as OutcomeUnknownError).transactionHash);
      expect(receipt.status).toBe(1);
      expect((await token("VITA").allowance(dev, spender)).toString()).toBe("777");
      // One bump, whichever way the outcome was lost: either the signer rejects and `sendTxV2`
      // refreshes, or `minedReceipt` does. A rejected send never gets as far as `minedReceipt`.
      expect(god.updateTicker.value).toBe(1);
      // `onSent` is left to the tests: if the signer itself rejects with `OutcomeUnknownError`,
      // there is no response to hand to it.
      return handlers;
    }

    it.each(SIGNER_SOURCES)("is one whose node is lost once its hash is back (signing with %s)", async (_source, signers) => {
      const proxy = await startProxy(getTestRpcUrl());
      const { god } = makeTestRootStore({ account: dev, signers, rpcUrl: proxy.url, requestTimeoutMs: 1000 });
      // Has to be set up before the send, which happens inside `approvalOutcome`.
      stopNodeOnceSent(god.eth, proxy);
      await approvalOutcome(god);
    });

    it("is one mined with a receipt that carries no status", async () => {
      // The wait succeeds here, but a status that is neither 0 nor 1 takes the last check in
      // `minedReceipt`, so the response had already been passed to `onSent`.
      const { god } = makeTestRootStore({ account: dev, signers: statuslessReceiptSigners });
      const handlers = await approvalOutcome(god);
      expect(handlers.onSent).toHaveBeenCalledTimes(1);
    });
  });

  it("sends a transfer without bumping the ticker when autoRefresh is off", async () => {
    const { god } = makeTestRootStore({ account: dev });
    await helper.c.sendTxV2({ address: seededTokenAddress("USDT"), data: erc20.encodeFunctionData("transfer", [recipient, 250]), autoRefresh: false });
    expect(god.updateTicker.value).toBe(0);
    // The recipient starts with the same share as the dev account, so the sum is that share plus
    // the 250 sent.
    expect((await token("USDT").balanceOf(recipient)).toBigInt()).toBe(devShareOf("USDT") + 250n);
  });

  it("sends the native coin given as value", async () => {
    makeTestRootStore({ account: dev });
    const wzelv = seededTokenAddress("WZELV");
    const before = (await token("WZELV").balanceOf(dev)).toBigInt();
    await helper.c.sendTxV2({ address: wzelv, data: weth.encodeFunctionData("deposit"), value: "1000000000000000000" });
    // `deposit` takes no arguments, so the amount can only come from `value`. Gas is paid in the
    // native coin and leaves this token balance alone, hence the exact difference of 10^18.
    expect((await token("WZELV").balanceOf(dev)).toBigInt()).toBe(before + 10n ** 18n);
  });

  it("reports a transaction the node refuses to estimate through onError, before anything is sent", async () => {
    makeTestRootStore({ account: dev });
    const handlers = callbacks();
    // One base unit more than the account holds, the smallest amount that must fail.
    const tooMuch = erc20.encodeFunctionData("transfer", [recipient, devShareOf("DAI") + 1n]);
    await expect(helper.c.sendTxV2({ address: seededTokenAddress("DAI"), data: tooMuch, ...handlers })).rejects.toThrow(/exceeds balance/);
    expect(handlers.onSent).not.toHaveBeenCalled();
    expect(handlers.onError).toHaveBeenCalledTimes(1);
  });

  it.each(["onSent", "onSuccess"] as const)("does not count an exception of the caller's %s as a failed transaction", async (name) => {
    makeTestRootStore({ account: dev });
    // The computed key comes after the spread and replaces just the one mock under test; the other
    // two stay silent.
    const handlers = { ...callbacks(), [name]: jest.fn(() => { throw new Error("the screen broke"); }) };
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const receipt = await helper.c.sendTxV2({ address: seededTokenAddress("VITA"), data: erc20.encodeFunctionData("approve", [spender, 1]), ...handlers });
    expect(receipt.status).toBe(1);
    // Holds in both rows: a throwing `onSent` does not stop the later `onSuccess`, and a throwing
    // `onSuccess` has still been called once.
    expect(handlers.onSuccess).toHaveBeenCalledTimes(1);
    expect(handlers.onError).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(name), expect.any(Error));
    logged.mockRestore();
  });
});

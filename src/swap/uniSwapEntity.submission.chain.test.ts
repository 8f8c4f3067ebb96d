import { runInAction } from "mobx";
import { utils } from "ethers";
import { AppState } from "react-native";
import type { AppStateStatus } from "react-native";
import type { BigNumber as EthersBigNumber } from "ethers";
import { DEV_ACCOUNTS } from "../../dev/seed/accounts";
import { waitWithoutReplacementWatch } from "../../test/chainWaits";
import { getDevSigner, getTestProvider, increaseTime, latestTimestamp, useChainSnapshot } from "../../test/localChain";
import { liveSwapForm, useSwapTestStores } from "../../test/swapTestStores";
import { devKeySigners } from "../../test/walletTestNetwork";
import { ROUTER, TOKENS, routerInterface, tokenContract } from "../../test/engine/appLocalEngine";
import { hostBridgeStandIn } from "../platform/hostBridge";
import { toast } from "../platform/toast";
import type { SignerFactory } from "../state/kit/ethNetworkConfig";
import { MAX_UINT256 } from "../state/tokenState";

useChainSnapshot();
waitWithoutReplacementWatch();
const swapStore = useSwapTestStores();

/**
 * The approvals sent with `getDevSigner(2)` further down must come from this same account, or the
 * form would not see them as its own allowance.
 */
const SENDER = DEV_ACCOUNTS[2]!.address;
const provider = getTestProvider();
/**
 * Serves both as a foreign payee and as a foreign router; the tests need only that it is neither
 * SENDER nor ROUTER.
 */
const OTHER_ROUTER = "0x000000000000000000000000000000000000dEaD";
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Options that were not given are left out of the object rather than passed as undefined. The test
 * on `refreshMs` is against undefined, so a period of 0 would still be handed on.
 */
async function liveForm({ signers, refreshMs }: { signers?: SignerFactory; refreshMs?: number } = {}) {
  const form = await liveSwapForm(
    await swapStore({
      account: SENDER,
      ...(signers ? { signers } : {}),
      ...(refreshMs !== undefined ? { root: { trade: { refreshMs } } } : {}),
    }),
  );
  // Replaces the list of quote requests with a function that counts them at the moment of the
  // call, so a test can compare the number before and after a step.
  return { ...form, quotes: () => form.quotes().length };
}

const bridgeCalls = () => hostBridgeStandIn.getSnapshot().map((call) => call.name);
/**
 * Takes the oldest `popWaiting` since the last reset. If nothing was sent the result is undefined
 * in spite of the cast, so call it only after a submission that reached the waiting view.
 */
const sentHash = () => hostBridgeStandIn.getSnapshot().find((call) => call.name === "popWaiting")?.args[0] as string;
const balanceOf = async (address: string) => ((await tokenContract(address).balanceOf(SENDER)) as EthersBigNumber).toBigInt();

beforeEach(() => {
  hostBridgeStandIn.reset();
  toast.closeAll();
});

describe("swap submission on the local chain", () => {
  it("approves the router without limit on the first press and swaps on the second", async () => {
    const { root, model, token } = await liveForm();
    const vita = token("VITA");
    await model.onSelectFromToken(vita);
    await model.onSelectToToken(token("USDT"));
    await model.onChangeFromAmount("10");
    // The account has given the router no allowance for VITA yet, so the same button asks for an
    // approval first.
    expect(model.state).toMatchObject({ valid: true, msg: "Approve", needApprove: true });

    await model.onSubmit();
    expect(((await tokenContract(TOKENS.VITA).allowance(SENDER, ROUTER)) as EthersBigNumber).toString()).toBe(MAX_UINT256);
    // The form's own copy of the allowance must follow the chain, otherwise the next press would
    // approve again instead of swapping.
    expect(vita.allowanceForRouter.value.value.toFixed()).toBe(MAX_UINT256);
    // An approval does not open the host's waiting view: no `popWaiting` appears here, unlike
    // after the swap below.
    expect(bridgeCalls()).toEqual(["sendAnalyticEvent"]);
    expect(hostBridgeStandIn.getSnapshot()[0]?.args).toEqual(["action_rn_swap", {}]);
    // `onSubmit` has resolved, yet `approving` stays true while a new quote is fetched, and the
    // typed amount is kept for the second press.
    expect([model.approving.value, model.receiptLoading.value, model.fromAmount.format]).toEqual([true, false, "10"]);
    // The approval's refresh of the quote ends the busy look.
    expect(model.toValueLoading.value).toBe(true);
    // The press does not wait for that new quote, so the test polls for its end.
    while (model.toValueLoading.value) await settle(5);
    expect(model.approving.value).toBe(false);
    expect(model.state).toMatchObject({ valid: true, msg: "Swap" });

    const [vitaBefore, usdtBefore] = [await balanceOf(TOKENS.VITA), await balanceOf(TOKENS.USDT)];
    // Has to be read before the press: a successful swap sets `model.swap` to undefined.
    const minimum = BigInt(model.swap!.withSlippageAmount!);
    // Drops the approval's analytics event, so the call order checked below starts with the swap's
    // own event.
    hostBridgeStandIn.reset();
    await model.onSubmit();
    expect(vitaBefore - (await balanceOf(TOKENS.VITA))).toBe(10n * 10n ** 18n);
    expect((await balanceOf(TOKENS.USDT)) - usdtBefore >= minimum).toBe(true);
    // A swap tells the waiting view first and asks about tokens second; a wrap does it the other
    // way round. Calls after the third are not compared.
    expect(bridgeCalls().slice(0, 3)).toEqual(["sendAnalyticEvent", "popWaiting", "checkTokenNeedAddToMain"]);
    expect((await provider.getTransaction(sentHash())).to?.toLowerCase()).toBe(ROUTER.toLowerCase());
    // Success empties both amounts and the quote, while the chosen tokens stay selected.
    expect([model.fromAmount.format, model.toAmount.format, model.swap, model.receiptLoading.value]).toEqual(["", "", undefined, false]);
    expect(root.trade.settingModal.slippage.value).toBe("1.0");
    expect(model.fromToken?.symbol).toBe("VITA");

    // The host's main page lacks both tokens: the prompt opens, and its confirm hands them over.
    expect(model.addTokenIsOpen.value).toBe(true);
    expect(model.tokensNeedsToBeAdded.map((record) => record.symbol)).toEqual(["VITA", "USDT"]);
    model.addTokenToMainPage();
    expect(hostBridgeStandIn.getSnapshot().at(-1)).toEqual({ name: "addTokensToMain", args: [model.tokensNeedsToBeAdded] });
  });

  // The last column is the direction in which the WZELV balance moves: wrapping 1.5 adds 1.5
  // WZELV, unwrapping takes 1.5 away.
  it.each<[string, "ZELV" | "WZELV", "ZELV" | "WZELV", bigint]>([
    ["wraps", "ZELV", "WZELV", 1n],
    ["unwraps", "WZELV", "ZELV", -1n],
  ])("%s 1.5 coins through the wrapped-coin contract, checking the host's tokens before its waiting view", async (_case, from, to, sign) => {
    const { model, token } = await liveForm();
    await model.onSelectFromToken(token(from));
    await model.onSelectToToken(token(to));
    await model.onChangeFromAmount("1.5");
    // The unwrap case needs at least 1.5 WZELV in the account already, as it does not wrap any
    // itself.
    const before = await balanceOf(TOKENS.WZELV);
    await model.onSubmit();
    expect(toast.getSnapshot()).toEqual([]);
    // BigInt has no fractions, so 1.5 coins are written as 15 * 10^17 = 1500000000000000000 base
    // units.
    expect((await balanceOf(TOKENS.WZELV)) - before).toBe(sign * 15n * 10n ** 17n);
    expect(bridgeCalls()).toEqual(["sendAnalyticEvent", "checkTokenNeedAddToMain", "popWaiting"]);
    // Only the wrapped coin is put to the host; the native coin on the other side is left out of
    // the list.
    expect(hostBridgeStandIn.getSnapshot()[1]?.args[0]).toEqual([expect.objectContaining({ symbol: "WZELV", isEther: false })]);
    const sent = await provider.getTransaction(sentHash());
    // Encodes the expected calls from the two signatures alone, so the comparison does not lean on
    // the encoder that the form uses.
    const weth = new utils.Interface(["function deposit() payable", "function withdraw(uint256 wad)"]);
    expect(sent.to?.toLowerCase()).toBe(TOKENS.WZELV.toLowerCase());
    if (sign > 0n) {
      // `deposit` has no argument, so the amount travels as the transaction's value. `withdraw`
      // names the amount in its call data and must send a value of 0.
      expect([sent.data, sent.value.toString()]).toEqual([weth.encodeFunctionData("deposit"), "1500000000000000000"]);
    } else {
      expect([sent.data, sent.value.toString()]).toEqual([weth.encodeFunctionData("withdraw", ["1500000000000000000"]), "0"]);
    }
    expect([model.fromAmount.format, model.toAmount.format]).toEqual(["", ""]);
  });

  describe("a held quote", () => {
    // Short enough for several periods to pass in real time, since these tests use no fake timers.
    const REFRESH_MS = 300;
    /** The app-state listeners of the models alive now. */
    const appStateListeners = new Set<(state: AppStateStatus) => void>();
    const appGoes = (state: AppStateStatus) => appStateListeners.forEach((listener) => listener(state));
    beforeEach(() => {
      appStateListeners.clear();
      // Keeps the listeners in the set instead of registering them with React Native, so `appGoes`
      // can play a state change. `remove` deletes the same function, which makes the size of the
      // set show who has unsubscribed.
      jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
        const held = listener;
        appStateListeners.add(held);
        return { remove: () => appStateListeners.delete(held) };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it("is asked again every period while the form is unchanged, and no more once the model is disposed", async () => {
      const { model, token, quotes } = await liveForm({ refreshMs: REFRESH_MS });
      await model.onSelectFromToken(token("VITA"));
      await model.onSelectToToken(token("USDT"));
      await model.onChangeFromAmount("5");
      expect(quotes()).toBe(1);
      // Waits 300 * 3 + 200 = 1100 ms, room for three periods, but only one refresh beyond the
      // first quote is demanded, so a slow run still passes.
      await settle(REFRESH_MS * 3 + 200);
      const refreshed = quotes();
      expect(refreshed).toBeGreaterThanOrEqual(2);
      expect(model.fromAmount.format).toBe("5");
      const listening = appStateListeners.size;
      model.dispose();
      // Compared with the earlier size less one rather than with 0, so listeners held by anything
      // besides this model do not matter.
      expect(appStateListeners.size).toBe(listening - 1);
      // Two more periods pass; a timer that outlived `dispose` would raise the count here.
      await settle(REFRESH_MS * 2);
      expect(quotes()).toBe(refreshed);
    });

    it("rests in the background; a Swap pressed with an old quote asks again and sends call data that the chain still takes", async () => {
      const { model, token, engine, quotes } = await liveForm({ refreshMs: REFRESH_MS });
      await model.onSelectFromToken(token("ZELV"));
      await model.onSelectToToken(token("VITA"));
      await model.onChangeFromAmount("1");
      expect(quotes()).toBe(1);
      appGoes("background");
      // Two whole periods in the background must bring no request, so the quote is still the first
      // one when the button is pressed.
      await settle(REFRESH_MS * 2);
      expect(quotes()).toBe(1);
      // More than the quote's 120 s pass on chain; the quote's clock follows the chain.
      await increaseTime(600);
      // Block timestamps are in seconds and the quote clock is in milliseconds, hence the factor
      // 1000.
      engine.quoteClock.now = (await latestTimestamp()) * 1000;
      const vitaBefore = await balanceOf(TOKENS.VITA);
      await model.onSubmit();
      expect(toast.getSnapshot()).toEqual([]);
      // The second request comes from the press itself: the old quote is replaced before anything
      // is signed.
      expect(quotes()).toBe(2);
      expect((await balanceOf(TOKENS.VITA)) > vitaBefore).toBe(true);
      const sent = await provider.getTransaction(sentHash());
      const call = routerInterface.parseTransaction({ data: sent.data, value: sent.value });
      // Subtracting 1 turns the strict comparison into "not before": with a latest block at 1000,
      // a deadline of 1000 passes and 999 fails.
      expect(Number(call.args.deadline)).toBeGreaterThan((await latestTimestamp()) - 1);
    });
  });

  it("refuses to wrap an amount finer than a base unit instead of sending another amount", async () => {
    const { model, token } = await liveForm();
    await model.onSelectFromToken(token("ZELV"));
    await model.onSelectToToken(token("WZELV"));
    await model.onChangeFromAmount("0.0000000000000000015");
    // `value` counts base units: with 18 decimals the typed text is 1.5 units, which no
    // transaction can carry. Rounding would wrap 1 or 2 units instead, so the form turns invalid.
    expect(model.fromAmount.value.toFixed()).toBe("1.5");
    expect(model.state).toMatchObject({ valid: false, msg: "Too many decimals for this token" });
    await model.onSubmit();
    expect(bridgeCalls()).not.toContain("popWaiting");
    expect(model.fromAmount.format).toBe("0.0000000000000000015");
  });

  it("shows nothing for a cancelled signature and keeps the form to try again", async () => {
    const refusing: SignerFactory = (chainProvider, account) => {
      // Only `sendTransaction` is replaced; the rest of the signer keeps working, so the form
      // reaches the signature as usual and fails just there.
      const signer = devKeySigners(chainProvider, account);
      signer.sendTransaction = async () => {
        throw new Error("User cancelled the request");
      };
      return signer;
    };
    const { root, model, token } = await liveForm({ signers: refusing });
    // Differs from the 1.0 seen after a successful swap, so a form that was wrongly reset would
    // show.
    root.trade.settingModal.slippage.setValue("3.5");
    await model.onSelectFromToken(token("ZELV"));
    await model.onSelectToToken(token("VITA"));
    await model.onChangeFromAmount("1");
    expect(model.state.valid).toBe(true);
    const quotedAmount = model.toAmount.format;
    await model.onSubmit();
    expect(toast.getSnapshot()).toEqual([]);
    expect(bridgeCalls()).toEqual(["sendAnalyticEvent"]);
    expect([model.fromToken?.symbol, model.toToken?.symbol, model.fromAmount.format, model.toAmount.format]).toEqual(["ZELV", "VITA", "1", quotedAmount]);
    // The quote keeps its call data and the busy flag is off, so the user can press again at once.
    expect([model.swap?.data !== undefined, model.receiptLoading.value, root.trade.settingModal.slippage.value]).toEqual([true, false, "3.5"]);
  });

  it("keeps tokens, amounts and slippage after a swap that the router refuses on chain", async () => {
    const { root, model, token } = await liveForm();
    root.trade.settingModal.slippage.setValue("2.0");
    const vita = tokenContract(TOKENS.VITA).connect(getDevSigner(2));
    // Approved directly and mined before the token is selected, so the form finds the allowance
    // and offers Swap without an approval press.
    await (await vita.approve(ROUTER, MAX_UINT256)).wait();
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    await model.onChangeFromAmount("1");
    expect(model.state).toMatchObject({ valid: true, msg: "Swap" });
    const quotedAmount = model.toAmount.format;
    // The allowance goes on chain behind the form's back: the router cannot take the VITA.
    await (await vita.approve(ROUTER, 0)).wait();
    // Silences the log and records it, so the router's reason can be looked for below.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    await model.onSubmit();
    // The user reads what happened in their language; the router's own reason is in the log.
    expect(toast.getSnapshot().map((shown) => shown.title)).toEqual(["The token refused the transfer. Check your balance and approval of the token."]);
    // The reason must be logged exactly once, neither lost nor repeated.
    expect(warn.mock.calls.map(([line]) => String(line)).filter((line) => line.includes("TRANSFER_FROM_FAILED"))).toHaveLength(1);
    warn.mockRestore();
    expect(bridgeCalls()).not.toContain("checkTokenNeedAddToMain");
    expect(bridgeCalls()).not.toContain("popWaiting");
    expect([model.fromToken?.symbol, model.toToken?.symbol, model.fromAmount.format, model.toAmount.format]).toEqual(["VITA", "USDT", "1", quotedAmount]);
    expect([model.receiptLoading.value, root.trade.settingModal.slippage.value]).toEqual([false, "2.0"]);
  });

  it("refuses every other write of the form while a submission is under way, and sends one transaction", async () => {
    const { model, token } = await liveForm();
    await model.onSelectFromToken(token("ZELV"));
    await model.onSelectToToken(token("VITA"));
    await model.onChangeFromAmount("1");
    const before = await provider.getTransactionCount(SENDER);
    // Deliberately not awaited: the calls below have to arrive while this submission is still
    // open. The busy flag is already set when `onSubmit` returns its promise.
    const submitting = model.onSubmit();
    expect(model.receiptLoading.value).toBe(true);
    // `allSettled` collects all four outcomes. A write that went through would map to false below
    // and break the comparison with four error names.
    const refused = await Promise.allSettled([model.approve(token("USDT")), model.onWZELVWrap(), model._swap.call(), model._depositWZELV.call()]);
    expect(refused.map((outcome) => outcome.status === "rejected" && (outcome.reason as Error).name)).toEqual(Array(4).fill("SubmissionBusyError"));
    // A second press of the button, unlike the four writes above, resolves quietly instead of
    // rejecting; it must add no transaction.
    await model.onSubmit();
    await submitting;
    expect([(await provider.getTransactionCount(SENDER)) - before, bridgeCalls().filter((name) => name === "popWaiting").length]).toEqual([1, 1]);
    expect(model.receiptLoading.value).toBe(false);
  });

  it("mines a wrap whose signature came after the model was disposed, tells the host, and leaves the form as it was", async () => {
    // Two gates fix the order of events: `asked` opens when the model has reached the signer, and
    // `sign` lets the signer go on. Promise executors run at once, so both are assigned before
    // use.
    let sign!: () => void;
    const signed = new Promise<void>((resolve) => (sign = resolve));
    let asked!: () => void;
    const askedToSign = new Promise<void>((resolve) => (asked = resolve));
    const late: SignerFactory = (chainProvider, account) => {
      const signer = devKeySigners(chainProvider, account);
      // Holds the real method, bound to its signer, before it is overwritten; calling
      // `signer.sendTransaction` inside the replacement would call itself.
      const send = signer.sendTransaction.bind(signer);
      signer.sendTransaction = async (request) => {
        asked();
        await signed;
        return send(request);
      };
      return signer;
    };
    const { model, token } = await liveForm({ signers: late });
    await model.onSelectFromToken(token("ZELV"));
    await model.onSelectToToken(token("WZELV"));
    await model.onChangeFromAmount("1.5");
    const before = await balanceOf(TOKENS.WZELV);
    const submitting = model.onSubmit();
    await askedToSign;
    // Disposal falls exactly between the request for a signature and the signature.
    model.dispose();
    sign();
    await submitting;
    expect((await balanceOf(TOKENS.WZELV)) - before).toBe(15n * 10n ** 17n);
    // The host's waiting view still learns of the transaction; the closed form is not reset
    // and asks the host for nothing.
    expect(bridgeCalls()).toEqual(["sendAnalyticEvent", "popWaiting"]);
    expect([model.fromAmount.format, model.toAmount.format, model.addTokenIsOpen.value]).toEqual(["1.5", "1.5", false]);
    expect(toast.getSnapshot()).toEqual([]);
  });

  it("refuses a quote without call data, one that pays another account, and one that names another router", async () => {
    const { root, model, token } = await liveForm();
    await root.trade.InitUniswapRouter.call();
    // Sets the tokens directly instead of through the select handlers, so the form looks complete
    // and valid although its quote has no call data.
    runInAction(() => {
      model.fromToken = token("ZELV");
      model.toToken = token("VITA");
    });
    model.fromAmount.setFormat("1");
    model.toAmount.setFormat("1");
    expect(model.state.valid).toBe(true);
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    await model.onSubmit();
    expect(toast.getSnapshot()[0]?.title).toBe("Something went wrong. Please try again.");
    expect(String(warn.mock.calls.at(-1)?.[0])).toContain("chainId, address, data is required");

    // A quote made for another account would pay that account.
    await model.onChangeFromAmount("1");
    // Starts from a real quote and changes only its account, so the refusal can come from nothing
    // else.
    model.swap!.from = OTHER_ROUTER;
    // Clears the first refusal's toast; otherwise index 0 below would still show that one.
    toast.closeAll();
    await model.onSubmit();
    expect(toast.getSnapshot()[0]?.title).toBe("Something went wrong. Please try again.");
    expect(String(warn.mock.calls.at(-1)?.[0])).toContain(`the quote pays ${OTHER_ROUTER}`);
    warn.mockRestore();
    expect(bridgeCalls()).not.toContain("popWaiting");

    const usdt = token("USDT");
    runInAction(() => {
      model.swap = { provider: { address: OTHER_ROUTER, chainId: 4689 } };
    });
    // `approve` checks the router named by the quote and rejects to its caller, whereas `onSubmit`
    // above turned its errors into a toast.
    await expect(model.approve(usdt)).rejects.toThrow(/not this chain's router/);
    // A zero allowance shows that the refusal came before any approval was sent.
    expect(((await tokenContract(TOKENS.USDT).allowance(SENDER, OTHER_ROUTER)) as EthersBigNumber).isZero()).toBe(true);
  });

  // These spend nearly all of the account's coin, so they come last.
  it.each<[string, "WZELV" | "VITA"]>([
    ["swaps", "VITA"],
    ["wraps", "WZELV"],
  ])("MAX of the native coin holds back the network fee, so it %s the rest", async (_case, to) => {
    const { root, model, token } = await liveForm();
    await model.onSelectFromToken(token("ZELV"));
    await model.onSelectToToken(token(to));
    const balance = (await provider.getBalance(SENDER)).toBigInt();
    await model.onMaxFromAmount();
    // The amount is in base units, and `BigInt` throws on a fraction, so this also demands a whole
    // number.
    const sold = BigInt(model.fromAmount.value.toFixed());
    expect(sold > 0n && sold < balance).toBe(true);
    // What is held back is a network fee, not a share of the balance.
    expect(balance - sold < 10n ** 17n).toBe(true);
    // `formatEther` writes whole amounts as "5.0" while the form shows "5", so a trailing ".0" is
    // cut.
    expect(model.fromAmount.format).toBe(utils.formatEther(sold).replace(/\.0$/, ""));
    expect(model.state.valid).toBe(true);
    await model.onSubmit();
    expect(toast.getSnapshot()).toEqual([]);
    expect(bridgeCalls()).toContain("popWaiting");
    const sent = await provider.getTransaction(sentHash());
    expect(sent.value.toBigInt()).toBe(sold);
    // The balance ends below `balance - sold` because the network fee was paid as well, out of the
    // part held back.
    expect((await provider.getBalance(SENDER)).toBigInt() < balance - sold).toBe(true);
    expect(root.god.currentNetwork.account).toBe(SENDER);
  });

  it("MAX of the native coin never goes below 0 when the balance cannot pay the fee", async () => {
    const { root, model, token } = await liveForm();
    await model.onSelectFromToken(token("ZELV"));
    await model.onSelectToToken(token("WZELV"));
    // MAX reads the balance from the chain: 1000 base units there, far below any fee.
    await provider.send("anvil_setBalance", [SENDER, "0x3e8"]);
    // The balance was lowered after the tokens were selected, so a value remembered from then
    // would give a large amount here.
    await model.onMaxFromAmount();
    expect(root.god.Coin.balance.value.toFixed()).toBe("1000");
    // 1000 units less the fee would be negative; the result stops at 0, and an amount of 0 leaves
    // the form invalid.
    expect(model.fromAmount.value.toFixed()).toBe("0");
    expect(model.state.valid).toBe(false);
  });
});

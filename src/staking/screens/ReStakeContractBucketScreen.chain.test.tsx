// The NFT bucket restake against the liquid-staking contract on the local chain: the lock
// switch, a larger bucket type, the order of lock and expansion, and the refused choices.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { checksummed, zelvUnits } from "../../../test/staking/chainValues";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { toast } from "../../platform/toast";
import { useChainSnapshot } from "../../../test/localChain";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import type { RootStore } from "../../app/rootStore";
import { liquidStakingContractAddress } from "../contracts";
import { EXPAND_FUNCTION, LOCK_FUNCTION, RestakeModel, UNLOCK_FUNCTION } from "./ReStakeContractBucketModel";
import { ReStakeContractBucketScreen } from "./ReStakeContractBucketScreen";
import { followChainTime, renderStakingScreen, settledCalls, settleTransactionsAfterEach, useBucketScreenStore } from "../../../test/staking/stakingScreens";
import { nativeBalanceOf } from "./widgets/nativeBalance";

settleTransactionsAfterEach();
// Many tests lock, unlock or grow buckets 1 and 2, and each one assumes their seeded state, such
// as bucket 2 being unlocked with 100 ZELV for 30 days. Without a snapshot per test, the first
// lock of bucket 2 would break the tests after it.
useChainSnapshot({ perTest: true });

const DEV1 = STAKING_ACCOUNTS.dev1;
const LIQUID = checksummed(liquidStakingContractAddress(4689));
const zelv = (whole: number) => zelvUnits(whole);
/**
 * Durations go to the expansion as a block count in text, at 17280 blocks a day: 91 days become
 * "1572480". The lock call takes its block count as a number, so its test doesn't use this helper.
 */
const days = (n: number) => String(n * 17280);
/**
 * The tests compare the whole list in order, so an extra navigation fails them just as a missing
 * one does.
 */
const bridgeNames = () => hostBridgeStandIn.getSnapshot().map((call) => call.name);
const byId = (testID: string) => screen.getByTestId(testID);

// The offered types: 100 ZELV (30, 91 days), 1000 ZELV (30, 91 days), 10000 ZELV (91 days).
const TYPE = {
  "100/30": [0, 0],
  "100/91": [0, 1],
  "1000/30": [1, 0],
  "1000/91": [1, 1],
  "10000/91": [2, 0],
} as const;

let store: RootStore;

// The helpers below read `store` when they are called, so they use the one this callback handed
// over last.
useBucketScreenStore(DEV1, (made) => (store = made));

/**
 * Throws on an unknown key, so a wrong name fails here with the key in the message and not later
 * inside a spy.
 */
const liquidState = (key: string) => {
  const state = store.bucketManager.liquidContractState[key];
  if (!state) throw new Error(`no state ${key}`);
  return state;
};

/** Draws the screen and waits for the wallet balance and the bucket types it loads. */
async function open(tokenId: number) {
  // Both spies must be in place before the screen is drawn, because drawing it starts the two
  // loads.
  const balanceLoads = jest.spyOn(store.god.eth, "loadBalance");
  // Spied on the prototype because the model doesn't exist yet: the screen builds it while
  // rendering, and its constructor calls this method at once.
  const typeLoads = jest.spyOn(RestakeModel.prototype, "loadBucketTypes");
  const view = renderStakingScreen(ReStakeContractBucketScreen, { bucket_index: tokenId, contract_address: LIQUID }, store);
  await settledCalls(balanceLoads);
  await settledCalls(typeLoads);
  balanceLoads.mockRestore();
  typeLoads.mockRestore();
  // Confirm compares the chosen amount with this balance, so a test that went on during the load
  // could be refused for the wrong reason.
  expect(nativeBalanceOf(store).balance.loading).toBe(false);
  return view;
}

/**
 * Goes through the real picker. A duration index counts within its amount group, so the amount is
 * pressed first: "10000/91" is duration 0 because that group offers only 91 days, while "100/91"
 * is duration 1.
 */
function choose(type: keyof typeof TYPE) {
  const [amount, duration] = TYPE[type];
  fireEvent.press(byId("restake-stake-box"));
  fireEvent.press(byId(`bucket-type-picker-view-amount-${amount}`));
  fireEvent.press(byId(`bucket-type-picker-view-duration-${duration}`));
  fireEvent.press(byId("bucket-type-picker-confirm"));
}

/** Presses Confirm and waits until every transaction it sent (a lock and its expansion) is mined and reported. */
async function confirm() {
  // The model's `confirm` promise covers the lock, the wait for it and the expansion, so settling
  // this one call settles the whole chain. It also serves tests where the button is disabled and
  // the press does nothing.
  const confirmations = jest.spyOn(RestakeModel.prototype, "confirm");
  fireEvent.press(byId("restake-confirm"));
  await settledCalls(confirmations);
  confirmations.mockRestore();
}

/**
 * Compares the list of busy keys with an empty one, so a failure names the transaction state that
 * is still loading.
 */
function idle() {
  expect([LOCK_FUNCTION, UNLOCK_FUNCTION, EXPAND_FUNCTION].filter((key) => liquidState(key).loading.value)).toEqual([]);
}

/**
 * Reads the result back from the chain instead of trusting the screen. The reload also replaces
 * the bucket's record, which makes an open model drop its choice, so a test must check chosen
 * values before calling this.
 */
async function reloaded(tokenId: number) {
  await followChainTime();
  await act(() => store.bucketManager.getCompositeBucketsByVoter(DEV1));
  return store.bucketManager.getBucket(tokenId, LIQUID);
}

describe("ReStakeContractBucket", () => {
  it("shows the bucket as it is, with Confirm disabled until something changes", async () => {
    await open(2);
    expect(byId("navigation-bar-title")).toHaveTextContent("Restake");
    expect(byId("restake-bucket-index")).toHaveTextContent("No.2");
    expect(byId("restake-notice-text")).toHaveTextContent(/^Notice: You can only increase the stake amount or duration/);
    expect(byId("restake-stake-text")).toHaveTextContent("100 ZELV, 30 days");
    expect(byId("restake-balance")).toHaveTextContent(/^Your wallet balance: [\d,.]+ ZELV$/);
    expect(byId("restake-lock-switch").props.value).toBe(false);
    expect(byId("restake-confirm")).toBeDisabled();
  });

  it("locks an unlocked bucket and goes back to the stake root", async () => {
    const lock = jest.spyOn(liquidState(LOCK_FUNCTION), "call");
    await open(2);
    // Kept as raw text, since the test only needs the votes to differ once `effectiveLock` turns
    // true, not a certain figure.
    const unlockedVotes = byId("restake-votes").props.children as string;
    fireEvent(byId("restake-lock-switch"), "valueChange", true);
    expect(byId("restake-votes").props.children).not.toBe(unlockedVotes);
    await confirm();
    idle();
    // The lock keeps the bucket's own duration: 30 × 17280 = 518400 blocks. With no larger type
    // chosen, `afterSent` closes the waiting view and goes straight back.
    expect(lock.mock.calls[0]?.[0]).toEqual([2, 30 * 17280]);
    expect(bridgeNames()).toEqual(["popWaiting", "navigateBackTo"]);
    expect((await reloaded(2))?.autoStake).toBe(true);
  });

  // The chosen type gives 100 ZELV and 518400 / 17280 = 30 days, both equal to the bucket, so
  // `amountOrDurationChanged` stays false. The switch therefore stays usable, and turning it on is
  // the difference that enables Confirm.
  it("counts the bucket's own type as no change", async () => {
    await open(2);
    choose("100/30");
    expect(byId("restake-lock-switch").props.disabled).toBe(false);
    expect(byId("restake-confirm")).toBeDisabled();
    fireEvent(byId("restake-lock-switch"), "valueChange", true);
    expect(byId("restake-confirm")).toBeEnabled();
  });

  it("locks an unlocked bucket first and expands it once the lock is mined, paying the difference", async () => {
    const expand = jest.spyOn(liquidState(EXPAND_FUNCTION), "call");
    await open(2);
    choose("1000/91");
    expect(byId("restake-stake-text")).toHaveTextContent("1000 ZELV, 91 days");
    // The switch shows `effectiveLock`, which a changed type forces on, although `lockState`
    // itself is still false.
    expect(byId("restake-lock-switch").props).toMatchObject({ value: true, disabled: true });
    await confirm();
    idle();
    // The arguments carry the full new amount, while the value is only the difference: 1000 − 100
    // = 900 ZELV.
    expect(expand.mock.calls[0]?.[0]).toEqual([2, zelv(1000), days(91), { value: zelv(900) }]);
    // The lock's waiting view keeps the screen; the expansion's goes back.
    expect(bridgeNames()).toEqual(["popWaiting", "popWaiting", "navigateBackTo"]);
    expect(await reloaded(2)).toMatchObject({ autoStake: true, stakedDuration: 91, stakedDurationBlockNumber: 91 * 17280 });
    expect(store.bucketManager.getBucket(2, LIQUID)?.amountText).toBe("1,000.0");
  });

  it("sends no expansion once the screen has closed while the lock was on its way", async () => {
    const lock = jest.spyOn(liquidState(LOCK_FUNCTION), "call");
    const expand = jest.spyOn(liquidState(EXPAND_FUNCTION), "call");
    // Spied by hand because the `confirm` helper would wait for the end, and the unmount has to
    // fall between the press and the settling.
    const confirmations = jest.spyOn(RestakeModel.prototype, "confirm");
    const view = await open(2);
    choose("1000/91");
    fireEvent.press(byId("restake-confirm"));
    // Closing the screen disposes the model's lifetime but can't recall the lock. It is still
    // mined and its waiting view closed, so the bucket ends up locked at its old 30 days. There is
    // no navigation, because the larger type is still chosen when `afterSent` runs.
    view.unmount();
    await settledCalls(confirmations);
    expect(lock).toHaveBeenCalledTimes(1);
    expect(expand).not.toHaveBeenCalled();
    expect(bridgeNames()).toEqual(["popWaiting"]);
    expect(await reloaded(2)).toMatchObject({ autoStake: true, stakedDuration: 30 });
  });

  // The order matters, since `changeLock` ignores the switch once a larger type is chosen. The
  // leftover false in `lockState` must not cause an unlock: the bucket is already locked, so only
  // the expansion goes out, worth 10000 − 1000 = 9000 ZELV.
  it("only expands a locked bucket whose switch was turned off before a larger type was chosen", async () => {
    const expand = jest.spyOn(liquidState(EXPAND_FUNCTION), "call");
    await open(1);
    fireEvent(byId("restake-lock-switch"), "valueChange", false);
    choose("10000/91");
    expect(byId("restake-lock-switch").props).toMatchObject({ value: true, disabled: true });
    await confirm();
    idle();
    expect(expand.mock.calls.map((call) => call[0])).toEqual([[1, zelv(10000), days(91), { value: zelv(9000) }]]);
    expect(bridgeNames()).toEqual(["popWaiting", "navigateBackTo"]);
  });

  it("unlocks a locked bucket when the switch is turned off", async () => {
    await open(1);
    fireEvent(byId("restake-lock-switch"), "valueChange", false);
    await confirm();
    idle();
    expect(bridgeNames()).toEqual(["popWaiting", "navigateBackTo"]);
    expect((await reloaded(1))?.autoStake).toBe(false);
  });

  // Here 100 − 100 leaves nothing to pay, yet the expansion is still sent, with the text "0" as
  // its value. The bucket starts unlocked, so a lock goes before it.
  it("expands a longer type of the same amount with a value of 0", async () => {
    const expand = jest.spyOn(liquidState(EXPAND_FUNCTION), "call");
    await open(2);
    choose("100/91");
    await confirm();
    idle();
    expect(expand.mock.calls[0]?.[0]).toEqual([2, zelv(100), days(91), { value: "0" }]);
  });

  // Bucket 1 holds 1000 ZELV for 91 days. "100/91" fails the amount check, while "1000/30" passes
  // it, as an equal amount is allowed, and fails on days. The balance check runs before both, so
  // the wallet must cover the chosen amount for these messages to appear.
  it.each([
    ["a smaller amount", 1, "100/91", "Stake amount must be greater than the current amount"],
    ["a shorter duration", 1, "1000/30", "Stake duration must be greater than the current duration"],
  ])("refuses %s and sends nothing", async (_label, tokenId, type, message) => {
    await open(tokenId);
    choose(type as keyof typeof TYPE);
    await confirm();
    expect(toast.getSnapshot().map((shown) => shown.title)).toEqual([message]);
    expect(bridgeNames()).toEqual([]);
  });

  it("refuses a type whose whole amount exceeds the balance, though only the difference would be sent", async () => {
    // `open` has already waited for the real balance, so that load can't overwrite the value set
    // below.
    await open(1);
    // 9,500 ZELV would pay the 9,000 of the difference, not the 10,000 of the type.
    act(() => nativeBalanceOf(store).balance.setValue(zelv(9500)));
    choose("10000/91");
    await confirm();
    expect(toast.getSnapshot().map((shown) => shown.title)).toEqual(["Can't exceed your balance"]);
    expect(bridgeNames()).toEqual([]);
  });

  // Nothing about the bucket changes on the chain here. The model reacts to the record being a
  // different object, so even a reload with equal values resets the choice and the switch.
  it("drops the choice when the list brings a new record of the bucket", async () => {
    await open(2);
    choose("1000/91");
    expect(byId("restake-stake-text")).toHaveTextContent("1000 ZELV, 91 days");
    await reloaded(2);
    expect(byId("restake-stake-text")).toHaveTextContent("100 ZELV, 30 days");
    expect(byId("restake-lock-switch").props).toMatchObject({ value: false, disabled: false });
  });

  it("sends nothing for a watch-only account", async () => {
    const calls = [LOCK_FUNCTION, UNLOCK_FUNCTION, EXPAND_FUNCTION].map((key) => jest.spyOn(liquidState(key), "call"));
    store.god.setWatch(true);
    await open(2);
    choose("1000/91");
    expect(byId("restake-confirm")).toBeDisabled();
    await confirm();
    for (const call of calls) expect(call).not.toHaveBeenCalled();
    expect(bridgeNames()).toEqual([]);
  });

  it("shows a failed lock's toast and sends no expansion", async () => {
    const expand = jest.spyOn(liquidState(EXPAND_FUNCTION), "call");
    // Replaces the inner `function` and leaves `call` as it is, so the usual error handling still
    // shows the toast and clears the loading flag. `send` then reports no success, and the
    // expansion that depends on it is skipped.
    jest.spyOn(liquidState(LOCK_FUNCTION), "function").mockRejectedValue(new Error("the node refused the lock"));
    await open(2);
    choose("1000/91");
    await confirm();
    idle();
    expect(toast.getSnapshot().map((shown) => shown.title)).toEqual(["Something went wrong. Please try again."]);
    expect(expand).not.toHaveBeenCalled();
    expect(bridgeNames()).toEqual([]);
  });

  // The cases follow the order inside `disabledReason`: a refusal by the bucket or the account
  // comes first, and the notice about an unchanged bucket appears only when there is none.
  it.each([
    ["an unstaking bucket", 4, false, "Not Capable"],
    ["a watch-only account", 2, true, "No valid account is selected in the wallet."],
    ["a bucket left as it is", 2, false, /^Notice: You can only increase the stake amount or duration/],
  ])("keeps Confirm disabled with its reason for %s, and sends nothing", async (_case, tokenId, watch, reason) => {
    const calls = [LOCK_FUNCTION, UNLOCK_FUNCTION, EXPAND_FUNCTION].map((key) => jest.spyOn(liquidState(key), "call"));
    store.god.setWatch(watch);
    await open(tokenId);
    // Edits the screen first, to show that the refusal still stands when the user has touched the
    // switch.
    if (tokenId === 4) fireEvent(byId("restake-lock-switch"), "valueChange", true);
    expect(byId("restake-confirm")).toBeDisabled();
    expect(byId("restake-confirm-reason")).toHaveTextContent(reason);
    await confirm();
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });
});

// The native restake screen against the seeded local chain: filling from the bucket, the
// stepper, Kalvex eligibility, the duration checks at Next, and the restake it sends.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { ERROR_TOAST_ID } from "../../swap/errorToast";
import { useChainSnapshot } from "../../../test/localChain";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import type { RootStore } from "../../app/rootStore";
import { ZERO_ADDRESS } from "../bucketUtils";
import { ReStakeBucketScreen } from "./ReStakeBucketScreen";
import { RestakeModel } from "./RestakeModel";
import { renderStakingScreen, settledCalls, settleTransactionsAfterEach, useBucketScreenStore } from "../../../test/staking/stakingScreens";

// Runs the restake screen against a local chain and checks it at three levels: what the form
// shows, which bridge calls it makes, and what the bucket looks like on chain afterwards. Two
// seeded buckets carry the cases, one still inside its duration and one past it. Tests that send a
// restake spy on the model's `confirm` and wait for it to settle before reading the log or the
// chain. Refusals are read from the error toast, together with a bridge log that stays empty.
settleTransactionsAfterEach();
// Some tests really restake buckets 1 and 2, while others expect bucket 1 to begin unlocked at 30
// days, so chain changes must not carry over from one test to the next.
useChainSnapshot({ perTest: true });

const DEV1 = STAKING_ACCOUNTS.dev1;
const RUNNING = 1; // unlocked, 30 days, staked 5 days ago
const RUN_OUT = 2; // unlocked, 7 days, staked 10 days ago

const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);
const field = () => screen.getByTestId("restake-duration");
const next = () => fireEvent.press(screen.getByTestId("navigation-bar-right-item"));
const errorToast = () => screen.queryByTestId(`toast-${ERROR_TOAST_ID}`);

let store: RootStore;

// The callback puts the prepared store into the outer variable, so helpers and tests must read
// `store` at run time and not capture it while the suite is being defined.
useBucketScreenStore(DEV1, (made) => (store = made));

function openRestake(index: number) {
  return renderStakingScreen(ReStakeBucketScreen, { bucket_index: index, contract_address: ZERO_ADDRESS }, store);
}

/**
 * Asks the contract for the bucket by index and does not read the store's bucket list, so the
 * assertions see what the transaction changed.
 */
async function chainBucket(index: number): Promise<{ stakedDuration: number; autoStake: boolean }> {
  const [bucket] = await store.bucketManager.nativeContract.bucketsByIndexes([index]);
  return { stakedDuration: bucket!.stakedDuration, autoStake: bucket!.autoStake };
}

describe("the restake screen", () => {
  // At 30 the minus button is disabled; one plus gives 31 and enables it, and one minus returns to
  // 30 and disables it again.
  it("fills from the bucket; the minus button stops at the current duration, the plus button does not", () => {
    openRestake(RUNNING);
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Restake");
    expect(screen.getByTestId("restake-heading")).toHaveTextContent("Restake Bucket (No.1)");
    expect(field().props.value).toBe("30");
    expect(screen.getByTestId("restake-lock").props.value).toBe(false);
    expect(screen.getByTestId("restake-votes")).toHaveTextContent(`${store.bucketManager.getBucket(RUNNING, ZERO_ADDRESS)!.votesText} Votes`);
    expect(screen.getByTestId("restake-minus")).toBeDisabled();
    fireEvent.press(screen.getByTestId("restake-plus"));
    expect(field().props.value).toBe("31");
    fireEvent.press(screen.getByTestId("restake-minus"));
    expect(field().props.value).toBe("30");
    expect(screen.getByTestId("restake-minus")).toBeDisabled();
  });

  // The cases sit on the boundary: eligibility needs the lock and more than 90 days, so 91 with
  // the lock passes, while 90 with it or 91 without it fails.
  it.each([
    [true, "91", "Yes"],
    [true, "90", "No"],
    [false, "91", "No"],
  ])("with the lock %s and %s days the Kalvex row says %s", (lock, days, answer) => {
    openRestake(RUNNING);
    fireEvent(screen.getByTestId("restake-lock"), "valueChange", lock);
    fireEvent.changeText(field(), days);
    expect(screen.getByTestId("restake-kalvex")).toHaveTextContent(answer);
  });

  // These are texts that a looser parser could accept; `Number("0x20")`, for one, is 32. The field
  // must keep the 30 it was filled with.
  it.each([["a"], ["1.5"], ["-3"], ["0x20"]])("ignores %j typed into the duration", (typed) => {
    openRestake(RUNNING);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe("30");
  });

  it("refuses a shorter duration while the bucket's duration runs; an equal one is sent", async () => {
    // The screen builds its own model, so the spy goes on the prototype. It still calls the real
    // method and gives the test something to wait for.
    const confirm = jest.spyOn(RestakeModel.prototype, "confirm");
    openRestake(RUNNING);
    // The bucket was staked 5 days ago for 30 days, so its duration is still running and 20 is too
    // short.
    fireEvent.changeText(field(), "20");
    next();
    expect(errorToast()).toHaveTextContent("Duration must be greater than the current duration");
    expect(bridgeLog()).toEqual([]);
    fireEvent(screen.getByTestId("restake-lock"), "valueChange", true);
    // Equal to the current duration, which is accepted. The same screen is used on purpose: a
    // refusal must leave the form usable.
    fireEvent.changeText(field(), "30");
    next();
    await settledCalls(confirm);
    expect(bridgeLog().map(([name]) => name)).toEqual(["popWaiting", "navigateBackTo"]);
    expect(bridgeLog()[1]).toEqual(["navigateBackTo", "StakeRoot"]);
    expect(await chainBucket(RUNNING)).toEqual({ stakedDuration: 30, autoStake: true });
  });

  it("restakes a bucket whose duration has run out for fewer days", async () => {
    const confirm = jest.spyOn(RestakeModel.prototype, "confirm");
    openRestake(RUN_OUT);
    // Staked 10 days ago for 7 days, this bucket has run out, so the current duration is no longer
    // a lower limit and 3 is allowed.
    fireEvent.changeText(field(), "3");
    next();
    await settledCalls(confirm);
    expect(bridgeLog().map(([name]) => name)).toEqual(["popWaiting", "navigateBackTo"]);
    expect(await chainBucket(RUN_OUT)).toEqual({ stakedDuration: 3, autoStake: false });
  });

  it("passes 1050 with the plus button and refuses 1051 at Next", async () => {
    openRestake(RUNNING);
    fireEvent.changeText(field(), "1050");
    fireEvent.press(screen.getByTestId("restake-plus"));
    // The stepper itself has no upper stop: 1050 plus 1 shows as 1051, and the limit is applied at
    // Next.
    expect(field().props.value).toBe("1051");
    next();
    expect(errorToast()).toHaveTextContent("Duration cannot exceed 1050");
    // Lets pending promises finish first, so that a bridge call made late would be in the log
    // before it is checked to be empty.
    await act(async () => {});
    expect(bridgeLog()).toEqual([]);
  });

  it("fills again from the bucket when the list reloads", async () => {
    openRestake(RUNNING);
    fireEvent.changeText(field(), "45");
    // Reloading the account's buckets makes the form fill again, so the typed 45 is lost and the
    // chain's 30 returns.
    await act(() => store.bucketManager.getCompositeBucketsByVoter(DEV1));
    expect(field().props.value).toBe("30");
  });

  it("ignores Next while a restake is pending and for a watch-only account", async () => {
    const pending = store.bucketManager.nativeContractState.restake!.loading;
    // Raises the loading flag by hand, which puts the screen into its pending state without
    // sending a transaction.
    pending.setValue(true);
    const first = openRestake(RUNNING);
    expect(screen.getByTestId("restake-plus")).toBeDisabled();
    // 20 days would normally bring up the duration error. No toast after Next therefore shows that
    // the press was dropped before the checks ran.
    fireEvent.changeText(field(), "20");
    next();
    expect(errorToast()).toBeNull();
    act(() => pending.setValue(false));
    // The first screen must be gone before the second is rendered, or lookups by test id would
    // find two of each element.
    first.unmount();
    store.god.setWatch(true);
    openRestake(RUNNING);
    fireEvent.changeText(field(), "20");
    next();
    expect(errorToast()).toBeNull();
  });
});

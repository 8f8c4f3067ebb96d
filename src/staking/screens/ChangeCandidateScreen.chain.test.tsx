// The change-delegate screen against the seeded local chain and the indexer stand-in: a native
// bucket changes by name, a contract bucket by owner address, the same delegate is refused,
// and the exchange's node is warned about on arrival.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { checksummed } from "../../../test/staking/chainValues";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { ERROR_TOAST_ID } from "../../swap/errorToast";
import { useChainSnapshot } from "../../../test/localChain";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { delegateOwner, STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import type { RootStore } from "../../app/rootStore";
import { ZERO_ADDRESS } from "../bucketUtils";
import { liquidStakingContractAddress } from "../contracts";
import { ChangeCandidateModel } from "./ChangeCandidateModel";
import { ChangeCandidateScreen } from "./ChangeCandidateScreen";
import { renderStakingScreen, settledCalls, settleTransactionsAfterEach, storeWithBuckets, useFreshStakingTest } from "../../../test/staking/stakingScreens";

settleTransactionsAfterEach();
// The tests send real changes and each counts on the seeded votes again (both buckets for bravo),
// so chain state must not carry over from one test to the next.
useChainSnapshot({ perTest: true });

const DEV1 = STAKING_ACCOUNTS.dev1;
const LIQUID = checksummed(liquidStakingContractAddress(4689));
const NATIVE_BUCKET = 1; // dev 1's native bucket voting for bravo
const NFT_BUCKET = 2; // dev 1's NFT bucket voting for bravo

/**
 * Flattens a recorded host call into one array, name first: a popWaiting call with a hash becomes
 * ["popWaiting", hash]. Array order is call order, which the tests below compare.
 */
const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);

let store: RootStore;

useFreshStakingTest();
beforeEach(async () => {
  // The buckets are in the store before a screen is drawn, so Confirm does not have to wait for
  // them. The last test replaces this store to cover the other case.
  store = await storeWithBuckets(DEV1);
});

/**
 * Draws the screen, waits for the delegate list where the store did not hold the name, and
 * lets the delegate's logo come from the image cache.
 */
async function openChange(index: number, contract: string, name: string) {
  // The model is created inside the screen, out of the test's reach, so the spy goes on the
  // prototype. It must be there before the render, because the mount effect already calls the
  // method; the real method still runs.
  const lookups = jest.spyOn(ChangeCandidateModel.prototype, "findMissingDelegate");
  const view = renderStakingScreen(ChangeCandidateScreen, { bucket_index: index, contract_address: contract, name }, store);
  await settledCalls(lookups);
  lookups.mockRestore();
  await act(async () => {});
  return view;
}

/** Presses Confirm and waits until what it sent is mined and reported. */
async function confirm() {
  // Confirm's handler discards the promise, so the spy is what lets the test wait for the whole
  // send. When the button is disabled the press never reaches the model and no call is recorded.
  const sends = jest.spyOn(ChangeCandidateModel.prototype, "confirm");
  fireEvent.press(screen.getByTestId("change-candidate-confirm"));
  await settledCalls(sends);
  sends.mockRestore();
}

/**
 * Asks the contract rather than the store's list, so an expectation on it proves that the change
 * was mined. It yields the owner address of the delegate, although the native change was sent by
 * name.
 */
async function nativeCandidate(index: number): Promise<string> {
  const [bucket] = await store.bucketManager.nativeContract.bucketsByIndexes([index]);
  return bucket!.candidateAddress;
}

async function nftDelegate(tokenId: number): Promise<string> {
  const bucket = await store.bucketManager.liquidContract.bucketOf(tokenId);
  return bucket.delegate_;
}

describe("the change-delegate screen", () => {
  it("shows the chosen delegate, and the placeholder for a name the list does not hold", async () => {
    const first = await openChange(NATIVE_BUCKET, ZERO_ADDRESS, "alpha");
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Change Delegate");
    expect(screen.getByTestId("change-candidate-heading")).toHaveTextContent("Switch My Delegate (No.1)");
    expect(screen.getByTestId("change-candidate-delegate-name")).toHaveTextContent("alpha");
    first.unmount();
    // The store's list lacks this name, so the model fetches the delegates once more, still finds
    // nothing and leaves the delegate undefined, which draws the placeholder.
    await openChange(NATIVE_BUCKET, ZERO_ADDRESS, "nobody");
    expect(screen.getByTestId("change-candidate-delegate")).toHaveTextContent("Click to select a delegate");
    expect(screen.getByTestId("change-candidate-delegate")).toHaveTextContent("Click to select a delegate");
  });

  it("changes a native bucket by name and goes back to the stake root", async () => {
    await openChange(NATIVE_BUCKET, ZERO_ADDRESS, "alpha");
    await confirm();
    // No updateActionHistory here: the native send passes no afterSent step, unlike the contract
    // send in the next test.
    expect(bridgeLog().map(([name]) => name)).toEqual(["popWaiting", "navigateBackTo"]);
    expect(bridgeLog()[1]).toEqual(["navigateBackTo", "StakeRoot"]);
    expect(await nativeCandidate(NATIVE_BUCKET)).toBe(delegateOwner("alpha"));
  });

  it("changes a contract bucket by the delegate's owner address and records the name", async () => {
    await openChange(NFT_BUCKET, LIQUID, "charlie");
    await confirm();
    const hash = store.bucketManager.liquidContractState.changeDelegate!.value!.hash;
    // The contract call carries only the owner's address, so the delegate's name goes to the host
    // separately, keyed by the same hash. That happens after the host was told of the transaction
    // and sent back to the stake root.
    expect(bridgeLog()).toEqual([
      ["popWaiting", hash],
      ["navigateBackTo", "StakeRoot"],
      ["updateActionHistory", hash, ["to"], ["charlie"]],
    ]);
    expect(await nftDelegate(NFT_BUCKET)).toBe(delegateOwner("charlie"));
  });

  // The two rows reach the refusal through different comparisons in the model: a native bucket
  // compares delegate names, a contract bucket compares owner addresses with both sides
  // lower-cased. The second row also gives the route's contract address in lower case, which must
  // still lead to the bucket.
  it.each([
    ["a native bucket, by name", NATIVE_BUCKET, ZERO_ADDRESS],
    ["a contract bucket, by owner address in any letter case", NFT_BUCKET, LIQUID.toLowerCase()],
  ])("refuses the same delegate for %s", async (_case, index, contract) => {
    await openChange(index, contract, "bravo");
    await confirm();
    expect(screen.getByTestId(`toast-${ERROR_TOAST_ID}`)).toHaveTextContent("Cannot change to the same delegate");
    // An empty log shows that the refusal stopped the press before anything was reported to the
    // host or the screen was left.
    expect(bridgeLog()).toEqual([]);
  });

  it("warns about the exchange's node on arrival; closing the warning either way leaves Confirm usable", async () => {
    const first = await openChange(NATIVE_BUCKET, ZERO_ADDRESS, "exchangenode");
    expect(screen.getByTestId("binance-warning-title")).toHaveTextContent("You are going to stake to the Delegate: Binance Staking");
    fireEvent.press(screen.getByTestId("binance-warning-close"));
    expect(screen.queryByTestId("binance-warning-title")).toBeNull();
    expect(screen.getByTestId("change-candidate-confirm")).toBeEnabled();
    first.unmount();
    // A new visit builds a new model, so the warning dismissed above is raised again and its other
    // button can be tried.
    await openChange(NATIVE_BUCKET, ZERO_ADDRESS, "exchangenode");
    fireEvent.press(screen.getByTestId("binance-warning-button"));
    expect(screen.queryByTestId("binance-warning-title")).toBeNull();
    expect(screen.getByTestId("change-candidate-confirm")).toBeEnabled();
    await openChange(NATIVE_BUCKET, ZERO_ADDRESS, "alpha");
    expect(screen.queryByTestId("binance-warning-title")).toBeNull();
  });

  it("ignores Confirm while a change is pending, and for a watch-only account", async () => {
    const pending = store.bucketManager.nativeContractState.changeCandidate!.loading;
    // Sets the flag that a running changeCandidate call would set, so the screen looks busy
    // without any transaction being sent.
    pending.setValue(true);
    // The bucket already votes for bravo, so a press that got through would raise the duplicate
    // toast. The missing toast below therefore proves that Confirm was ignored, not merely that
    // nothing was sent.
    const first = await openChange(NATIVE_BUCKET, ZERO_ADDRESS, "bravo");
    expect(screen.getByTestId("change-candidate-confirm")).toBeDisabled();
    await confirm();
    expect(screen.queryByTestId(`toast-${ERROR_TOAST_ID}`)).toBeNull();
    act(() => pending.setValue(false));
    first.unmount();
    // Now the pending flag is cleared and alpha is a real change, so the watch-only account is the
    // one thing left that can disable Confirm.
    store.god.setWatch(true);
    await openChange(NATIVE_BUCKET, ZERO_ADDRESS, "alpha");
    expect(screen.getByTestId("change-candidate-confirm")).toBeDisabled();
  });

  it("keeps Confirm disabled while the bucket loads, and enables it once its own load has the bucket", async () => {
    // Unlike the store from beforeEach, this one has no buckets loaded, so the bucket can come
    // only from the screen's own findBucket.
    store = makeTestRootStore({ account: DEV1 });
    const finds = jest.spyOn(ChangeCandidateModel.prototype, "findBucket");
    renderStakingScreen(ChangeCandidateScreen, { bucket_index: NATIVE_BUCKET, contract_address: ZERO_ADDRESS, name: "alpha" }, store);
    // These two checks run before anything is awaited, while the lookup is still under way;
    // waiting earlier would miss the loading state.
    expect(screen.getByTestId("bucket-lookup-loading")).toBeTruthy();
    expect(screen.getByTestId("change-candidate-confirm")).toBeDisabled();
    await settledCalls(finds);
    finds.mockRestore();
    expect(screen.getByTestId("change-candidate-confirm")).toBeEnabled();
  });
});

// The bucket detail against the seeded local chain: the card of native and NFT buckets, the
// action sheet's rows, the screens its actions open, and the unstake and withdraw it sends.
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { checksummed } from "../../../test/staking/chainValues";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { toast } from "../../platform/toast";
import { useChainSnapshot } from "../../../test/localChain";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import type { RootStore } from "../../app/rootStore";
import { ZERO_ADDRESS } from "../bucketUtils";
import { liquidStakingContractAddress } from "../contracts";
import { StakeBucketDetailScreen } from "./BucketDetailScreen";
import { BucketDetailStore } from "./BucketDetailStore";
import { followChainTime, renderStakingScreen, settledCalls, settleTransactionsAfterEach, storeWithBuckets, useFreshStakingTest } from "../../../test/staking/stakingScreens";

// Renders the detail screen with a root store on the local chain and checks it through test IDs,
// the log of host bridge calls and the bucket manager's state. The cases for a direct open start
// from a store without a list, so the screen's own `findBucket` must load it; the sheet and
// transaction cases load the buckets first with `storeWithBuckets`. Where a test waits on the
// screen's work, it spies on the `BucketDetailStore` prototype before the render or press, and
// `settledCalls` takes that spy. A bucket's new status is read only after `refreshed` has loaded
// the list again.
settleTransactionsAfterEach();
// Tests here change the same seeded buckets: native bucket 2 is unstaked in one and must be
// staking again for the next that unstakes it. A snapshot shared by the whole file would make the
// results depend on test order.
useChainSnapshot({ perTest: true });

/**
 * The expectations below rest on what this account holds: native buckets 0 to 4, and NFT buckets
 * 1, 2, 3 and 5. Indexes 1, 2 and 3 exist in both contracts, so an index alone does not identify a
 * bucket.
 */
const DEV1 = STAKING_ACCOUNTS.dev1;
/**
 * The checksummed spelling matters because the bridge log is compared exactly: the props handed to
 * an opened screen must carry the address in this letter case.
 */
const LIQUID = checksummed(liquidStakingContractAddress(4689));
/**
 * Native buckets are routed with the zero address in `contract_address`, and the props passed on
 * to the next screen repeat it.
 */
const NATIVE = ZERO_ADDRESS;

/**
 * Flattens each recorded call to its name followed by its arguments, in call order, so one array
 * literal can check a whole call. Expectations such as `toEqual([])` need a log that is empty when
 * the test starts.
 */
const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);
/**
 * Throws unless exactly one element has the ID, so a use of it also asserts presence. Absence has
 * to be checked with `queryByTestId`.
 */
const text = (testID: string) => screen.getByTestId(testID);

useFreshStakingTest();

/**
 * Takes loosely typed props so that a test can pass what a host might send wrongly, such as the
 * index as a string. The render result is returned for a test that unmounts one screen before it
 * opens another.
 */
function openDetail(store: RootStore, props: Record<string, unknown>) {
  return renderStakingScreen(StakeBucketDetailScreen, props, store);
}

/**
 * Also asserts that the sheet opened: if the press has no effect, `getByTestId` throws here and
 * not at some later step.
 */
function openSheet() {
  fireEvent.press(text("bucket-detail-action"));
  return screen.getByTestId("bucket-actions");
}

/** Row name → [open, subtitle], in sheet order. */
function sheetRows(): Array<[string, boolean, string]> {
  // The pattern ends right after letters and underscores, which keeps out the nested subtitle IDs:
  // `bucket-action-bucket_action_unstake` matches, while the same ID with `-subtitle` does not,
  // because of its hyphen.
  return screen.queryAllByTestId(/^bucket-action-bucket_action_[a-z_]+$/).map((row) => {
    const name = String(row.props.testID).replace("bucket-action-", "");
    // Openness is read from the accessibility state, and the subtitle from the raw `children`
    // prop, which therefore has to be one plain string for the comparisons to hold.
    return [name, !row.props.accessibilityState.disabled, within(row).getByTestId(`${row.props.testID}-subtitle`).props.children as string];
  });
}

describe("opened by the host with only the registry's props", () => {
  /** Opens the detail on a store whose list is not loaded, and waits for the screen's own load. */
  async function openStraight(props: Record<string, unknown>, store = makeTestRootStore({ account: DEV1 })) {
    // The spy must exist before the render, since the screen's mount effect makes the call. It has
    // no replacement implementation, so the real lookup still runs.
    const finds = jest.spyOn(BucketDetailStore.prototype, "findBucket");
    openDetail(store, props);
    // These three checks describe the first draw, before the load can resolve: the notice stands
    // where the card will be, and Action is disabled because there is no bucket yet.
    expect(text("bucket-lookup-loading")).toHaveTextContent("Loading the bucket…");
    expect(screen.queryByTestId("bucket-card")).toBeNull();
    expect(text("bucket-detail-action")).toBeDisabled();
    await settledCalls(finds);
    finds.mockRestore();
    // Holds for a bucket that was found as well as for a failed or empty lookup. Which of these
    // came out is left to the caller to check.
    expect(screen.queryByTestId("bucket-lookup-loading")).toBeNull();
    return store;
  }

  // Index 1 is the telling case: without an address it gives the native bucket of 1,200.0, with
  // the NFT contract named it gives the other one of 1,000.0. Index 5 has no native bucket of this
  // account, so the lookup goes on to the NFT contract.
  it.each([
    ["a native index", { bucket_index: 2 }, "No.2", "800.0 ZELV", "alpha"],
    ["an index of both contracts: the native bucket", { bucket_index: 1 }, "No.1", "1,200.0 ZELV", "bravo"],
    ["an index of the NFT contract alone", { bucket_index: 5 }, "No.5", "100.0 ZELV", "echo"],
    ["the NFT contract named, which decides", { bucket_index: 1, contract_address: LIQUID }, "No.1", "1,000.0 ZELV", "alpha"],
  ])("loads the account's buckets itself and shows %s", async (_label, props, index, amount, delegate) => {
    await openStraight(props);
    expect(text("bucket-detail-index")).toHaveTextContent(index);
    expect(text("bucket-detail-amount")).toHaveTextContent(amount);
    expect(text("bucket-detail-vote-for")).toHaveTextContent(delegate);
    expect(text("bucket-detail-action")).toBeEnabled();
  });

  // The third column becomes part of the test ID, as in `bucket-lookup-missing`. Index 0 shows
  // that a named contract is binding: the account has a native bucket 0, yet with the NFT contract
  // named the answer is "missing" and not that native bucket.
  it.each([
    ["an index the account has no bucket of", { bucket_index: 99 }, "missing", "Bucket does not exist (No.99)"],
    ["a contract that holds no bucket of that index", { bucket_index: 0, contract_address: LIQUID }, "missing", "Bucket does not exist (No.0)"],
    ["another account's native bucket", { bucket_index: 6 }, "not-yours", "This bucket belongs to another account (No.6)"],
    ["another account's NFT, named by its contract", { bucket_index: 6, contract_address: LIQUID }, "not-yours", "This bucket belongs to another account (No.6)"],
  ])("says so for %s", async (_label, props, status, notice) => {
    await openStraight(props);
    expect(text(`bucket-lookup-${status}`)).toHaveTextContent(notice);
    expect(screen.queryByTestId("bucket-card")).toBeNull();
    expect(text("bucket-detail-action")).toBeDisabled();
  });

  it("says that another account's bucket is not the account's also when the stake root loaded the list before", async () => {
    // With the list already loaded, the bucket's absence from it is known at once, but that does
    // not tell a missing bucket from another account's. The owner still has to be looked up.
    const store = await storeWithBuckets(DEV1);
    const finds = jest.spyOn(BucketDetailStore.prototype, "findBucket");
    openDetail(store, { bucket_index: 8 });
    await settledCalls(finds);
    // Comparing the full list of lookup IDs proves that no loading, missing or failed notice is
    // shown beside the expected one.
    expect(screen.queryAllByTestId(/^bucket-lookup-/).map((shown) => shown.props.testID)).toEqual(["bucket-lookup-not-yours"]);
    expect(text("bucket-lookup-not-yours")).toHaveTextContent("This bucket belongs to another account (No.8)");
  });

  it("says at once that no bucket is named without a usable index, and loads nothing", () => {
    const store = makeTestRootStore({ account: DEV1 });
    const loads = jest.spyOn(store.bucketManager, "getCompositeBucketsByVoter");
    const warned = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // The string "2" is refused although bucket 2 exists, so only a real number counts as an
    // index.
    openDetail(store, { bucket_index: "2" });
    // The anchored pattern rules out a suffix such as "(No.2)": with no usable index there is no
    // number to name.
    expect(text("bucket-lookup-missing")).toHaveTextContent(/^Bucket does not exist$/);
    expect(loads).not.toHaveBeenCalled();
    warned.mockRestore();
  });

  it("shows the network error when the list cannot be read", async () => {
    const store = makeTestRootStore({ account: DEV1 });
    // Only the first read fails; a later call would reach the real method again.
    jest.spyOn(store.bucketManager, "loadBucketsByVoter").mockRejectedValueOnce(new Error("node down"));
    const warned = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await openStraight({ bucket_index: 2 }, store);
    expect(text("bucket-lookup-failed-text")).toHaveTextContent(/^Network error, please try again later.$/);
    expect(text("bucket-lookup-failed-retry")).toHaveTextContent("Try again");
    // One redacted line: the raw error object never reaches the console.
    expect(warned).toHaveBeenCalledWith(expect.stringMatching(/could not be loaded: node down$/));
    warned.mockRestore();
  });

  it("shows the network error, not that the bucket does not exist, when whose it is cannot be read", async () => {
    const store = makeTestRootStore({ account: DEV1 });
    // Bucket 6 is not in the account's own list, so the screen asks the contract for its owner.
    // Failing that one read leaves open whether the bucket is missing or someone else's, and the
    // screen must claim neither.
    jest.spyOn(store.bucketManager.liquidContract, "ownerOf").mockRejectedValueOnce(new Error("node down"));
    const warned = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await openStraight({ bucket_index: 6, contract_address: LIQUID }, store);
    expect(text("bucket-lookup-failed-text")).toHaveTextContent(/^Network error, please try again later.$/);
    expect(warned).toHaveBeenCalledWith(expect.stringMatching(/the owner of bucket 6 could not be read: node down$/));
    // Try again reads whose it is again, and the screen names it.
    const retries = jest.spyOn(BucketDetailStore.prototype, "retryBucket");
    fireEvent.press(text("bucket-lookup-failed-retry"));
    await settledCalls(retries);
    // An empty act flushes updates still queued after the retry settled, so the next line sees the
    // final draw.
    await act(async () => {});
    expect(text("bucket-lookup-not-yours")).toHaveTextContent("This bucket belongs to another account (No.6)");
    warned.mockRestore();
  });
});

describe("the bucket card", () => {
  it("fills in once the list is loaded", async () => {
    const store = makeTestRootStore({ account: DEV1 });
    openDetail(store, { bucket_index: 2, contract_address: NATIVE });
    // The test loads the list through the bucket manager itself. The open screen has to notice the
    // change by observing the store, with no new props and no press.
    await act(() => store.bucketManager.getCompositeBucketsByVoter(DEV1));
    expect(text("bucket-detail-index")).toHaveTextContent("No.2");
    expect(text("bucket-detail-action")).toBeEnabled();
  });

  it("shows a native bucket's fields, and a contract bucket of the same number apart from it", async () => {
    const store = await storeWithBuckets(DEV1);
    const native = openDetail(store, { bucket_index: 1, contract_address: NATIVE });
    expect(text("bucket-detail-amount")).toHaveTextContent("1,200.0 ZELV");
    expect(text("bucket-detail-vote-for")).toHaveTextContent("bravo");
    // Read from the raw prop so that the pattern can insist on the no-break space before the
    // bracket. The date is matched by its shape only, which keeps the test independent of when the
    // bucket was staked.
    expect(text("bucket-detail-lock-time").props.children).toMatch(/^30 days\u00a0\(From [A-Z][a-z]{2} \d{1,2}, \d{4}\)$/);
    expect(text("bucket-detail-stake-lock")).toHaveTextContent("Off");
    expect(text("bucket-detail-status")).toHaveTextContent("Ongoing");
    // A native bucket that is neither self-staked, eligible nor compound has no tags, and then the
    // whole row is left out, not drawn empty.
    expect(screen.queryByTestId("bucket-detail-tags")).toBeNull();
    native.unmount();

    // The lower-case address must find the same bucket as the checksummed one, so the lookup may
    // not depend on letter case.
    openDetail(store, { bucket_index: 1, contract_address: LIQUID.toLowerCase() });
    expect(text("bucket-detail-amount")).toHaveTextContent("1,000.0 ZELV");
    expect(text("bucket-detail-vote-for")).toHaveTextContent("alpha");
    expect(text("bucket-detail-stake-lock")).toHaveTextContent("On");
    // The text of nested elements is joined without a separator, hence "NFT" directly followed by
    // "Kalvex Eligible". The order is the one in which the tags are collected.
    expect(text("bucket-detail-tags")).toHaveTextContent("NFTKalvex Eligible");
    expect(text("bucket-detail-nft-card")).toHaveTextContent(/^NFT Bucket/);
    fireEvent.press(text("nft-bucket-desc-link-0"));
    expect(bridgeLog()).toEqual([["navigateTo", "Web", { url: "https://nelu.io/nft" }]]);
  });

  it("tags the registered compound bucket, and disables Action for a watch-only account", async () => {
    const store = await storeWithBuckets(DEV1);
    // The bucket is loaded and nothing is being sent, so the watch-only flag is the one reason
    // left for the disabled button. The compound tag comes from the route's `compound` prop.
    store.god.setWatch(true);
    openDetail(store, { bucket_index: 0, contract_address: NATIVE, compound: true });
    expect(text("bucket-detail-tags")).toHaveTextContent("Kalvex EligibleCompound Interest");
    expect(text("bucket-detail-action")).toBeDisabled();
  });
});

describe("the action sheet", () => {
  // Each expected row is name, openness and subtitle, and the order counts. Compare the two
  // staking native buckets: the locked one allows a deposit but no unstake, the unlocked one the
  // reverse. A contract bucket has just four rows, without deposit, Kalvex or transfer. The
  // withdraw row of an unstaking bucket is closed too, but gives a date where the others say "Not
  // Capable".
  it.each([
    [
      "a locked native bucket",
      0,
      NATIVE,
      [
        ["bucket_action_change_candidate", true, "Any Time"],
        ["bucket_action_add_deposit", true, "AutoStake Only"],
        ["bucket_action_kalvex", true, "Yes"],
        ["bucket_action_restake", true, "Any Time"],
        ["bucket_action_unstake", false, "Not Capable"],
        ["bucket_action_withdraw", false, "Not Capable"],
        ["bucket_action_transfer", true, "Any Time"],
      ],
    ],
    [
      "an unlocked native bucket whose duration has run",
      2,
      NATIVE,
      [
        ["bucket_action_change_candidate", true, "Any Time"],
        ["bucket_action_add_deposit", false, "AutoStake Only"],
        ["bucket_action_kalvex", false, "No"],
        ["bucket_action_restake", true, "Any Time"],
        ["bucket_action_unstake", true, "Any Time"],
        ["bucket_action_withdraw", false, "Not Capable"],
        ["bucket_action_transfer", true, "Any Time"],
      ],
    ],
    [
      "an unstaking native bucket",
      3,
      NATIVE,
      [
        ["bucket_action_change_candidate", false, "Not Capable"],
        ["bucket_action_add_deposit", false, "AutoStake Only"],
        ["bucket_action_kalvex", false, "No"],
        ["bucket_action_restake", false, "Not Capable"],
        ["bucket_action_unstake", false, "Not Capable"],
        ["bucket_action_withdraw", false, expect.stringMatching(/^After [A-Z][a-z]{2} \d{1,2}, \d{4}$/)],
        ["bucket_action_transfer", false, "Not Capable"],
      ],
    ],
    [
      "a contract bucket",
      3,
      LIQUID,
      [
        ["bucket_action_change_candidate", true, "Any Time"],
        ["bucket_action_restake", true, "Any Time"],
        ["bucket_action_unstake", true, "Any Time"],
        ["bucket_action_withdraw", false, "Not Capable"],
      ],
    ],
  ])("lists the rows of %s", async (_label, index, contract, rows) => {
    openDetail(await storeWithBuckets(DEV1), { bucket_index: index, contract_address: contract });
    openSheet();
    expect(sheetRows()).toEqual(rows);
  });

  // The last column is the exact bridge call expected, so an extra or missing prop fails too.
  // Restake depends on the contract: native bucket 0 opens `ReStakeBucket`, NFT bucket 1 opens
  // `ReStakeContractBucket`. Withdraw of an NFT bucket is in this table because it opens a screen,
  // while a native withdraw asks for confirmation in place.
  it.each([
    [0, NATIVE, "bucket_action_change_candidate", ["DelegateList", { bucket_index: 0, contract_address: NATIVE, action: "change_candidate" }]],
    [0, NATIVE, "bucket_action_add_deposit", ["AddDeposit", { bucket_index: 0, contract_address: NATIVE }]],
    [0, NATIVE, "bucket_action_restake", ["ReStakeBucket", { bucket_index: 0, contract_address: NATIVE }]],
    [0, NATIVE, "bucket_action_transfer", ["TransferBucket", { bucket_index: 0, contract_address: NATIVE }]],
    [1, LIQUID, "bucket_action_restake", ["ReStakeContractBucket", { bucket_index: 1, contract_address: LIQUID }]],
    [1, LIQUID, "bucket_action_change_candidate", ["DelegateList", { bucket_index: 1, contract_address: LIQUID, action: "change_candidate" }]],
    [5, LIQUID, "bucket_action_withdraw", ["WithdrawContractBucket", { bucket_index: 5, contract_address: LIQUID }]],
  ])("bucket %p of %s: %s closes the sheet and opens %p", async (index, contract, row, [screenId, props]) => {
    openDetail(await storeWithBuckets(DEV1), { bucket_index: index, contract_address: contract });
    openSheet();
    fireEvent.press(text(`bucket-action-${row}`));
    expect(bridgeLog()).toEqual([["navigateTo", screenId, props]]);
    expect(screen.queryByTestId("bucket-actions")).toBeNull();
    expect(screen.queryByTestId("action-confirm")).toBeNull();
  });

  it("does nothing for the Kalvex row, and the sheet stays open", async () => {
    // Bucket 0 is the one whose Kalvex row is open, so the press does arrive and the lack of
    // effect is the handler's doing, not that of a disabled row.
    openDetail(await storeWithBuckets(DEV1), { bucket_index: 0, contract_address: NATIVE });
    openSheet();
    fireEvent.press(text("bucket-action-bucket_action_kalvex"));
    expect(bridgeLog()).toEqual([]);
    expect(screen.getByTestId("bucket-actions")).toBeTruthy();
    fireEvent.press(text("bucket-actions-backdrop"));
    expect(screen.queryByTestId("bucket-actions")).toBeNull();
  });
});

describe("unstake and withdraw", () => {
  /** Confirms the row's dialog; `settled` waits until what the confirmation sent is mined and reported. */
  async function confirmRow(row: string) {
    // Recorded from before the press, because the confirmation starts the transaction at once and
    // `settled` needs the promise of that call.
    const confirmations = jest.spyOn(BucketDetailStore.prototype, "confirmAction");
    openSheet();
    fireEvent.press(text(`bucket-action-${row}`));
    // The texts are read before the confirm press, which takes the dialog off the screen.
    const title = text("action-confirm-title").props.children as string;
    const subTitle = text("action-confirm-subtitle").props.children as string;
    fireEvent.press(text("action-confirm-confirm"));
    expect(screen.queryByTestId("action-confirm")).toBeNull();
    // Handed back as a function inside an object. A bare promise returned from this async helper
    // would be awaited together with it, and the caller could no longer look at the screen while
    // the transaction is in flight.
    const settled = async () => {
      await settledCalls(confirmations);
      confirmations.mockRestore();
    };
    return { dialog: { title, subTitle }, settled };
  }

  // Run after a transaction and before `getBucket`, which answers synchronously and so can tell
  // only what an earlier load brought in.
  const refreshed = async (store: RootStore) => {
    await followChainTime();
    await act(() => store.bucketManager.getCompositeBucketsByVoter(DEV1));
  };

  it("unstakes a native bucket after the confirmation, through the native contract", async () => {
    const store = await storeWithBuckets(DEV1);
    openDetail(store, { bucket_index: 2, contract_address: NATIVE });
    const { dialog, settled } = await confirmRow("bucket_action_unstake");
    expect(dialog).toEqual({
      title: "Unstake (2)",
      subTitle: "Are you sure you want to unstake? It will take three days before you can withdraw your tokens.",
    });
    // Checked before `settled`: while the unstake is being sent, Action must stay closed so that
    // no second one can be started from it.
    expect(text("bucket-detail-action")).toBeDisabled();
    await settled();
    expect(store.bucketManager.nativeContractState.unstake?.loading.value).toBe(false);
    // Only the names are compared here, since the call that closes the waiting view can carry a
    // transaction hash that differs by run. The navigation has fixed arguments and is checked in
    // full below.
    expect(bridgeLog().map(([name]) => name)).toEqual(["popWaiting", "navigateBackTo"]);
    expect(bridgeLog()[1]).toEqual(["navigateBackTo", "StakeRoot"]);
    await refreshed(store);
    expect(store.bucketManager.getBucket(2, NATIVE)?.status).toBe("unstaking");
    // The account's NFT bucket with the same number must be untouched, which shows that the call
    // went to the contract of the opened bucket.
    expect(store.bucketManager.getBucket(2, LIQUID)?.status).toBe("staking");
  });

  it("unstakes a contract bucket through the liquid-staking contract, by token id alone", async () => {
    const store = await storeWithBuckets(DEV1);
    // This contract's functions are looked up by full signature, whereas the native ones go by
    // plain name, as in `nativeContractState.unstake`.
    const unstake = jest.spyOn(store.bucketManager.liquidContractState["unstake(uint256)"]!, "call");
    openDetail(store, { bucket_index: 3, contract_address: LIQUID });
    await (await confirmRow("bucket_action_unstake")).settled();
    // The first argument of the call is the list of contract arguments. It has one entry, the
    // token id 3, with nothing added to it.
    expect(unstake.mock.calls[0]?.[0]).toEqual([3]);
    await refreshed(store);
    expect(store.bucketManager.getBucket(3, LIQUID)?.status).toBe("unstaking");
  });

  it("withdraws a native bucket and writes its whole ZELV into the action history", async () => {
    const store = await storeWithBuckets(DEV1);
    openDetail(store, { bucket_index: 4, contract_address: NATIVE });
    const { dialog, settled } = await confirmRow("bucket_action_withdraw");
    expect(dialog).toEqual({ title: "Withdraw Stake", subTitle: "Are you sure you want to withdraw your tokens?" });
    await settled();
    expect(bridgeLog()).toHaveLength(3);
    // The hash is taken from the first bridge call and must come back in the history entry, which
    // ties the recorded amount to this transaction. The amount is plain "150", without the unit or
    // the decimals that the card shows.
    const [[, hash], , history] = bridgeLog() as [[string, string], unknown, unknown];
    expect(history).toEqual(["updateActionHistory", hash, ["amount"], ["150"]]);
    await refreshed(store);
    // A withdrawn bucket drops out of the list altogether, so the result is undefined and not a
    // bucket with another status.
    expect(store.bucketManager.getBucket(4, NATIVE)).toBeUndefined();
  });

  it("Cancel closes the dialog and sends nothing", async () => {
    const store = await storeWithBuckets(DEV1);
    openDetail(store, { bucket_index: 2, contract_address: NATIVE });
    openSheet();
    fireEvent.press(text("bucket-action-bucket_action_unstake"));
    fireEvent.press(text("action-confirm-cancel"));
    expect(screen.queryByTestId("action-confirm")).toBeNull();
    expect(bridgeLog()).toEqual([]);
    expect(store.bucketManager.nativeContractState.unstake?.loading.value).toBe(false);
  });

  it("ignores a second confirmation while the first is in flight", async () => {
    const store = await storeWithBuckets(DEV1);
    openDetail(store, { bucket_index: 2, contract_address: NATIVE });
    // A separate model on the same root store, used because the dialog closes on its first press
    // and cannot deliver two confirmations. Calling the model directly reaches the guard in
    // `confirmAction`.
    const detail = new BucketDetailStore(store, { bucket_index: 2, contract_address: NATIVE }, { compound: false });
    const unstake = jest.spyOn(store.bucketManager.nativeContractState.unstake!, "call");
    await act(async () => {
      // Both start before either is sent: the second finds the first in flight.
      await Promise.all([detail.confirmAction("unstake"), detail.confirmAction("unstake")]);
    });
    expect(unstake).toHaveBeenCalledTimes(1);
  });

  it("shows the chain's refusal as the error toast and stays on the screen", async () => {
    const store = await storeWithBuckets(DEV1);
    openDetail(store, { bucket_index: 0, contract_address: NATIVE });
    // The locked bucket's row is closed; the store is asked directly, as a stale sheet could.
    const detail = new BucketDetailStore(store, { bucket_index: 0, contract_address: NATIVE }, { compound: false });
    // `confirmAction` does not check whether the bucket may be unstaked, so the refusal comes from
    // sending it. The promise still resolves: a rejection would fail the test on this line.
    await act(() => detail.confirmAction("unstake"));
    expect(toast.getSnapshot()).toHaveLength(1);
    // An empty log means that neither the waiting view was popped nor the user sent back to the
    // stake root, as happens after a success.
    expect(bridgeLog()).toEqual([]);
    expect(text("bucket-detail-action")).toBeEnabled();
  });
});

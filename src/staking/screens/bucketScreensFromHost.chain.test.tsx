// The bucket action screens as the host opens them straight, with only the registry's
// `bucket_index` and no stake root before them: each loads the account's buckets itself,
// shows that it is loading meanwhile, takes the contract its action implies (the native one
// before an NFT of the same number where it acts on both), and says so when there is no such
// bucket. The create-stake steps that offer or name an existing bucket load the list as well.
// Against the seeded local chain, as dev 1.
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { formatZelv } from "../../../test/staking/chainValues";
import type { ComponentType } from "react";
import type { ScreenProps } from "../../app/navigator";
import type { RootStore } from "../../app/rootStore";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { toast } from "../../platform/toast";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import { useChainSnapshot } from "../../../test/localChain";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { ZERO_ADDRESS } from "../bucketUtils";
import { AddDepositModel } from "./AddDepositModel";
import { AddDepositScreen } from "./AddDepositScreen";
import { BucketActionModel } from "./BucketActionModel";
import { BucketLookup } from "./bucketLookup";
import { ChangeCandidateScreen } from "./ChangeCandidateScreen";
import { CreateStakeAmountScreen } from "./CreateStakeAmountScreen";
import { CreateStakeConfirmScreen } from "./CreateStakeConfirmScreen";
import { DelegateList } from "./DelegateListScreen";
import { ReStakeBucketScreen } from "./ReStakeBucketScreen";
import { ReStakeContractBucketScreen } from "./ReStakeContractBucketScreen";
import { nextBucketListStored, renderStakingScreen, settledCalls, settleTransactionsAfterEach, useFreshStakingTest } from "../../../test/staking/stakingScreens";
import { TransferBucketScreen } from "./TransferBucketScreen";
import { WithdrawContractBucketScreen } from "./WithdrawContractBucketScreen";
import { WithdrawModel } from "./WithdrawModel";

settleTransactionsAfterEach();
// Every expected amount here counts on the seeded chain. The deposit test raises native bucket 0
// from 5,000 to 5,100 ZELV while another test reads 5,000.00 for the same bucket, so tests must
// not see each other's writes.
useChainSnapshot({ perTest: true });

const { dev1: DEV1, noStake: DEV3 } = STAKING_ACCOUNTS;
const text = (testID: string) => screen.getByTestId(testID);

/**
 * Filled anew before each test. The `it.each` tables are built while the file loads, when this is
 * still undefined, so a row must not read it outside a function.
 */
let store: RootStore;

useFreshStakingTest();
beforeEach(() => {
  // What the host's own opening leaves: the account set, no bucket list loaded.
  store = makeTestRootStore({ account: DEV1 });
});

/** Opens the screen, checks that it shows its loading state, and waits for its own load. */
async function openStraight(Screen: ComponentType<ScreenProps>, props: Record<string, unknown>) {
  // The spy has no implementation of its own, so the real lookup still runs. It sits on the
  // prototype and comes before the render because the screen makes its own model and starts the
  // load itself; a later spy could miss that call.
  const finds = jest.spyOn(BucketActionModel.prototype, "findBucket");
  renderStakingScreen(Screen, props, store);
  // No await stands between the render and this check, so an asynchronous load cannot have
  // finished yet. Moved below the wait, the check would find the loading text gone.
  expect(text("bucket-lookup-loading")).toHaveTextContent("Loading the bucket…");
  await settledCalls(finds);
  // All tests in this file share the prototype, so the original method goes back as soon as the
  // load is over.
  finds.mockRestore();
  expect(screen.queryByTestId("bucket-lookup-loading")).toBeNull();
  // Only the loading and missing notices are ruled out here, not the likes of `is-nft` or
  // `not-yours`. Each caller therefore still has to check what the screen shows or does with its
  // bucket.
  expect(screen.queryByTestId("bucket-lookup-missing")).toBeNull();
}

describe("a bucket screen opened straight by the host", () => {
  // The last column is a function because its queries need a rendered screen. Index 1 stands for
  // two buckets, the native one with 1,200 ZELV for 30 days unlocked and the NFT with 1,000 ZELV
  // for 91 days, so the expected values also prove which contract the screen took.
  it.each<[string, ComponentType<ScreenProps>, Record<string, unknown>, () => void]>([
    ["AddDeposit, the native bucket", AddDepositScreen, { bucket_index: 1 }, () => expect(text("add-deposit-total")).toHaveTextContent("1,200.00 ZELV")],
    [
      "ReStakeBucket, the native bucket",
      ReStakeBucketScreen,
      { bucket_index: 1 },
      () => expect([text("restake-duration").props.value, text("restake-lock").props.value]).toEqual(["30", false]),
    ],
    ["ReStakeContractBucket, the NFT bucket", ReStakeContractBucketScreen, { bucket_index: 1 }, () => expect(text("restake-stake-text")).toHaveTextContent("1000 ZELV, 91 days")],
    [
      "TransferBucket, the native bucket",
      TransferBucketScreen,
      { bucket_index: 1 },
      () => expect(text("transfer-confirm")).toBeEnabled(),
    ],
    [
      "WithdrawContractBucket, the NFT bucket",
      WithdrawContractBucketScreen,
      { bucket_index: 5 },
      () => {
        fireEvent.changeText(text("withdraw-address"), DEV3);
        expect(text("withdraw-confirm")).toBeEnabled();
      },
    ],
  ])("%s, loads it and shows it", async (_label, Screen, props, shows) => {
    await openStraight(Screen, props);
    shows();
  });

  it("shows the deposit's amounts as loading, not as a broken bucket, until the list is there", async () => {
    const finds = jest.spyOn(BucketActionModel.prototype, "findBucket");
    renderStakingScreen(AddDepositScreen, { bucket_index: 0 }, store);
    // The total has three readings: `...` while the list loads, the amount once the bucket is
    // found, and `- ZELV` when there is no bucket to act on. This one must be read before the
    // first await.
    expect(text("add-deposit-total")).toHaveTextContent("... ZELV");
    expect(text("add-deposit-votes")).toHaveTextContent("...");
    await settledCalls(finds);
    expect(text("add-deposit-total")).toHaveTextContent("5,000.00 ZELV");
  });

  it("ChangeCandidate takes the native bucket before the NFT of the same number", async () => {
    // Native bucket 1 votes for bravo, NFT 1 for alpha: bravo is the native bucket's own delegate.
    await openStraight(ChangeCandidateScreen, { bucket_index: 1, name: "bravo" });
    fireEvent.press(text("change-candidate-confirm"));
    // Against NFT 1, which votes for alpha, bravo would be a real change and this toast would not
    // come. Comparing the whole list also shows that nothing else was reported.
    expect(toast.getSnapshot().map((entry) => entry.title)).toEqual(["Cannot change to the same delegate"]);
  });

  // After the screen come the index, the control that must stay unusable, the suffix of the
  // notice's test id and its text. Index 5 is an NFT of this account and 0 a native bucket of it,
  // each given to the screen for the other kind; 6 and 7 exist but have another owner.
  it.each<[string, ComponentType<ScreenProps>, number, string, string, string]>([
    ["AddDeposit, where only an NFT has the number", AddDepositScreen, 5, "add-deposit-total", "is-nft", "This is an NFT bucket; this action is for native buckets only"],
    ["WithdrawContractBucket, where only a native bucket has it", WithdrawContractBucketScreen, 0, "withdraw-confirm", "is-native", "This is a native bucket; this action is for NFT buckets only"],
    ["TransferBucket, where the account has none", TransferBucketScreen, 99, "transfer-confirm", "missing", "Bucket does not exist (No.99)"],
    ["TransferBucket, where another account has it", TransferBucketScreen, 6, "transfer-confirm", "not-yours", "This bucket belongs to another account (No.6)"],
    ["ReStakeContractBucket, where another account has the NFT", ReStakeContractBucketScreen, 7, "restake-confirm", "not-yours", "This bucket belongs to another account (No.7)"],
  ])("%s, says why it has no bucket to act on", async (_label, Screen, index, control, status, notice) => {
    const finds = jest.spyOn(BucketActionModel.prototype, "findBucket");
    renderStakingScreen(Screen, { bucket_index: index }, store);
    await settledCalls(finds);
    // The pattern matches any lookup notice, so a list of exactly one id proves both that the
    // right reason is shown and that neither the loading text nor a second reason stays beside it.
    expect(screen.queryAllByTestId(/^bucket-lookup-/).map((shown) => shown.props.testID)).toEqual([`bucket-lookup-${status}`]);
    expect(text(`bucket-lookup-${status}`)).toHaveTextContent(notice);
    // The deposit row is judged by its total, which has no amount to show without a bucket; the
    // other rows name a confirm button, which must be disabled.
    if (control === "add-deposit-total") expect(text(control)).toHaveTextContent("- ZELV");
    else expect(text(control)).toBeDisabled();
  });
});

describe("the write of a screen opened straight", () => {
  it("deposits into the native bucket of the index", async () => {
    await openStraight(AddDepositScreen, { bucket_index: 0 });
    // Set once the screen is open, so it sees the call only as long as `confirm` is looked up at
    // the press. A model that binds the method when it is made would need the spy before the
    // render.
    const confirm = jest.spyOn(AddDepositModel.prototype, "confirm");
    fireEvent.changeText(text("add-deposit-amount"), "100");
    fireEvent.press(text("navigation-bar-right-item"));
    await settledCalls(confirm);
    const [bucket] = await store.bucketManager.nativeContract.bucketsByIndexes([0]);
    // Read back from the native contract, not from the screen: 5,000 staked plus the 100 typed in
    // gives 5,100.
    expect(formatZelv(bucket!.stakedAmount)).toBe("5100.0");
  });

  it("withdraws the NFT of the token id to the receiver", async () => {
    await openStraight(WithdrawContractBucketScreen, { bucket_index: 5 });
    // This spy is on the store's own contract state, not on a prototype, so it belongs to this
    // test's store. The call still goes through to the chain, which the receipt below relies on.
    const withdraw = jest.spyOn(store.bucketManager.liquidContractState["withdraw(uint256,address)"]!, "call");
    const confirm = jest.spyOn(WithdrawModel.prototype, "confirm");
    fireEvent.changeText(text("withdraw-address"), DEV3);
    fireEvent.press(text("withdraw-confirm"));
    await settledCalls(confirm);
    // The first argument of the call is itself the contract's argument list: the token id, then
    // the receiver. Swapping the two would break the `withdraw(uint256,address)` signature.
    expect(withdraw.mock.calls[0]?.[0]).toEqual([5, DEV3]);
    // A status of 1 in the receipt means that the transaction was mined and did not revert.
    expect(store.bucketManager.liquidContractState["withdraw(uint256,address)"]?.receipt?.status).toBe(1);
  });
});

describe("the delegate list opened straight for a change of delegate", () => {
  // This screen looks its bucket up through `BucketLookup.load`, not `findBucket`, so
  // `openStraight` does not fit. The delegate rows are waited for as well, because a press needs a
  // row on the screen and the lookup's end says nothing about them.
  async function openList(bucketIndex: number) {
    const finds = jest.spyOn(BucketLookup.prototype, "load");
    renderStakingScreen(DelegateList, { action: "change_candidate", bucket_index: bucketIndex }, store);
    await settledCalls(finds);
    await screen.findByTestId("delegate-item-bravo");
  }
  const navigations = () => hostBridgeStandIn.getSnapshot().filter((call) => call.name === "navigateTo").map((call) => call.args);

  it("hands on the bucket it found, the native one before the NFT", async () => {
    await openList(1);
    expect(screen.queryByTestId("bucket-lookup-loading")).toBeNull();
    fireEvent.press(text("delegate-item-bravo"));
    // The list was opened with the index alone; the contract address comes from the lookup. The
    // zero address stands for the native bucket, which tells it from NFT 1 for the next screen.
    expect(navigations()).toEqual([["ChangeCandidate", { bucket_index: 1, contract_address: ZERO_ADDRESS, name: "bravo" }]]);
  });

  // The notice carries the bucket's number and the toast does not, hence the two text columns.
  it.each([
    ["an index the account has no bucket of does not exist", 99, "missing", "Bucket does not exist (No.99)", "Bucket does not exist"],
    ["another account's bucket is that account's", 6, "not-yours", "This bucket belongs to another account (No.6)", "This bucket belongs to another account"],
  ])("says that %s, and a pick opens nothing", async (_case, index, status, notice, toastText) => {
    await openList(index);
    expect(text(`bucket-lookup-${status}`)).toHaveTextContent(notice);
    fireEvent.press(text("delegate-item-bravo"));
    expect(navigations()).toEqual([]);
    expect(toast.getSnapshot().map((entry) => entry.title)).toEqual([toastText]);
  });
});

describe("a create-stake step opened straight by the host", () => {
  it("offers the account's native buckets on the amount step", async () => {
    // Asked for before the render, so that the load which the screen starts is the one waited for.
    // Awaiting it inside `act` lets the screen take in the new list before the next press.
    const stored = nextBucketListStored(DEV1);
    renderStakingScreen(CreateStakeAmountScreen, { name: "echo" }, store);
    fireEvent.press(text("stake-source-bucket"));
    await act(() => stored);
    fireEvent.press(text("native-bucket-field"));
    // The anchored pattern takes only the rows themselves; the check mark inside a selected row
    // has an id such as `existing-bucket-row-7-check` and must not count as a row.
    const rows = within(text("existing-bucket-sheet")).queryAllByTestId(/^existing-bucket-row-\d+$/);
    // Index 0 exists only as a native bucket for this account, so its row shows that the list is
    // the native one and not the NFT one.
    expect(rows.map((row) => row.props.testID)).toEqual(["existing-bucket-row-0", "existing-bucket-row-1", "existing-bucket-row-2"]);
  });

  it("sums up the existing bucket that the confirm step names", async () => {
    const stored = nextBucketListStored(DEV1);
    renderStakingScreen(CreateStakeConfirmScreen, { name: "charlie", bucket_index: 1 }, store);
    await act(() => stored);
    const values = [1, 2, 3, 4].map((row) => text(`create-stake-state-value-${row}`).props.children as string);
    // Delegate, amount, duration and lock, in that order. The delegate is the new one from the
    // props, while the rest comes from native bucket 1; NFT 1 would read 1,000 ZELV and 91 days.
    expect(values).toEqual(["charlie", "1200.000 ZELV", "30 days", "Off"]);
  });
});

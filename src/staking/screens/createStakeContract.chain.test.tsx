// The NFT create-stake confirm step on the seeded local chain, with its two sheets: the
// bucket-type picker and the existing-bucket list.
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import BigNumber from "bignumber.js";
import { checksummed } from "../../../test/staking/chainValues";
import { runInAction } from "mobx";
import { eventBus, REFRESH_BUCKET_LIST_EVENT } from "../../app/eventBus";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { toast } from "../../platform/toast";
import { convertAddress } from "../../state/address";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { useChainSnapshot } from "../../../test/localChain";
import { BLOCKS_PER_DAY, delegateOwner, STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import type { RootStore } from "../../app/rootStore";
import { IBucket } from "../bucket";
import { fromBucketTypes } from "../bucketUtils";
import { liquidStakingContractAddress } from "../contracts";
import { BucketTypePicker } from "./BucketTypePicker";
import { CreateStakeContractConfirmScreen } from "./CreateStakeContractConfirmScreen";
import { ExistingBucketSheet } from "./ExistingBucketSheet";
import { LIQUID_STAKE_FUNCTION, LiquidStake } from "./liquidStake";
import { hostCalls, renderStakingScreen, settledCalls, settleTransactionsAfterEach, storeWithBuckets, toastTitles, useFreshStakingTest } from "../../../test/staking/stakingScreens";

settleTransactionsAfterEach();
// The stake test mints an NFT and the last test moves bucket 2 from bravo to charlie. Others
// expect exactly NFT buckets 1, 2 and 3 with their seeded votes, so these writes must not carry
// over.
useChainSnapshot({ perTest: true });

const { dev1: DEV1 } = STAKING_ACCOUNTS;
const LIQUID = checksummed(liquidStakingContractAddress(4689));
const zelv = (whole: number) => new BigNumber(whole).shiftedBy(18).toFixed();
const text = (testID: string) => screen.getByTestId(testID);

/**
 * Durations are given in blocks, as the bucket types hold them. Type 0 has two durations and type
 * 1 only one, which matters when the choice moves from one amount to the other; 1.5 days covers a
 * duration that is no whole number of days.
 */
const PICKER_DATA = fromBucketTypes([
  { stakedAmount: zelv(100), stakedDuration: [91 * BLOCKS_PER_DAY, 1.5 * BLOCKS_PER_DAY] },
  { stakedAmount: zelv(1000), stakedDuration: [30 * BLOCKS_PER_DAY] },
]);

useFreshStakingTest();

describe("BucketTypePicker", () => {
  // The extra props are spread last, so a test can replace any default. Both renders use the same
  // two mocks, so calls made before a close and after a reopening add up in one list.
  function openPicker(props: Partial<Parameters<typeof BucketTypePicker>[0]> = {}) {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    const element = (isOpen: boolean) => (
      <BucketTypePicker isOpen={isOpen} data={PICKER_DATA} maxAmount={zelv(500)} onClose={onClose} onConfirm={onConfirm} {...props} />
    );
    const view = renderWithProviders(element(true));
    return { onClose, onConfirm, reopen: () => view.rerender(element(true)), close: () => view.rerender(element(false)) };
  }

  it("shows a spinner until the data is there; Confirm then only closes", () => {
    const { onClose, onConfirm } = openPicker({ data: [] });
    expect(text("bucket-type-picker-spinner")).toBeTruthy();
    fireEvent.press(text("bucket-type-picker-confirm"));
    expect([onConfirm.mock.calls, onClose.mock.calls.length]).toEqual([[], 1]);
  });

  it("confirms the pair the picker reported last, also after a close and reopening", () => {
    const { onClose, onConfirm, close, reopen } = openPicker();
    fireEvent.press(text("bucket-type-picker-view-amount-0"));
    expect(within(text("bucket-type-picker-view")).getByText("1.5 days")).toBeTruthy();
    fireEvent.press(text("bucket-type-picker-view-duration-1"));
    fireEvent.press(text("bucket-type-picker-confirm"));
    close();
    reopen();
    fireEvent.press(text("bucket-type-picker-confirm"));
    // The second pair comes from a Confirm with nothing pressed after reopening: the picker keeps
    // its choice while it is closed.
    expect(onConfirm.mock.calls).toEqual([
      [0, 1],
      [0, 1],
    ]);
    expect(onClose).toHaveBeenCalledTimes(2);
    // A larger amount than the balance still goes to the caller, which checks it.
    fireEvent.press(text("bucket-type-picker-view-amount-1"));
    fireEvent.press(text("bucket-type-picker-confirm"));
    // The duration falls back from 1 to 0 with the new amount, because type 1 has a single
    // duration and index 1 would point past its end. Its 1,000 ZELV is above the `maxAmount` of
    // 500 and is still handed on.
    expect(onConfirm).toHaveBeenLastCalledWith(1, 0);
  });

  it("refuses to confirm when even the smallest amount is above the balance", () => {
    // One ZELV below the smallest type of 100, so no choice could be paid for.
    const { onClose, onConfirm } = openPicker({ maxAmount: zelv(99) });
    expect(text("bucket-type-picker-insufficient")).toHaveTextContent("INSUFFICIENT BALANCE");
    fireEvent.press(text("bucket-type-picker-view-amount-0"));
    fireEvent.press(text("bucket-type-picker-confirm"));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(text("bucket-type-picker-cancel"));
    // One call in all, made by Cancel: the refused Confirm neither reported a choice nor closed
    // the sheet.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("ExistingBucketSheet", () => {
  // Indexes 3 and 7 differ from the list positions 0 and 1, so a row or a selection that went by
  // position would show up in the tests below.
  const buckets = [3, 7].map((index) => new IBucket({ index, canName: `d${index}`, stakedAmount: zelv(100), stakedDuration: 30 }));

  // The selection may come as a number or as a string, and `"3"` must mark bucket 3 just as 7
  // marks bucket 7. The value -1 stands for no selection.
  it.each([
    [-1, []],
    [7, ["existing-bucket-row-7-check"]],
    ["3", ["existing-bucket-row-3-check"]],
  ])("with %j selected marks %j", (selected, marked) => {
    renderWithProviders(<ExistingBucketSheet isOpen data={buckets} selected={selected} onSelect={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryAllByTestId(/-check$/).map((mark) => mark.props.testID)).toEqual(marked);
  });

  it("hands on the pressed bucket and closes", () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    renderWithProviders(<ExistingBucketSheet isOpen data={buckets} selected={-1} onSelect={onSelect} onClose={onClose} />);
    expect(text("existing-bucket-row-7")).toHaveTextContent("Bucket ID 7\u00a0|\u00a0d7Amount:100.000 |\u00a0Staking Period: 30\u00a0");
    fireEvent.press(text("existing-bucket-row-7"));
    // What is handed on is the bucket's index, 7, and not the bucket object; the sheet then closes
    // by itself, once.
    expect([onSelect.mock.calls, onClose.mock.calls.length]).toEqual([[[7]], 1]);
  });

  it("offers the close icon and OK on an empty list", () => {
    const onClose = jest.fn();
    renderWithProviders(<ExistingBucketSheet isOpen data={[]} selected={-1} onSelect={jest.fn()} onClose={onClose} />);
    expect(screen.getByText("No Existing Buckets")).toBeTruthy();
    fireEvent.press(text("existing-bucket-sheet-close"));
    fireEvent.press(text("existing-bucket-sheet-ok"));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe("CreateStakeContractConfirm", () => {
  // Set by `openConfirm` and awaited by `pressConfirm`, so a test has to open the step before it
  // presses Confirm through that helper.
  let submits: jest.SpyInstance<Promise<void>, []>;

  async function openConfirm(name: string): Promise<RootStore> {
    const store = await storeWithBuckets(DEV1);
    await store.delegateStore.fetchDelegates("network-only");
    // What the step loads as it opens: the balance, the delegate and the bucket types.
    const loads = [
      jest.spyOn(store.god.eth, "loadBalance"),
      jest.spyOn(LiquidStake.prototype, "setDelegateName"),
      jest.spyOn(LiquidStake.prototype, "loadBucketTypes"),
    ];
    // The step's model binds its methods when it is made: spy on Confirm's before that.
    submits = jest.spyOn(LiquidStake.prototype, "submit");
    renderStakingScreen(CreateStakeContractConfirmScreen, { name }, store);
    // All three loads start with the render, so the order in which they are waited for does not
    // matter. Their spies are removed here, while the one on `submit` stays for `pressConfirm`.
    for (const load of loads) {
      await settledCalls(load);
      load.mockRestore();
    }
    // Makes sure that the step is ready before a test acts: the balance is there to compare with,
    // and the switch to existing buckets can be pressed.
    expect(store.god.Coin.balance.loading).toBe(false);
    expect(text("liquid-stake-bucket").props.accessibilityState?.disabled).toBe(false);
    return store;
  }
  /** Presses Confirm and waits until what it sent (if anything) is mined and reported. */
  async function pressConfirm() {
    fireEvent.press(text("navigation-bar-right-item"));
    await settledCalls(submits);
  }

  // The optional call is for the test that drives the model without opening the step: run alone,
  // it leaves `submits` unset.
  afterEach(() => submits?.mockRestore());

  it("asks the stake root to reload when it opens", async () => {
    const refreshed = jest.fn();
    // Subscribed before the step opens, since the event is sent during the opening. The bus
    // outlives the test, so the listener is removed in `finally`, even when the check fails.
    eventBus.on(REFRESH_BUCKET_LIST_EVENT, refreshed);
    try {
      await openConfirm("echo");
      expect(refreshed).toHaveBeenCalledTimes(1);
    } finally {
      eventBus.off(REFRESH_BUCKET_LIST_EVENT, refreshed);
    }
  });

  it("stakes a chosen bucket type from the wallet into a new NFT bucket", async () => {
    const store = await openConfirm("echo");
    expect(text("liquid-stake-type-field")).toHaveTextContent("Click to Select Stake Amount & Duration");
    expect([text("liquid-stake-amount"), text("liquid-stake-duration"), text("liquid-stake-lock")].map((line) => line.props.children)).toEqual([
      "- ZELV",
      "- days",
      "On",
    ]);
    expect(text("stake-vote-power-votes")).toHaveTextContent("-");
    // Nothing chosen: Confirm sends nothing and says what is missing.
    await pressConfirm();
    expect(hostBridgeStandIn.getSnapshot()).toEqual([]);
    expect(toastTitles()).toEqual(["Click to Select Stake Amount & Duration"]);
    // Clears the expected toast, so that the empty list at the end of the test speaks for the
    // staking itself.
    act(() => toast.closeAll());

    fireEvent.press(text("liquid-stake-type-field"));
    fireEvent.press(text("bucket-type-picker-view-amount-0"));
    fireEvent.press(text("bucket-type-picker-view-duration-1"));
    fireEvent.press(text("bucket-type-picker-confirm"));
    expect(text("liquid-stake-type-field")).toHaveTextContent("100 ZELV, 91 days");
    expect(text("stake-vote-power-kalvex")).toBeTruthy();

    // A switch to the bucket mode and back keeps the choice.
    fireEvent.press(text("liquid-stake-bucket"));
    // Each mode shows its own choice: no bucket is picked yet, so the amount goes back to a dash
    // although 100 ZELV stays chosen for the wallet mode.
    expect(text("liquid-stake-amount")).toHaveTextContent("- ZELV");
    fireEvent.press(text("liquid-stake-wallet"));
    expect(text("liquid-stake-duration")).toHaveTextContent("91 days");

    // A second press while the first is on its way sends nothing more.
    fireEvent.press(text("navigation-bar-right-item"));
    await pressConfirm();
    expect(hostCalls("navigateBackTo")).toEqual([["StakeRoot"]]);
    // The transaction hash is the first argument of `popWaiting`. If that was not called, the
    // fallback leaves the hash undefined and the history check below fails, as that entry must
    // carry the same hash.
    const [hash] = hostCalls("popWaiting")[0] ?? [];
    expect(hostCalls("updateActionHistory")).toEqual([[hash, ["to"], ["echo"]]]);
    expect(store.bucketManager.liquidContractState[LIQUID_STAKE_FUNCTION]?.loading.value).toBe(false);
    // Reads the buckets again and keeps only staking NFTs that vote for echo. Exactly one is
    // expected below, which also proves that the second press minted nothing.
    const minted = (await act(() => store.bucketManager.getCompositeBucketsByVoter(DEV1))).filter(
      (bucket) => bucket.contractAddress === LIQUID && bucket.canName === "echo" && bucket.status === "staking",
    );
    expect(minted.map((bucket) => [bucket.amountText, bucket.stakedDuration, bucket.autoStake])).toEqual([["100.0", 91, true]]);
    expect(toastTitles()).toEqual([]);
  });

  it("refuses a bucket type above the balance", async () => {
    const store = await openConfirm("echo");
    // Lowers the balance in the store only, and after the step's own load, which would otherwise
    // overwrite it. The amount is in base units.
    act(() => store.god.Coin.balance.setValue(zelv(500)));
    fireEvent.press(text("liquid-stake-type-field"));
    fireEvent.press(text("bucket-type-picker-view-amount-1"));
    fireEvent.press(text("bucket-type-picker-confirm"));
    await pressConfirm();
    expect(toastTitles()).toEqual(["Can't exceed your balance"]);
    expect(hostCalls("popWaiting")).toEqual([]);
  });

  it("refuses a delegate whose indexed owner address is no address, in both modes, and sends nothing", async () => {
    const store = await storeWithBuckets(DEV1);
    await store.delegateStore.fetchDelegates("network-only");
    const echo = store.delegateStore.find("echo");
    if (!echo) throw new Error("no delegate echo");
    const zv = convertAddress("zv", convertAddress("0x", echo.owner_address));
    // Only the last character changes, to `p` if it was `q` and to `q` otherwise. The result thus
    // always differs from the real address while its prefix and length stay the same.
    const broken = `${zv.slice(0, -1)}${zv.endsWith("q") ? "p" : "q"}`;
    // The record is replaced by a changed copy in a new array and `echo` itself is left as it was.
    // The write is wrapped because MobX wants observable state changed inside an action.
    runInAction(() => {
      store.delegateStore.delegates = store.delegateStore.delegates.map((record) => (record === echo ? { ...record, owner_address: broken } : record));
    });
    // The model is driven without its screen, so the test does the loading itself. The order
    // matters: `selectBucketType` takes an amount and a duration position, which mean something
    // only once the types are loaded.
    const model = new LiquidStake(store);
    await model.setDelegateName("echo");
    await model.loadBucketTypes();
    model.selectBucketType(0, 0);
    // A refusal is reported by a toast and the promise still resolves, so a caller must not take a
    // resolved `submit` as a sent transaction.
    await expect(model.submit()).resolves.toBeUndefined();
    model.setAction("bucket");
    model.selectBucket(2);
    await expect(model.submit()).resolves.toBeUndefined();
    // Both submits were refused, yet the list holds one title, not two.
    expect(toastTitles()).toEqual(["Invalid address"]);
    expect(hostBridgeStandIn.getSnapshot()).toEqual([]);
  });

  it("moves an existing NFT bucket's vote to the delegate", async () => {
    const store = await openConfirm("charlie");
    fireEvent.press(text("liquid-stake-bucket"));
    expect(text("liquid-stake-bucket-field")).toHaveTextContent("Existing Buckets");
    expect(text("stake-vote-power-line-1")).toHaveTextContent("- ");
    fireEvent.press(text("liquid-stake-bucket-field"));
    const rows = within(text("existing-bucket-sheet")).queryAllByTestId(/^existing-bucket-row-\d+$/);
    // Dev account 1's NFT buckets in "staking"; its native buckets are not among them.
    expect(rows.map((row) => row.props.testID)).toEqual(["existing-bucket-row-1", "existing-bucket-row-2", "existing-bucket-row-3"]);
    fireEvent.press(text("existing-bucket-row-2"));
    expect(text("liquid-stake-bucket-field")).toHaveTextContent("Bucket ID 2\u00a0|\u00a0bravo");
    // Amount and duration come from the picked bucket, but the third line names charlie, the
    // delegate the step was opened for, and not bravo, whom the bucket still votes for.
    expect([text("liquid-stake-amount"), text("liquid-stake-duration"), text("stake-vote-power-line-3")].map((line) => line.props.children)).toEqual([
      "100 ZELV",
      "30 days",
      "charlie",
    ]);
    await pressConfirm();
    expect(hostCalls("navigateBackTo")).toEqual([["StakeRoot"]]);
    expect(store.bucketManager.liquidContractState.changeDelegate?.loading.value).toBe(false);
    // The list is read again first, so that the lookup below sees the bucket as it is after the
    // move. It needs the contract address too, since the account also has a native bucket 2.
    await act(() => store.bucketManager.getCompositeBucketsByVoter(DEV1));
    const moved = store.bucketManager.getBucket(2, LIQUID);
    // The name and the owner address are checked together, as the vote has to show the new
    // delegate in both.
    expect([moved?.canName, moved?.candidate]).toEqual(["charlie", checksummed(delegateOwner("charlie"))]);
  });
});

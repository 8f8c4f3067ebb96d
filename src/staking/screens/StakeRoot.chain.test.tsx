// The staking home screen against the local chain: dev account 1 has buckets of every status
// and its native bucket 0 registered for compounding; dev account 3 has none.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { Dimensions, RefreshControl, StyleSheet } from "react-native";
import { eventBus, REFRESH_BUCKET_LIST_EVENT } from "../../app/eventBus";
import type { RootStore } from "../../app/rootStore";
import { storage } from "../../app/storage";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { getDevSigner, useChainSnapshot } from "../../../test/localChain";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import { mined, stakingContracts } from "../../../dev/chain/staking/testKit";
import { ZERO_ADDRESS } from "../bucketUtils";
import { StakeBucketList } from "./StakeBucketList";
import { StakeRewardStore } from "./rewardStore";
import { StakeBucketListModel } from "./StakeBucketListModel";
import { StakeRootView } from "./StakeRootScreen";
import { hostCalls, LATER_PART_MS, listShown, nextBucketListStored, settledCalls, settleTransactionsAfterEach } from "../../../test/staking/stakingScreens";

settleTransactionsAfterEach();
// Tests below restake, transfer and unregister bucket 0 on the chain, while others count on it
// being locked, owned by dev account 1 and registered. They can share one chain only if its state
// is put back between them.
useChainSnapshot({ perTest: true });


/** Draws the list; `loaded` waits until its load (the buckets and the compound index) has landed. */
function drawList(account: string, { watch = false }: { watch?: boolean } = {}) {
  const store = makeTestRootStore({ account });
  // Set before the first render, so the list never draws once with the other watch mode.
  store.god.setWatch(watch);
  // Taken before the render that starts the load. A wait set up afterwards could miss a list that
  // was stored quickly.
  const landed = nextBucketListStored(account);
  renderWithProviders(<StakeBucketList />, { store });
  return {
    store,
    // A function rather than a promise awaited here, so a caller can look at the loading state
    // between drawing and landing, as the first test does. The act lets React apply the updates
    // that the landed list causes.
    loaded: async () => {
      await act(() => landed);
      await listShown();
    },
  };
}

async function openList(account: string, options: { watch?: boolean } = {}): Promise<RootStore> {
  const { store, loaded } = drawList(account, options);
  await loaded();
  return store;
}

/**
 * The pattern is anchored at both ends, so the parts inside a row do not count as rows:
 * bucket-item-native-0 matches, bucket-item-native-0-index does not.
 */
const rows = () => screen.queryAllByTestId(/^bucket-item-(native|nft)-\d+$/).map((row) => String(row.props.testID));

beforeEach(() => {
  storage.clearAll();
  hostBridgeStandIn.reset();
});

// Some spies sit on class prototypes, which outlive the store of a single test. Unrestored, they
// would carry their recorded calls into the next one.
afterEach(() => jest.restoreAllMocks());

describe("My Stake", () => {
  it("shows the totals, the rows with their marks, and leads to detail, profile, Compound and Create Stake", async () => {
    const { loaded } = drawList(STAKING_ACCOUNTS.dev1);
    // Has to be checked before loaded() is awaited, because the list replaces the loading view
    // once it lands.
    expect(screen.getByTestId("bucket-list-loading")).toBeTruthy();
    await loaded();

    expect(screen.getByTestId("totals-staked-value")).toHaveTextContent("8,200 ZELV");
    // Checks the form alone, digits with commas or dots and then the unit, so the test does not
    // depend on the exact number of votes.
    expect(screen.getByTestId("totals-staked-note")).toHaveTextContent(/^[\d,.]+ Votes$/);
    expect(screen.getByTestId("totals-eligible-value")).toHaveTextContent("6,000 ZELV");
    expect(screen.getByTestId("totals-eligible-note")).toHaveTextContent("2 Buckets");
    expect(screen.getByTestId("totals-unstaking-value")).toHaveTextContent("1,300 ZELV");
    expect(screen.getByTestId("totals-ready-value")).toHaveTextContent("250 ZELV");
    expect(screen.getByText("My Staking List")).toBeTruthy();
    // Native and NFT buckets together.
    expect(rows()).toHaveLength(10);
    expect(screen.queryByTestId("compound-warning")).toBeNull();

    // Native bucket 0 is the locked compound bucket; NFT token 1 shares no mark with it.
    const compoundRow = screen.getByTestId("bucket-item-native-0");
    expect(within(compoundRow).getByTestId("bucket-item-native-0-index")).toHaveTextContent("No.0");
    expect(within(compoundRow).getByTestId("bucket-item-native-0-amount")).toHaveTextContent("5,000.0 ZELV");
    expect(within(compoundRow).queryByTestId("bucket-item-native-0-compound")).toBeTruthy();
    expect(within(compoundRow).queryByTestId("bucket-item-native-0-kalvex")).toBeTruthy();
    expect(within(compoundRow).queryByTestId("bucket-item-native-0-nft")).toBeNull();
    // Searches the whole screen for ids ending in -compound, so a mark on any other row would make
    // the count two. The id compound-button does not end that way and is not counted.
    expect(screen.queryAllByTestId(/-compound$/)).toHaveLength(1);
    expect(screen.getByTestId("bucket-item-nft-1-nft")).toHaveTextContent("NFT");

    fireEvent.press(compoundRow);
    fireEvent.press(screen.getByTestId("bucket-item-native-0-logo"));
    fireEvent.press(screen.getByTestId("compound-button"));
    fireEvent.press(screen.getByTestId("create-stake-button"));
    // toEqual fixes the order and the number of calls as well as their arguments. Pressing the
    // logo must therefore open the profile alone, without a second StakeBucketDetail from its row.
    // A native bucket has no NFT contract, so it travels with the zero address.
    expect(hostCalls("navigateTo")).toEqual([
      ["StakeBucketDetail", { bucket_index: 0, contract_address: ZERO_ADDRESS, compound: true }],
      ["DelegateProfile", { name: "alpha" }],
      ["Compound", {}],
      ["CreateStake", { step: 1 }],
    ]);
  });

  it("introduces staking to an account without buckets", async () => {
    await openList(STAKING_ACCOUNTS.noStake);
    expect(screen.getByText("Stake ZELV to Help Secure the Zelvu Network")).toBeTruthy();
    expect(screen.getByTestId("bucket-list-empty")).toHaveTextContent("No Existing Buckets");
    expect(screen.queryByTestId("bucket-totals")).toBeNull();
    expect(screen.getByTestId("compound-button")).toBeTruthy();
    fireEvent.press(screen.getByText("How to buy ZELV >>"));
    expect(hostCalls("navigateTo")).toEqual([["DepositHome", {}]]);
  });

  it("lets a watch-only account look but not stake, and hides Compound from a contract account", async () => {
    const store = await openList(STAKING_ACCOUNTS.dev1, { watch: true });
    // Both buttons are still drawn for a watch-only account, since getByTestId throws on a missing
    // element. It is the press that must lead nowhere, hence the empty list of navigations.
    fireEvent.press(screen.getByTestId("create-stake-button"));
    fireEvent.press(screen.getByTestId("compound-button"));
    expect(hostCalls("navigateTo")).toEqual([]);
    // Changes the observed network on the mounted list, with no reload: runInAction makes it a
    // proper MobX change, and act flushes the render it triggers before the button is looked up.
    act(() => {
      runInAction(() => {
        store.god.currentNetwork.isContractAccount = true;
      });
    });
    expect(screen.queryByTestId("compound-button")).toBeNull();
  });

  it("reloads on pull-to-refresh and on a mined staking transaction, and stops listening once closed", async () => {
    const store = makeTestRootStore({ account: STAKING_ACCOUNTS.dev1 });
    store.god.setWatch(false);
    // The spy goes in before the render, so the load made on mounting is counted as the first. It
    // has no replacement implementation, so the real load still runs.
    const loads = jest.spyOn(store.bucketManager, "loadBucketsByVoter");
    // A baseline, because other code may already listen to this event. With 1 listener before, the
    // count must be 2 while the list is mounted and 1 again after it closes.
    const listeners = eventBus.listenerCount(REFRESH_BUCKET_LIST_EVENT);
    const view = renderWithProviders(<StakeBucketList />, { store });
    await settledCalls(loads);
    expect(screen.getByTestId("bucket-totals")).toBeTruthy();
    expect(eventBus.listenerCount(REFRESH_BUCKET_LIST_EVENT)).toBe(listeners + 1);
    expect(loads).toHaveBeenCalledTimes(1);

    // A new stamp each time; the list stays on screen while it loads again.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2));
      eventBus.emit(REFRESH_BUCKET_LIST_EVENT);
    });
    // Looked at before the second load is awaited: the event must have started it, and the totals
    // must not give way to a loading view meanwhile.
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("bucket-totals")).toBeTruthy();
    await settledCalls(loads);
    const refresh = view.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2));
      // Calls the handler directly, as the test renderer has no pull gesture to perform.
      refresh.props.onRefresh();
    });
    expect(loads).toHaveBeenCalledTimes(3);
    await settledCalls(loads);
    // The spinner has to stop once the load has ended; a flag left true would keep it turning over
    // a finished list.
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    view.unmount();
    expect(eventBus.listenerCount(REFRESH_BUCKET_LIST_EVENT)).toBe(listeners);
    // Sent on purpose after the unmount. A listener left behind would start a fourth load, so the
    // count staying at three backs up the listener count above.
    eventBus.emit(REFRESH_BUCKET_LIST_EVENT);
    expect(loads).toHaveBeenCalledTimes(3);
  });
});

describe("compound warnings", () => {
  // A function, so the contract handle is made inside the running test and not while the tests are
  // being collected.
  const dev1Native = () => stakingContracts(getDevSigner(0)).native;

  it("warns of an unlocked compound bucket, and its row loses the mark", async () => {
    // The false takes the lock off bucket 0, while its registration on the compound contract
    // stays. That mismatch is what the warning is about. It is mined before the list opens, so the
    // first load already sees it.
    await mined(dev1Native().restake(0, 91, false, []));
    await openList(STAKING_ACCOUNTS.dev1);
    expect(screen.queryByTestId("bucket-item-native-0-compound")).toBeNull();
    fireEvent.press(screen.getByTestId("compound-warning"));
    expect(screen.getByTestId("compound-notice-title")).toHaveTextContent("Note");
    expect(screen.getByTestId("compound-notice-content")).toHaveTextContent(/^Your Compound Interest Bucket No\.0 has been transferred or withdrawn\./);
    fireEvent.press(screen.getByTestId("compound-notice-close"));
    expect(screen.queryByTestId("compound-notice")).toBeNull();
    // Closing the notice must only dismiss it; the warning leads to no other screen by itself.
    expect(hostCalls("navigateTo")).toEqual([]);
  });

  it("keeps the warning button of a watch-only account shut", async () => {
    await mined(dev1Native().restake(0, 91, false, []));
    await openList(STAKING_ACCOUNTS.dev1, { watch: true });
    // The warning is still drawn for a watch-only account, but pressing it must not open the
    // notice, since the notice can offer a transaction that such an account cannot sign.
    fireEvent.press(screen.getByTestId("compound-warning"));
    expect(screen.queryByTestId("compound-notice")).toBeNull();
  });

  it("warns of a compound bucket that left the account, and Go Now removes the registration", async () => {
    // The bucket moves to another account, but the compound contract still holds its index for dev
    // account 1. The list then has no row 0 to mark and can only warn.
    await mined(dev1Native().transferStake(STAKING_ACCOUNTS.noStake, 0, []));
    const store = await openList(STAKING_ACCOUNTS.dev1);
    expect(rows()).not.toContain("bucket-item-native-0");
    fireEvent.press(screen.getByTestId("compound-warning"));
    expect(screen.getByTestId("compound-notice-content")).toHaveTextContent(/^Compound interest no longer takes effect/);
    expect(screen.getByTestId("compound-notice-content")).toHaveTextContent(/No\.0 has been transferred/);

    // The screen makes its own model, out of the test's reach, so the spy goes on the prototype.
    // The real method still runs and sends a real transaction.
    const unregister = jest.spyOn(StakeBucketListModel.prototype, "unregister");
    // Prepared before Go Now is pressed, so the list stored by the reload after mining cannot slip
    // past.
    const reloaded = nextBucketListStored(STAKING_ACCOUNTS.dev1, "-0x01");
    fireEvent.press(screen.getByText("Go Now"));
    expect(screen.queryByTestId("compound-notice")).toBeNull();
    // The promise of unregister also resolves when the send fails, so this wait proves no success.
    // The checks that follow do: the hash, the history entry and the contract's own answer.
    await settledCalls(unregister);
    // The first argument of the first popWaiting call is the transaction hash. The history entry
    // must carry the same one, which ties the two host calls to a single transaction.
    const [hash] = hostCalls("popWaiting")[0]!;
    expect(hostCalls("updateActionHistory")).toEqual([[hash, ["to"], ["0"]]]);
    expect(hostCalls("navigateBackTo")).toEqual([["StakeRoot"]]);
    // Read straight from the contract and not from the store: -1 is its answer for an account with
    // no registered bucket, as 0 is a valid index.
    expect((await store.bucketManager.compoundContract.bucket(STAKING_ACCOUNTS.dev1)).toString()).toBe("-1");
    // Once mined, the list reloads and the registration is gone.
    await act(() => reloaded);
    expect(screen.queryByTestId("compound-warning")).toBeNull();
  });
});

describe("StakeRootView", () => {
  it("holds both tabs at once, so the rewards load while My Stake shows", async () => {
    const store = makeTestRootStore({ account: STAKING_ACCOUNTS.dev1 });
    store.god.setWatch(false);
    // The view builds its reward store itself, so the load can only be watched through the
    // prototype, and the spy must be in place before the render.
    const rewards = jest.spyOn(StakeRewardStore.prototype, "load");
    const buckets = nextBucketListStored(STAKING_ACCOUNTS.dev1);
    renderWithProviders(<StakeRootView />, { store });
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Stake");
    expect(screen.getByTestId("stake-tab-0")).toHaveTextContent("My Stake");
    expect(screen.getByTestId("stake-tab-1")).toHaveTextContent("My Reward");
    await act(() => buckets);
    await listShown();
    // The reward tab's code comes after the first frame: its load may not have started yet.
    await waitFor(() => expect(rewards).toHaveBeenCalled(), { timeout: LATER_PART_MS });
    await settledCalls(rewards);
    expect(screen.getByTestId("bucket-totals")).toBeTruthy();
    // The pattern matches empty text, so the negation asks for some figure, whatever its amount.
    // My Stake is still the tab in front at this point.
    expect(screen.getByTestId("reward-total-value")).not.toHaveTextContent(/^$/);
  });

  it("slides the indicator by half the scrolled distance and blends the tab labels", async () => {
    const store = makeTestRootStore({ account: STAKING_ACCOUNTS.noStake });
    const rewards = jest.spyOn(StakeRewardStore.prototype, "load");
    const buckets = nextBucketListStored(STAKING_ACCOUNTS.noStake);
    renderWithProviders(<StakeRootView />, { store });
    await act(() => buckets);
    await listShown();
    // The reward tab's code comes after the first frame: its load may not have started yet.
    await waitFor(() => expect(rewards).toHaveBeenCalled(), { timeout: LATER_PART_MS });
    // Both tabs must have finished loading before the scroll, so no late update redraws the screen
    // between the measurements.
    await settledCalls(rewards);
    expect(screen.getByTestId("bucket-empty-header")).toBeTruthy();
    const { width } = Dimensions.get("window");
    // Functions, so the style is read afresh after the scroll. The style prop may be a nested
    // list, which flatten turns into one object.
    const indicator = () => StyleSheet.flatten(screen.getByTestId("stake-tab-indicator").props.style);
    const labelColor = (page: number) => StyleSheet.flatten(within(screen.getByTestId(`stake-tab-${page}`)).getByText(page === 0 ? "My Stake" : "My Reward").props.style).color;
    // With two tabs the indicator covers half the window. In a window 400 wide it is 200 wide, and
    // scrolling one full page, x = 400, moves it by 200, exactly onto the second tab.
    expect(indicator().width).toBe(width / 2);
    expect(indicator().transform).toEqual([{ translateX: 0 }]);
    // One end of the blend: at offset 0 the first label is fully white and the second grey. After
    // a full page the two colours must have changed places.
    expect([labelColor(0), labelColor(1)]).toEqual(["rgba(255, 255, 255, 1)", "rgba(154, 159, 177, 1)"]);
    act(() => {
      fireEvent.scroll(screen.getByTestId("stake-pager"), { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    });
    expect(indicator().transform).toEqual([{ translateX: width / 2 }]);
    expect([labelColor(0), labelColor(1)]).toEqual(["rgba(154, 159, 177, 1)", "rgba(255, 255, 255, 1)"]);
  });
});

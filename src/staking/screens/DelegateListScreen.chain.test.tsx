// The delegate list against the stand-in indexer: the rows, the search, the badges, and where a
// pick goes for each way the list is opened.
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import { renderWithProviders } from "../../../test/renderWithProviders";
import type { RootStore } from "../../app/rootStore";
import { ZERO_ADDRESS } from "../bucketUtils";
import { DelegateList } from "./DelegateListScreen";
import { delegateVotesText } from "./delegateListTexts";
import { renderStakingScreen, settledCalls } from "../../../test/staking/stakingScreens";
import { DelegateListItem } from "./widgets/DelegateListItem";
import { STAKING_INPUT_TOAST_ID } from "./widgets/plainToast";

/**
 * Exercises the delegate list through its rendered rows and through the log of calls it makes to
 * the host bridge. Each test starts with a cleared log and a new store; `openList` then renders
 * the screen and returns once the first fetch has settled and a known row is visible. Picks, logo
 * presses and search focus are judged by comparing the whole log, so an extra call fails a test as
 * surely as a missing one. The refresh tests spy on the store's fetch to see which policy was
 * asked for.
 */
const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);
/**
 * The pattern ends right after the lower-case letters, so ids with digits, hyphens or capitals in
 * the name are not counted. Names come back in rendered order, which lets the tests check sorting
 * too.
 */
const shownNames = () => screen.queryAllByTestId(/^delegate-item-[a-z]+$/).map((row) => String(row.props.testID).slice("delegate-item-".length));

let store: RootStore;

beforeEach(() => {
  hostBridgeStandIn.reset();
  store = makeTestRootStore({ account: STAKING_ACCOUNTS.dev1 });
});

/** Draws the list and waits for its first fetch of the delegates. */
async function openList(props: Record<string, unknown> = {}) {
  // The spy has to be in place before rendering, or a fetch started on mount would go unseen and
  // there would be nothing to wait for. It is removed afterwards so that a test can install its
  // own and count from zero.
  const fetches = jest.spyOn(store.delegateStore, "fetchDelegates");
  renderStakingScreen(DelegateList, props, store);
  await settledCalls(fetches);
  fetches.mockRestore();
  expect(screen.getByTestId("delegate-item-alpha")).toBeTruthy();
}

describe("DelegateList", () => {
  it("lists the indexer's delegates by weight with their display names and votes", async () => {
    await openList();
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Delegates");
    const records = await store.delegateStore.fetchDelegates();
    // Array equality is sensitive to order, so this also checks that the screen keeps the order in
    // which the store returns the delegates.
    expect(shownNames()).toEqual(records.map((record) => record.name));
    const alpha = within(screen.getByTestId("delegate-item-alpha"));
    expect(alpha.getByTestId("delegate-name")).toHaveTextContent("Alpha Node");
    const votes = records.find((record) => record.name === "alpha")?.votes;
    expect(alpha.getByTestId("delegate-votes")).toHaveTextContent(`${delegateVotesText(votes)} Votes`);
    // Guards the format as well as the value: "1,234.5" matches, while "1234" without its
    // separator does not.
    expect(delegateVotesText(votes)).toMatch(/^\d{1,3}(,\d{3})*(\.\d+)?$/);
  });

  it("narrows the list by name or display name in any letter case, and the cross shows all again", async () => {
    await openList();
    const all = shownNames();
    fireEvent.changeText(screen.getByTestId("delegate-search"), "Pool");
    // "charlie" does not contain "pool", so this match has to come from the display name.
    expect(shownNames()).toEqual(["charlie"]);
    fireEvent.changeText(screen.getByTestId("delegate-search"), "NODE");
    // "NODE" covers both sources at once: "alpha" matches through its display name "Alpha Node",
    // "exchangenode" through its name. Filtering `all` keeps the expected order equal to the
    // unfiltered list's.
    expect(shownNames()).toEqual(all.filter((name) => name === "alpha" || name === "exchangenode"));
    fireEvent.press(screen.getByTestId("delegate-search-clear"));
    expect(shownNames()).toEqual(all);
    // The cross exists only while there is text to clear, so it must vanish together with the
    // search.
    expect(screen.queryByTestId("delegate-search-clear")).toBeNull();
  });

  it("shows the badges in their fixed order, Dravik by where the rewards go", async () => {
    await openList();
    const badges = (name: string) =>
      within(screen.getByTestId(`delegate-item-${name}`))
        .queryAllByTestId(/^badge-/)
        .map((badge) => badge.props.testID as string);
    expect(badges("alpha")).toEqual(["badge-genesis", "badge-depin"]);
    expect(badges("bravo")).toEqual(["badge-ambassador"]);
    expect(badges("binancevote")).toEqual(["badge-genesis", "badge-dravik"]);
    expect(badges("echo")).toEqual(["badge-genesis", "badge-dravik"]);
    expect(badges("exchangenode")).toEqual([]);
  });

  // Renders a single row with props made by hand, so the result depends on the given badge and
  // reward address and not on the seeded delegates.
  it("draws the programme's own Dravik picture for a delegate paying into its contract", () => {
    renderWithProviders(
      <DelegateListItem
        name="dravikpool"
        votes="0"
        badge={["dravik"]}
        dynamic_badges={null}
        reward_address="0x2e9f5ebe905063bce3bb5085e6abd7c0f53691c7"
        onClick={jest.fn()}
      />,
      { store },
    );
    expect(screen.getByTestId("badge-dravik-programme")).toBeTruthy();
    expect(screen.getByTestId("delegate-name")).toHaveTextContent("dravikpool");
  });

  // Each case gives a label, the route parameters and the one bridge call expected. With the
  // action set, the pick adds the delegate's name to the bucket's index and contract; without it,
  // the name alone goes back through the callback.
  it.each([
    [
      "the change-delegate action",
      { bucket_index: 3, contract_address: ZERO_ADDRESS, action: "change_candidate" },
      ["navigateTo", "ChangeCandidate", { bucket_index: 3, contract_address: ZERO_ADDRESS, name: "bravo" }],
    ],
    ["the create-stake chooser", {}, ["callback", "select_delegate", { name: "bravo" }]],
  ])("opened by %s, hands a pick on", async (_label, props, handed) => {
    await openList(props);
    fireEvent.press(screen.getByTestId("delegate-item-bravo"));
    expect(bridgeLog()).toEqual([handed]);
  });

  // The text "3" is not taken for index 3: it ends like a missing index, with a toast and no
  // navigation.
  it.each([
    ["no bucket", { action: "change_candidate" }],
    ["a bucket index that is no number", { action: "change_candidate", bucket_index: "3" }],
  ])("opened for a change of delegate with %s, says so at a pick and opens nothing", async (_label, props) => {
    // Silences console warnings during the case. Nothing is asserted on them, and the original is
    // put back at the end.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await openList(props);
    fireEvent.press(screen.getByTestId("delegate-item-bravo"));
    expect(bridgeLog()).toEqual([]);
    expect(screen.getByTestId(`toast-${STAKING_INPUT_TOAST_ID}`)).toHaveTextContent("Bucket does not exist");
    warn.mockRestore();
  });

  it("opens the profile from the logo without picking", async () => {
    await openList({ action: "change_candidate", bucket_index: 3, contract_address: ZERO_ADDRESS });
    fireEvent.press(screen.getByTestId("delegate-logo-alpha"));
    // The logo lies within a pressable row, so the exact log also shows that the press did not
    // reach the row and open the change screen.
    expect(bridgeLog()).toEqual([["navigateTo", "DelegateProfile", { name: "alpha" }]]);
  });

  it("sends the search analytics event on every focus", async () => {
    await openList();
    fireEvent(screen.getByTestId("delegate-search"), "focus");
    fireEvent(screen.getByTestId("delegate-search"), "focus");
    expect(bridgeLog()).toEqual([
      ["sendAnalyticEvent", "action_stake_delegate_search_enter", {}],
      ["sendAnalyticEvent", "action_stake_delegate_search_enter", {}],
    ]);
  });

  it("reloads from the network on pull-to-refresh and keeps the search", async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId("delegate-search"), "pool");
    // Installed after `openList`, so the first recorded call is the refresh and not the initial
    // load.
    const fetches = jest.spyOn(store.delegateStore, "fetchDelegates");
    const list = screen.getByTestId("delegate-list");
    // `onRefresh` returns nothing, so the promise to wait for is taken from the spy's first
    // result. Waiting inside `act` lets the resulting state updates be applied before the
    // assertions.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      await fetches.mock.results[0]?.value;
    });
    expect(fetches).toHaveBeenCalledWith("network-only");
    expect(shownNames()).toEqual(["charlie"]);
  });

  it("stays empty after a failed first load, and a pull tries again", async () => {
    // Only the first call is rejected; later calls reach the real method, which is what allows the
    // pull below to succeed.
    const fetches = jest.spyOn(store.delegateStore, "fetchDelegates").mockRejectedValueOnce(new Error("indexer down"));
    renderStakingScreen(DelegateList, {}, store);
    await settledCalls(fetches);
    // A failed load must also end the loading state, or the refresh spinner would keep turning
    // over an empty list.
    expect(screen.getByTestId("delegate-list").props.refreshControl.props.refreshing).toBe(false);
    expect(shownNames()).toEqual([]);
    await act(async () => {
      screen.getByTestId("delegate-list").props.refreshControl.props.onRefresh();
    });
    await settledCalls(fetches);
    expect(screen.getByTestId("delegate-item-alpha")).toBeTruthy();
    expect(fetches).toHaveBeenLastCalledWith("network-only");
  });
});

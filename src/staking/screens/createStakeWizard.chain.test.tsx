// The native create-stake wizard on the seeded local chain: the entry cards, the delegate,
// amount and duration steps with their refusals, and the confirm step's transactions.
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import BigNumber from "bignumber.js";
import { runInAction } from "mobx";
import { updateLocale } from "../../i18n/i18n";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { useChainSnapshot } from "../../../test/localChain";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import type { RootStore } from "../../app/rootStore";
import { ZERO_ADDRESS } from "../bucketUtils";
import { CreateStakeAmountScreen } from "./CreateStakeAmountScreen";
import { CreateStakeConfirmScreen } from "./CreateStakeConfirmScreen";
import { CreateStakeDelegateScreen } from "./CreateStakeDelegateScreen";
import { CreateStakeDurationScreen } from "./CreateStakeDurationScreen";
import { CreateStakeScreen } from "./CreateStakeScreen";
import { amountInvalid, readStakeDays, StakeConfirmStore } from "./createStakeWizard";
import { hostCalls, renderStakingScreen, settledCalls, settleTransactionsAfterEach, storeWithBuckets, toastTitles, useFreshStakingTest } from "../../../test/staking/stakingScreens";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

// Several cases send real transactions to the local chain, so this hook is registered once for the
// whole file instead of in single cases.
settleTransactionsAfterEach();
// The cases need a chain state of their own: a confirm case moves bucket 1 from bravo to charlie,
// while an amount case expects that same bucket to read bravo.
useChainSnapshot({ perTest: true });

const { dev1: DEV1 } = STAKING_ACCOUNTS;
/**
 * Turns ZELV into a base unit string, so "100.5" becomes "100500000000000000000". toFixed matters:
 * toString would write large values with an exponent, and the confirm step's digits-only test
 * would then refuse them as too low.
 */
const zelv = (whole: number | string) => new BigNumber(whole).shiftedBy(18).toFixed();
const pressNext = () => fireEvent.press(screen.getByTestId("navigation-bar-right-item"));

/** Presses the delegate field and waits for the host's delegate list to answer and the answer to be taken. */
async function chooseDelegate() {
  // The spy has to be in place before the press, or the call made by that press would go
  // unrecorded and there would be nothing to wait for. It still calls through, so the answers set
  // by the case apply.
  const asked = jest.spyOn(hostBridgeStandIn, "navigateWithCallback");
  fireEvent.press(screen.getByTestId("create-delegate-chooser"));
  await settledCalls(asked);
  // Restoring the method lets a case choose twice, each time waiting on a spy that holds only its
  // own call.
  asked.mockRestore();
}

useFreshStakingTest();

describe("amountInvalid", () => {
  // Both bounds are inclusive: 100 passes, and so does 150.5 with a balance of 150.5. A single
  // comma is a decimal mark, so "99,99" is 99.99, but a comma together with a point is no number.
  // The last two rows sit on either side of the 18 decimals of a base unit: 19 decimals are
  // refused, 18 are accepted.
  it.each([
    ["100", "1000", undefined],
    ["99.99", "1000", "amount-too-low"],
    ["99,99", "1000", "amount-too-low"],
    ["0.", "1000", "amount-too-low"],
    ["0,", "1000", "amount-too-low"],
    // An empty field is no amount; the input shows no message for it.
    ["", "1000", "invalid-input"],
    ["-200", "1000", "invalid-input"],
    ["2e2", "1000", "invalid-input"],
    ["1,000.5", "1000", "invalid-input"],
    ["150.5", "150.5", undefined],
    [" 150,5 ", "150.5", undefined],
    ["150.51", "150.5", "amount-too-high"],
    ["150,51", "150.5", "amount-too-high"],
    // While the balance loads no maximum applies here; the confirm step checks again.
    ["5000000", "...", undefined],
    ["1.2.3", "1000", "invalid-input"],
    ["abc", "1000", "invalid-input"],
    [`100.${"0".repeat(18)}1`, "1000", "invalid-input"],
    [`100.${"0".repeat(17)}1`, "1000", undefined],
  ])("%j with the balance %j gives %j", (text, balance, expected) => {
    expect(amountInvalid(text, balance)).toBe(expected);
  });
});

describe("readStakeDays", () => {
  // The maximum is checked before wholeness, which decides the refusal for a fraction above it:
  // "1050,5" reads as 1050.5 and gives the maximum's text, while "1.5" gives the other. "30,0"
  // counts as whole because its value is 30.
  it.each([
    ["", { days: 0 }],
    ["0", { days: 0 }],
    ["1050", { days: 1050 }],
    ["1051", { refusal: "stake-duration-max" }],
    ["-1", { refusal: "stake-duration-none" }],
    ["1.5", { refusal: "stake-duration-none" }],
    ["abc", { refusal: "stake-duration-none" }],
    ["1050,5", { refusal: "stake-duration-max" }],
    ["30,0", { days: 30 }],
    [" 30 ", { days: 30 }],
    ["1e9", { refusal: "stake-duration-none" }],
    ["+5", { refusal: "stake-duration-none" }],
  ])("%j gives %j", (text, expected) => {
    expect(readStakeDays(text)).toEqual(expected);
  });
});

describe("CreateStake", () => {
  it("offers both kinds, and only the NFT card to a contract account", () => {
    const store = makeTestRootStore({ account: DEV1 });
    renderStakingScreen(CreateStakeScreen, {}, store);
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("New Stake");
    fireEvent.press(screen.getByTestId("create-stake-native"));
    fireEvent.press(screen.getByTestId("create-stake-zep13"));
    expect(hostCalls("navigateTo")).toEqual([
      ["CreateStakeDelegate", { type: "native" }],
      ["CreateStakeDelegate", { type: "zep13" }],
    ]);
    // The flag is changed after the first render, so this also checks that the mounted screen
    // reacts to it. act flushes the re-render before the next lines read the screen.
    act(() => runInAction(() => {
      store.god.eth.isContractAccount = true;
    }));
    expect(screen.queryByTestId("create-stake-native")).toBeNull();
    expect(screen.getByText("Staking as NFT")).toBeTruthy();
  });

  it("lets a watch-only account start nothing", () => {
    const store = makeTestRootStore({ account: DEV1 });
    // Watch mode is set before the render. Both cards are still found and pressed below, so the
    // account sees them, and only the navigation is held back.
    store.god.setWatch(true);
    renderStakingScreen(CreateStakeScreen, {}, store);
    fireEvent.press(screen.getByTestId("create-stake-native"));
    fireEvent.press(screen.getByTestId("create-stake-zep13"));
    expect(hostCalls("navigateTo")).toEqual([]);
  });
});

describe("CreateStakeDelegate", () => {
  async function storeWithDelegates(): Promise<RootStore> {
    const store = makeTestRootStore({ account: DEV1 });
    // The list is fetched before the screen opens because the host answers with a bare name, and a
    // name that matches no known delegate drops the choice.
    await store.delegateStore.fetchDelegates("network-only");
    return store;
  }

  it("asks for a delegate first, then opens the next step of its wizard", async () => {
    const store = await storeWithDelegates();
    hostBridgeStandIn.setAnswers({ navigateWithCallback: () => ({ name: "bravo" }) });
    const view = renderStakingScreen(CreateStakeDelegateScreen, { type: "native" }, store);
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Staking");
    // Pressing with nothing chosen must only show the toast. The exact navigation list at the end
    // of the case proves that this press opened nothing.
    pressNext();
    expect(toastTitles()).toEqual(["Please select a delegate first"]);
    expect(screen.getByTestId("create-stake-state-value-1")).toHaveTextContent("-");

    await chooseDelegate();
    expect(screen.getByTestId("create-delegate-chooser-name")).toHaveTextContent("bravo");
    expect(screen.getByTestId("create-stake-state-value-1")).toHaveTextContent("bravo");
    pressNext();
    // The same mounted screen gets the other type, so the chosen bravo carries over and no second
    // visit to the delegate list is needed. The one navigateWithCallback entry below confirms
    // that.
    view.rerender(<CreateStakeDelegateScreen type="zep13" navigator={{} as never} />);
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Create Stake");
    expect(screen.queryByTestId("create-stake-state")).toBeNull();
    pressNext();
    expect(hostCalls("navigateWithCallback")).toEqual([["DelegateList", "select_delegate", {}]]);
    // The type decides where the same choice leads: the native wizard goes on to its amount step,
    // while zep13 opens the contract's confirm screen.
    expect(hostCalls("navigateTo")).toEqual([
      ["CreateStakeAmount", { name: "bravo" }],
      ["CreateStakeContractConfirm", { name: "bravo" }],
    ]);
  });

  it("warns of the exchange's node and keeps it chosen; an unknown answer drops the choice", async () => {
    const store = await storeWithDelegates();
    let answer = "exchangenode";
    // The answer is a function reading the variable, so assigning `answer` later in the case
    // changes what the host returns without setting the answers again.
    hostBridgeStandIn.setAnswers({ navigateWithCallback: () => ({ name: answer }) });
    renderStakingScreen(CreateStakeDelegateScreen, { type: "native" }, store);
    await chooseDelegate();
    expect(screen.getByTestId("binance-warning-title")).toBeTruthy();
    // Closing the warning is an acknowledgement and not a cancel: the name must still be in the
    // field afterwards.
    fireEvent.press(screen.getByTestId("binance-warning-button"));
    expect(screen.queryByTestId("binance-warning-title")).toBeNull();
    expect(screen.getByTestId("create-delegate-chooser-name")).toHaveTextContent("exchangenode");

    answer = "nobody";
    await chooseDelegate();
    expect(hostCalls("navigateWithCallback")).toHaveLength(2);
    expect(screen.queryByTestId("create-delegate-chooser-name")).toBeNull();
    // With the choice dropped the step is back to having no delegate, so this press must lead
    // nowhere, even though a valid one had been chosen before.
    pressNext();
    expect(hostCalls("navigateTo")).toEqual([]);
  });
});

describe("CreateStakeAmount", () => {
  async function openAmount(): Promise<RootStore> {
    const store = await storeWithBuckets(DEV1);
    // The balance has to be loaded before the render. While it reads as no number the maximum is
    // skipped, and the "Can't exceed your balance" check below would fail.
    await store.god.eth.loadBalance();
    renderStakingScreen(CreateStakeAmountScreen, { name: "echo" }, store);
    return store;
  }
  // changeText hands over the whole new text, not one keystroke, so each call replaces what was in
  // the field.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId("stake-amount-input"), text);
  const message = () => screen.queryByTestId("stake-amount-message");

  it("refuses amounts below 100, above the balance and of no number, and passes 100 on", async () => {
    await openAmount();
    expect(screen.getByTestId("stake-amount-balance")).toHaveTextContent(/^Your wallet balance: [\d.]+ ZELV$/);
    pressNext();
    // A lone point gets a leading zero and becomes "0.", which reads as the amount zero. That is
    // why the message is about the minimum and not about a missing amount.
    type(".");
    expect(screen.getByTestId("stake-amount-input").props.value).toBe("0.");
    expect(message()).toHaveTextContent("The minimum amount is 100");
    type("99.99");
    expect(message()).toHaveTextContent("The minimum amount is 100");
    pressNext();
    type("100000000");
    expect(message()).toHaveTextContent("Can't exceed your balance");
    pressNext();
    type("1.2.3");
    expect(message()).toHaveTextContent("Enter an amount");
    pressNext();
    // Covers the four presses so far: the empty field, 99.99, 100000000 and 1.2.3. None of them
    // may have moved the wizard on.
    expect(hostCalls("navigateTo")).toEqual([]);

    type("100");
    expect(message()).toBeNull();
    expect(screen.getByTestId("create-stake-state-value-2")).toHaveTextContent("100.000 ZELV");
    expect(screen.getByTestId("stake-vote-power-votes")).toHaveTextContent("100 Votes");
    pressNext();
    // The next step receives base units, not the typed text: 100 ZELV travels as a 1 followed by
    // 20 zeros.
    expect(hostCalls("navigateTo")).toEqual([["CreateStakeDuration", { name: "echo", amount: zelv(100) }]]);
  });

  it("keeps a decimal comma as typed and carries the amount it reads on", async () => {
    await openAmount();
    type(",");
    expect(screen.getByTestId("stake-amount-input").props.value).toBe("0,");
    expect(message()).toHaveTextContent("The minimum amount is 100");
    type("100,5");
    expect(screen.getByTestId("stake-amount-input").props.value).toBe("100,5");
    expect(message()).toBeNull();
    expect(screen.getByTestId("create-stake-state-value-2")).toHaveTextContent("100.500 ZELV");
    // A comma for thousands is refused instead of guessed at, and the summary drops the 100.500 it
    // showed before, so no stale amount stays visible beside the message.
    type("1,000.5");
    expect(message()).toHaveTextContent("Enter an amount");
    expect(screen.getByTestId("create-stake-state-value-2")).toHaveTextContent("-");
    pressNext();
    expect(hostCalls("navigateTo")).toEqual([]);
    type("100,5");
    pressNext();
    expect(hostCalls("navigateTo")).toEqual([["CreateStakeDuration", { name: "echo", amount: zelv("100.5") }]]);
  });

  it("votes with an existing native bucket that may change delegate, and forgets the amount on a switch", async () => {
    await openAmount();
    type("200");
    // Switching the source clears the typed 200 at once, before any bucket is picked, so the
    // summary never shows a wallet amount for a bucket.
    fireEvent.press(screen.getByTestId("stake-source-bucket"));
    expect(screen.getByTestId("create-stake-state-value-2")).toHaveTextContent("-");
    fireEvent.press(screen.getByTestId("native-bucket-field"));
    // Dev account 1's native buckets in "staking"; the NFT bucket 1 is not among them.
    const sheet = screen.getByTestId("existing-bucket-sheet");
    // The pattern is anchored at both ends so that only the rows themselves are counted, and the
    // exact list also fixes their order.
    expect(within(sheet).queryAllByTestId(/^existing-bucket-row-\d+$/).map((row) => row.props.testID)).toEqual([
      "existing-bucket-row-0",
      "existing-bucket-row-1",
      "existing-bucket-row-2",
    ]);
    fireEvent.press(within(sheet).getByTestId("existing-bucket-row-1"));
    expect(screen.getByTestId("native-bucket-field")).toHaveTextContent("Bucket ID 1\u00a0|\u00a0bravo");
    expect(screen.getByTestId("create-stake-state-value-2")).toHaveTextContent("1200.000 ZELV");
    // The vote power names echo, the delegate chosen for this wizard, although the bucket field
    // above still shows bravo, the bucket's present delegate.
    expect(screen.getByTestId("stake-vote-power-line-3")).toHaveTextContent("echo");
    pressNext();
    // No amount is passed on. The confirm step takes a missing amount as the sign of an existing
    // bucket and then looks it up by the index and the zero address.
    expect(hostCalls("navigateTo")).toEqual([["CreateStakeConfirm", { name: "echo", bucket_index: 1, contract_address: ZERO_ADDRESS }]]);

    fireEvent.press(screen.getByTestId("stake-source-wallet"));
    expect(screen.getByTestId("stake-amount-input").props.value).toBe("");
    expect(screen.getByTestId("create-stake-state-value-2")).toHaveTextContent("-");
    fireEvent.press(screen.getByTestId("create-stake-state-edit-1"));
    expect(hostCalls("navigateBack")).toEqual([[0]]);
  });
});

describe("CreateStakeDuration", () => {
  it("refuses more than 1050 days and fractions, and takes an empty field as 0 days", () => {
    renderStakingScreen(CreateStakeDurationScreen, { name: "echo", amount: zelv(100) }, makeTestRootStore({ account: DEV1 }));
    const type = (text: string) => fireEvent.changeText(screen.getByTestId("stake-days-input"), text);
    type("1051");
    pressNext();
    expect(toastTitles()).toEqual(["Duration cannot exceed 1050"]);
    // 7.5 is below the maximum, so it gets past that check and fails on wholeness. The toast list
    // read next holds this refusal alone, without the earlier one.
    type("7.5");
    pressNext();
    expect(toastTitles()).toEqual(["Please enter the stake duration"]);
    type("91");
    expect(screen.getByTestId("create-stake-state-value-3")).toHaveTextContent("91 days");
    expect(screen.getByTestId("stake-vote-power-votes")).toHaveTextContent("124 Votes");
    expect(screen.getByTestId("stake-vote-power-tip")).toHaveTextContent(/^You will be able to unstake after 91 days on /);
    type("1050");
    pressNext();
    // An empty field has to travel as the number 0. The confirm step accepts 0 days but refuses a
    // duration that is undefined.
    type("");
    pressNext();
    fireEvent.press(screen.getByTestId("create-stake-state-edit-2"));
    fireEvent.press(screen.getByTestId("create-stake-state-edit-3"));
    expect(hostCalls("navigateTo")).toEqual([
      ["CreateStakeConfirm", { name: "echo", amount: zelv(100), duration: 1050 }],
      ["CreateStakeConfirm", { name: "echo", amount: zelv(100), duration: 0 }],
    ]);
    // Row 2 leads back to the amount step. Row 3 belongs to the step already open, so pressing its
    // edit button adds no entry.
    expect(hostCalls("navigateBackTo")).toEqual([["CreateStakeAmount"]]);
  });
});

describe("CreateStakeConfirm", () => {
  // Reads the buckets back through the manager, so the result shows what reached the chain and not
  // what the screen assumed. The filter leaves only DEV1's native stakes on echo, which makes a
  // duplicate stake show up as a second entry.
  const createdEchoBuckets = async (store: RootStore) =>
    (await act(() => store.bucketManager.getCompositeBucketsByVoter(DEV1)))
      .filter((bucket) => bucket.isNativeBucket && bucket.canName === "echo" && bucket.status === "staking")
      .map((bucket) => [bucket.amountText, bucket.stakedDuration, bucket.autoStake]);

  it("creates a locked stake once for two quick presses, then hands the hash to the host", async () => {
    const store = await storeWithBuckets(DEV1);
    await store.god.eth.loadBalance();
    // The screen builds its own store, so the case has no instance to watch and spies on the
    // prototype instead. This has to happen before the render, and the real method still runs.
    const confirmations = jest.spyOn(StakeConfirmStore.prototype, "confirm");
    renderStakingScreen(CreateStakeConfirmScreen, { name: "echo", amount: zelv(150), duration: 91 }, store);
    expect(screen.getByTestId("create-stake-state-value-4")).toHaveTextContent("Off");
    fireEvent(screen.getByTestId("stake-lock-switch"), "valueChange", true);
    expect(screen.getByTestId("create-stake-state-value-4")).toHaveTextContent("On");
    expect(screen.getByTestId("stake-vote-power-kalvex")).toBeTruthy();
    // Nothing is awaited between the two presses, so the second arrives while the first is still
    // under way.
    pressNext();
    pressNext();
    await settledCalls(confirmations);
    expect(hostCalls("navigateBackTo")).toEqual([["StakeRoot"]]);
    // The event is sent at the start of `confirm`, ahead of the busy check, so two presses count
    // twice while just one transaction is waited for.
    expect(hostCalls("sendAnalyticEvent")).toEqual([
      ["action_create_stake", {}],
      ["action_create_stake", {}],
    ]);
    expect(hostCalls("popWaiting")).toHaveLength(1);
    expect(store.bucketManager.nativeContractState.createStake?.loading.value).toBe(false);
    expect(await createdEchoBuckets(store)).toEqual([["150.0", 91, true]]);
    expect(toastTitles()).toEqual([]);
  });

  // Each row reaches the confirm step directly, as props from the host could, without passing the
  // earlier steps. "1e21" equals 1000 ZELV in value, yet it is refused because only plain digits
  // are accepted.
  it.each([
    ["an amount in exponent form", { amount: "1e21", duration: 30 }, "The minimum amount is 100"],
    ["an amount below 100 ZELV", { amount: zelv(99), duration: 30 }, "The minimum amount is 100"],
    ["an amount above the balance", { amount: zelv(100_000_000), duration: 30 }, "Can't exceed your balance"],
    ["a fraction of a day", { amount: zelv(100), duration: 1.5 }, "Please enter the stake duration"],
    ["more than 1050 days", { amount: zelv(100), duration: 2000 }, "Duration cannot exceed 1050"],
  ])("refuses props with %s and sends nothing", async (_name, props, message) => {
    const store = makeTestRootStore({ account: DEV1 });
    // Needed for the row above the balance: `checkNewStake` skips the maximum while the balance is
    // loading.
    await store.god.eth.loadBalance();
    renderStakingScreen(CreateStakeConfirmScreen, { name: "echo", ...props }, store);
    pressNext();
    expect(toastTitles()).toEqual([message]);
    expect(hostCalls("popWaiting")).toEqual([]);
    expect(store.bucketManager.nativeContractState.createStake?.loading.value).toBe(false);
  });

  it("sends nothing for a watch-only account", async () => {
    const store = makeTestRootStore({ account: DEV1 });
    store.god.setWatch(true);
    const confirmations = jest.spyOn(StakeConfirmStore.prototype, "confirm");
    renderStakingScreen(CreateStakeConfirmScreen, { name: "echo", amount: zelv(100), duration: 7 }, store);
    pressNext();
    // Waiting for `confirm` to finish gives the empty list below its meaning; read too early, it
    // would be empty even if a transaction were about to go out.
    await settledCalls(confirmations);
    expect(hostCalls("popWaiting")).toEqual([]);
    // The event is still counted, because it goes out before the watch-only refusal is applied.
    expect(hostCalls("sendAnalyticEvent")).toHaveLength(1);
  });

  it("moves an existing bucket's vote with its own lock and duration", async () => {
    const store = await storeWithBuckets(DEV1);
    const confirmations = jest.spyOn(StakeConfirmStore.prototype, "confirm");
    renderStakingScreen(CreateStakeConfirmScreen, { name: "charlie", bucket_index: 1, contract_address: ZERO_ADDRESS }, store);
    // Only the delegate comes from the props. The amount, the duration and the lock are read from
    // bucket 1, since a change of delegate leaves them as they are.
    expect(
      [1, 2, 3, 4].map((row) => screen.getByTestId(`create-stake-state-value-${row}`).props.children as string),
    ).toEqual(["charlie", "1200.000 ZELV", "30 days", "Off"]);
    // The switch changes nothing of an existing bucket.
    fireEvent(screen.getByTestId("stake-lock-switch"), "valueChange", true);
    expect(screen.getByTestId("create-stake-state-value-4")).toHaveTextContent("Off");
    // For an existing bucket the duration row leads to the amount step, where the bucket was
    // picked; this path has no duration step to return to.
    fireEvent.press(screen.getByTestId("create-stake-state-edit-3"));
    expect(hostCalls("navigateBackTo")).toEqual([["CreateStakeAmount"]]);
    pressNext();
    await settledCalls(confirmations);
    expect(hostCalls("navigateBackTo")).toEqual([["CreateStakeAmount"], ["StakeRoot"]]);
    expect(store.bucketManager.nativeContractState.changeCandidate?.loading.value).toBe(false);
    // `getBucket` looks in the manager's current list, so the list is fetched again before the new
    // delegate is read from it.
    await act(() => store.bucketManager.getCompositeBucketsByVoter(DEV1));
    expect(store.bucketManager.getBucket(1, ZERO_ADDRESS)?.canName).toBe("charlie");
  });

  it("follows a change of language in its summary and card", async () => {
    const store = makeTestRootStore({ account: DEV1 });
    renderStakingScreen(CreateStakeConfirmScreen, { name: "echo", amount: zelv(100), duration: 91 }, store);
    expect(screen.getByTestId("create-stake-state-value-4")).toHaveTextContent("Off");
    // The language is shared by the whole test run of this file, so it is set back even when an
    // expectation fails; otherwise later cases would look for English texts in German.
    try {
      // `void` discards the return value, so act gets nothing to wait for and the texts can be
      // read on the next line.
      act(() => void updateLocale("de"));
      expect(screen.getByTestId("create-stake-state-value-4")).toHaveTextContent("Aus");
      expect(screen.getByTestId("stake-vote-power-tip")).not.toHaveTextContent(/You will be able/);
    } finally {
      act(() => void updateLocale("en"));
    }
  });

  it("adds the exchange vote notice for its delegate", () => {
    // Nothing is pressed here, so the case can do without a loaded balance.
    renderStakingScreen(CreateStakeConfirmScreen, { name: "binancevote", amount: zelv(100), duration: 7 }, makeTestRootStore({ account: DEV1 }));
    expect(screen.getByTestId("binance-vote-notice")).toBeTruthy();
    expect(screen.getByTestId("step4-notice")).toBeTruthy();
  });
});

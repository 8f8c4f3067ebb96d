// Every staking write screen against the seeded local chain: two presses that land in the same
// moment send one transaction (counted by the account's nonce), a press while a needed value
// still loads shows the screen busy at once, a press that will not act says why, and a sent
// transaction whose outcome is lost is told as such.
import { act, fireEvent, screen } from "@testing-library/react-native";
import BigNumber from "bignumber.js";
import type { ComponentType } from "react";
import { deferred } from "../../../test/deferred";
import { checksummed } from "../../../test/staking/chainValues";
import { getTestProvider, useChainSnapshot } from "../../../test/localChain";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import type { ScreenProps } from "../../app/navigator";
import type { RootStore } from "../../app/rootStore";
import { ERROR_TOAST_ID } from "../../swap/errorToast";
import { ZERO_ADDRESS } from "../bucketUtils";
import { liquidStakingContractAddress } from "../contracts";
import type { SentTransaction } from "../transactionState";
import { AddDepositModel } from "./AddDepositModel";
import { AddDepositScreen } from "./AddDepositScreen";
import { StakeBucketDetailScreen } from "./BucketDetailScreen";
import { BucketDetailStore } from "./BucketDetailStore";
import { ChangeCandidateModel } from "./ChangeCandidateModel";
import { ChangeCandidateScreen } from "./ChangeCandidateScreen";
import { CompoundModel } from "./CompoundModel";
import { CompoundScreen } from "./CompoundScreen";
import { CreateStakeConfirmScreen } from "./CreateStakeConfirmScreen";
import { CreateStakeContractConfirmScreen } from "./CreateStakeContractConfirmScreen";
import { StakeConfirmStore } from "./createStakeWizard";
import { LiquidStake } from "./liquidStake";
import { ReStakeBucketScreen } from "./ReStakeBucketScreen";
import { RestakeModel as ContractRestakeModel } from "./ReStakeContractBucketModel";
import { ReStakeContractBucketScreen } from "./ReStakeContractBucketScreen";
import { RestakeModel } from "./RestakeModel";
import { TransferBucketScreen } from "./TransferBucketScreen";
import { TransferModel } from "./TransferModel";
import { WithdrawContractBucketScreen } from "./WithdrawContractBucketScreen";
import { WithdrawModel } from "./WithdrawModel";
import { BUSY_RIGHT_ITEM_TEST_ID } from "./widgets/BusyRightItem";
import { STAKING_INPUT_TOAST_ID } from "./widgets/plainToast";
import { renderStakingScreen, settledCalls, settleTransactionsAfterEach, storeWithBuckets, toastTitles, useFreshStakingTest } from "../../../test/staking/stakingScreens";

// Each case builds a store for DEV1 with its buckets loaded, draws one screen on it, presses the
// write button and waits for the spied model method to settle before it looks at the result. What
// was sent is judged by the account's nonce on the chain, and what the user was told by the toasts
// or by the reason next to a disabled button. The cases name seeded buckets by index and expect
// them in their seeded state, so these hooks are registered for the whole module rather than
// inside one group.
settleTransactionsAfterEach();
useChainSnapshot({ perTest: true });
useFreshStakingTest();

/**
 * DEV1 owns the buckets and sends the writes; DEV2 is typed as the recipient of a transfer and
 * DEV3 as the address of a withdrawal.
 */
const { dev1: DEV1, dev2: DEV2, noStake: DEV3 } = STAKING_ACCOUNTS;
const LIQUID = checksummed(liquidStakingContractAddress(4689));
/**
 * As `contract_address` in the screens' props, the zero address goes with a native bucket and
 * LIQUID with a bucket of the liquid staking contract.
 */
const NATIVE = ZERO_ADDRESS;
/**
 * zelv(150) is the text "150" followed by 18 zeros; toFixed keeps plain digits where toString
 * would turn to an exponent for large values.
 */
const zelv = (whole: number) => new BigNumber(whole).shiftedBy(18).toFixed();
const byId = (testID: string) => screen.getByTestId(testID);
const NEXT = "navigation-bar-right-item";
/**
 * Read before and after the presses and compared as a difference, so whatever DEV1 sent while the
 * chain was seeded does not matter.
 */
const nonce = () => getTestProvider().getTransactionCount(DEV1);

type Spied = jest.SpyInstance;

/** What one case leaves ready: the button to press and the spied model method its press calls. */
interface Ready {
  button: string;
  /**
   * Awaited after the presses, so the nonce is read once the press's work has ended and not while
   * it is still under way.
   */
  presses: Spied;
}

/** Draws the screen and waits for what `loads` (spied before it is drawn) started as it opened. */
async function draw(Screen: ComponentType<ScreenProps>, props: Record<string, unknown>, store: RootStore, loads: Spied[] = []) {
  renderStakingScreen(Screen, props, store);
  for (const load of loads) {
    await settledCalls(load);
    // Restored once its calls have settled, so later calls of the method go straight to the real
    // one and are no longer recorded.
    load.mockRestore();
  }
}

/**
 * The arguments are the endings of the picker's test ids: pickBucketType(0, 1) presses amount-0,
 * then duration-1, then confirms the pair.
 */
function pickBucketType(amount: number, duration: number) {
  fireEvent.press(byId("bucket-type-picker-view-amount-" + amount));
  fireEvent.press(byId("bucket-type-picker-view-duration-" + duration));
  fireEvent.press(byId("bucket-type-picker-confirm"));
}

/**
 * Each entry gives a name for the test title and a set-up that leaves the form one press short of
 * sending. The set-up must not press the returned button itself, because the test counts
 * transactions from the moment the set-up is done.
 */
const WRITE_SCREENS: Array<[string, (store: RootStore) => Promise<Ready>]> = [
  [
    "a native stake",
    async (store) => {
      // The balance is in the store before the screen opens, so `draw` is given no load to wait
      // for here.
      await store.god.eth.loadBalance();
      const presses = jest.spyOn(StakeConfirmStore.prototype, "confirm");
      await draw(CreateStakeConfirmScreen, { name: "echo", amount: zelv(150), duration: 91 }, store);
      return { button: NEXT, presses };
    },
  ],
  [
    "a contract stake",
    async (store) => {
      await store.delegateStore.fetchDelegates("network-only");
      // All three are spied before the screen is drawn and awaited by `draw`, so the type picker
      // opened below already has its bucket types.
      const loads = [
        jest.spyOn(store.god.eth, "loadBalance"),
        jest.spyOn(LiquidStake.prototype, "setDelegateName"),
        jest.spyOn(LiquidStake.prototype, "loadBucketTypes"),
      ];
      // The step's model binds its methods when it is made: spied before that.
      const presses = jest.spyOn(LiquidStake.prototype, "submit");
      await draw(CreateStakeContractConfirmScreen, { name: "echo" }, store, loads);
      fireEvent.press(byId("liquid-stake-type-field"));
      pickBucketType(0, 1);
      return { button: NEXT, presses };
    },
  ],
  [
    "a deposit",
    async (store) => {
      const presses = jest.spyOn(AddDepositModel.prototype, "confirm");
      // The balance read is awaited before the amount is typed, so this entry covers a press with
      // the balance known; the press during the read has its own test below.
      await draw(AddDepositScreen, { bucket_index: 0, contract_address: NATIVE }, store, [jest.spyOn(store.god.currentNetwork, "loadBalance")]);
      fireEvent.changeText(byId("add-deposit-amount"), "7");
      return { button: NEXT, presses };
    },
  ],
  [
    "a native restake",
    async (store) => {
      const presses = jest.spyOn(RestakeModel.prototype, "confirm");
      await draw(ReStakeBucketScreen, { bucket_index: 1, contract_address: NATIVE }, store);
      // Bucket 1 is unlocked, so switching the lock on gives the restake a real change to send.
      fireEvent(byId("restake-lock"), "valueChange", true);
      return { button: NEXT, presses };
    },
  ],
  [
    "a contract restake",
    async (store) => {
      const presses = jest.spyOn(ContractRestakeModel.prototype, "confirm");
      const loads = [jest.spyOn(store.god.eth, "loadBalance"), jest.spyOn(ContractRestakeModel.prototype, "loadBucketTypes")];
      await draw(ReStakeContractBucketScreen, { bucket_index: 2, contract_address: LIQUID }, store, loads);
      fireEvent(byId("restake-lock-switch"), "valueChange", true);
      return { button: "restake-confirm", presses };
    },
  ],
  [
    "a transfer",
    async (store) => {
      const presses = jest.spyOn(TransferModel.prototype, "confirm");
      await draw(TransferBucketScreen, { bucket_index: 1, contract_address: NATIVE }, store);
      fireEvent.changeText(byId("transfer-recipient"), DEV2);
      return { button: "transfer-confirm", presses };
    },
  ],
  [
    "a change of delegate",
    async (store) => {
      const presses = jest.spyOn(ChangeCandidateModel.prototype, "confirm");
      // This lookup starts as the screen opens and is awaited, so the two presses do not race with
      // it.
      const loads = [jest.spyOn(ChangeCandidateModel.prototype, "findMissingDelegate")];
      await draw(ChangeCandidateScreen, { bucket_index: 1, contract_address: NATIVE, name: "alpha" }, store, loads);
      return { button: "change-candidate-confirm", presses };
    },
  ],
  ...(
    [
      ["a native unstake", 2, NATIVE, "bucket_action_unstake"],
      ["a contract unstake", 3, LIQUID, "bucket_action_unstake"],
      ["a native withdrawal", 4, NATIVE, "bucket_action_withdraw"],
    ] as const
  ).map(([name, index, contract, row]): [string, (store: RootStore) => Promise<Ready>] => [
    name,
    async (store) => {
      // The three entries share one path: the action button opens the menu, and the menu row opens
      // the confirm dialog. The write starts at the dialog's Confirm, whose handler closes the
      // dialog before it hands the action on, so this case also shows that a second press on a
      // closing dialog sends nothing more.
      const presses = jest.spyOn(BucketDetailStore.prototype, "confirmAction");
      await draw(StakeBucketDetailScreen, { bucket_index: index, contract_address: contract }, store);
      fireEvent.press(byId("bucket-detail-action"));
      fireEvent.press(byId(`bucket-action-${row}`));
      return { button: "action-confirm-confirm", presses };
    },
  ]),
  [
    "a contract withdrawal",
    async (store) => {
      const presses = jest.spyOn(WithdrawModel.prototype, "confirm");
      await draw(WithdrawContractBucketScreen, { bucket_index: 5, contract_address: LIQUID }, store);
      fireEvent.changeText(byId("withdraw-address"), DEV3);
      return { button: "withdraw-confirm", presses };
    },
  ],
  [
    "a compound removal",
    async (store) => {
      const presses = jest.spyOn(CompoundModel.prototype, "unregister");
      await draw(CompoundScreen, {}, store, [jest.spyOn(CompoundModel.prototype, "load")]);
      return { button: "compound-remove", presses };
    },
  ],
];

describe("two presses in the same moment", () => {
  it.each(WRITE_SCREENS)("send %s once", async (_write, setUp) => {
    const store = await storeWithBuckets(DEV1);
    const { button, presses } = await setUp(store);
    const before = await nonce();
    const target = byId(button);
    // No redraw between them: only the model can refuse the second.
    act(() => {
      // fireEvent wraps itself in act, and nested acts flush when the outermost one ends, so both
      // presses meet the handlers of the same render.
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await settledCalls(presses);
    // An unchanged nonce would mean that neither press was sent, and before + 2 that both were.
    expect(await nonce()).toBe(before + 1);
    // The second press is refused silently, and the first one must not have failed.
    expect(toastTitles()).toEqual([]);
  });
});

describe("a deposit pressed while the wallet balance is still read", () => {
  it("shows the screen busy at once, takes no second press, and deposits once when the balance is there", async () => {
    const store = await storeWithBuckets(DEV1);
    const presses = jest.spyOn(AddDepositModel.prototype, "confirm");
    // The balance read is held back until the presses are in, however fast the node answers.
    const network = store.god.currentNetwork;
    // Bound before the spy replaces the method; calling `network.loadBalance` inside the mock
    // would call the mock again.
    const readBalance = network.loadBalance.bind(network);
    const held = deferred<void>();
    const balanceLoads = jest.spyOn(network, "loadBalance").mockImplementation(async () => {
      await held.promise;
      return readBalance();
    });
    // The spy still calls through. It counts attempts, so it would also catch a second one that
    // failed before reaching the chain, which the nonce cannot show.
    const deposits = jest.spyOn(store.bucketManager.nativeContractState.depositToStake!, "call");
    const before = await nonce();
    renderStakingScreen(AddDepositScreen, { bucket_index: 0, contract_address: NATIVE }, store);
    fireEvent.changeText(byId("add-deposit-amount"), "7");
    // Proves that the balance is still missing when Next is pressed; without this the test could
    // pass without covering the wait.
    expect(byId("add-deposit-balance")).toHaveTextContent("... ZELV");
    fireEvent.press(byId(NEXT));
    // Nothing is awaited since the press, so the busy state has to come from the press itself and
    // not from a later step.
    expect(byId(BUSY_RIGHT_ITEM_TEST_ID)).toBeTruthy();
    // getByTestId throws when nothing matches, so the bar's right item must keep its test id while
    // it shows the spinner.
    fireEvent.press(byId(NEXT));
    fireEvent.press(byId(NEXT));
    held.resolve();
    await settledCalls(balanceLoads);
    await settledCalls(presses);
    expect(await nonce()).toBe(before + 1);
    expect(deposits).toHaveBeenCalledTimes(1);
    expect(toastTitles()).toEqual([]);
    const [bucket] = await store.bucketManager.nativeContract.bucketsByIndexes([0]);
    // Read back from the contract rather than from the store: the 5000 staked before plus the 7
    // typed. A second deposit would make it 5014.
    expect(new BigNumber(bucket!.stakedAmount.toString()).shiftedBy(-18).toFixed()).toBe("5007");
    expect(screen.queryByTestId(BUSY_RIGHT_ITEM_TEST_ID)).toBeNull();
  });
});

describe("a press that will not act says why and sends nothing", () => {
  const NOT_CAPABLE = "Not Capable";
  const NO_ACCOUNT = "No valid account is selected in the wallet.";

  // A withdrawable bucket (4) takes no change, transfer or restake; an unlocked one (1) no deposit.
  it.each<[string, ComponentType<ScreenProps>, Record<string, unknown>, boolean, string]>([
    ["Add Stake of an unlocked bucket", AddDepositScreen, { bucket_index: 1, contract_address: NATIVE }, false, "AutoStake Only"],
    ["Restake of a withdrawable bucket", ReStakeBucketScreen, { bucket_index: 4, contract_address: NATIVE }, false, NOT_CAPABLE],
    ["Add Stake for a watch-only account", AddDepositScreen, { bucket_index: 0, contract_address: NATIVE }, true, NO_ACCOUNT],
    ["Restake for a watch-only account", ReStakeBucketScreen, { bucket_index: 1, contract_address: NATIVE }, true, NO_ACCOUNT],
    ["a native stake for a watch-only account", CreateStakeConfirmScreen, { name: "echo", amount: zelv(150), duration: 91 }, true, NO_ACCOUNT],
    ["a contract stake for a watch-only account", CreateStakeContractConfirmScreen, { name: "echo" }, true, NO_ACCOUNT],
  ])("Next of %s is answered with a toast", async (_case, Screen, props, watch, reason) => {
    const store = await storeWithBuckets(DEV1);
    // Set after the buckets are loaded and before the screen is drawn, so the first render already
    // sees a watch-only account.
    store.god.setWatch(watch);
    const before = await nonce();
    renderStakingScreen(Screen, props, store);
    // With an amount typed, an empty field cannot be what the press is refused for.
    if (Screen === AddDepositScreen) fireEvent.changeText(byId("add-deposit-amount"), "7");
    fireEvent.press(byId(NEXT));
    expect(byId(`toast-${STAKING_INPUT_TOAST_ID}`)).toHaveTextContent(reason);
    expect(screen.queryByTestId(BUSY_RIGHT_ITEM_TEST_ID)).toBeNull();
    // Lets pending promise work run, so a send started by mistake has a chance to show before the
    // nonce is compared.
    await act(async () => {});
    expect(await nonce()).toBe(before);
  });

  // These screens answer before any press: the button is disabled and the reason stands under the
  // button's test id with "-reason" added.
  it.each<[string, ComponentType<ScreenProps>, Record<string, unknown>, string, boolean, string]>([
    ["Change Delegate of a withdrawable bucket", ChangeCandidateScreen, { bucket_index: 4, contract_address: NATIVE, name: "alpha" }, "change-candidate-confirm", false, NOT_CAPABLE],
    ["Transfer of a withdrawable bucket", TransferBucketScreen, { bucket_index: 4, contract_address: NATIVE }, "transfer-confirm", false, NOT_CAPABLE],
    ["Change Delegate for a watch-only account", ChangeCandidateScreen, { bucket_index: 1, contract_address: NATIVE, name: "alpha" }, "change-candidate-confirm", true, NO_ACCOUNT],
    ["Transfer for a watch-only account", TransferBucketScreen, { bucket_index: 1, contract_address: NATIVE }, "transfer-confirm", true, NO_ACCOUNT],
    ["Withdraw for a watch-only account", WithdrawContractBucketScreen, { bucket_index: 5, contract_address: LIQUID }, "withdraw-confirm", true, NO_ACCOUNT],
  ])("Confirm of %s is disabled with its reason", async (_case, Screen, props, button, watch, reason) => {
    const store = await storeWithBuckets(DEV1);
    store.god.setWatch(watch);
    renderStakingScreen(Screen, props, store);
    // With a valid recipient typed, a missing one cannot be what disables the button.
    if (Screen === TransferBucketScreen) fireEvent.changeText(byId("transfer-recipient"), DEV2);
    await act(async () => {});
    expect(byId(button)).toBeDisabled();
    expect(byId(`${button}-reason`)).toHaveTextContent(reason);
  });
});

describe("a sent deposit whose outcome is lost", () => {
  // Each `lose` changes what the sender learns and not what happens on the chain: the first keeps
  // the hash but rejects the wait, the second awaits the real receipt and blanks its status.
  it.each<[string, (sent: SentTransaction) => SentTransaction]>([
    ["the receipt wait fails after the hash", (sent) => ({ ...sent, wait: () => Promise.reject(new Error("socket hang up")) })],
    [
      "the receipt has no status",
      (sent) => ({ ...sent, wait: async () => ({ ...(await sent.wait()), status: undefined }) }),
    ],
  ])("is told as of unknown outcome when %s", async (_case, lose) => {
    const store = await storeWithBuckets(DEV1);
    const state = store.bucketManager.nativeContractState.depositToStake!;
    // Kept before the property is overwritten, so the wrapper sends through the real function
    // instead of calling itself. The replacement sits on this case's own store and needs no
    // restoring.
    const send = state.function;
    state.function = async (...args) => lose(await send(...args));
    const presses = jest.spyOn(AddDepositModel.prototype, "confirm");
    await draw(AddDepositScreen, { bucket_index: 0, contract_address: NATIVE }, store, [jest.spyOn(store.god.currentNetwork, "loadBalance")]);
    fireEvent.changeText(byId("add-deposit-amount"), "7");
    fireEvent.press(byId(NEXT));
    await settledCalls(presses);
    expect(byId(`toast-${ERROR_TOAST_ID}`)).toHaveTextContent("Transaction sent. Its result is not known yet; check your history.");
    // The whole list is compared, so a further toast calling the deposit failed or done would
    // break the test.
    expect(toastTitles()).toEqual(["Transaction sent. Its result is not known yet; check your history."]);
    // `isBusy` reads this flag, so one left up would keep screens that ask it busy after the
    // outcome was lost.
    expect(state.loading.value).toBe(false);
  });
});

// The add-deposit screen against the seeded local chain: the total and votes as typed, the
// field's reading of what is typed, the balance check, and the deposit it sends.
import { act, fireEvent, screen } from "@testing-library/react-native";
import BigNumber from "bignumber.js";
import { formatZelv } from "../../../test/staking/chainValues";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { getTestProvider, useChainSnapshot } from "../../../test/localChain";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import type { RootStore } from "../../app/rootStore";
import { ZERO_ADDRESS } from "../bucketUtils";
import { liquidStakingContractAddress } from "../contracts";
import { getPowerEstimation } from "../power";
import { AddDepositScreen } from "./AddDepositScreen";
import { AddDepositModel, zelvText } from "./AddDepositModel";
import { renderStakingScreen, settledCalls, settleTransactionsAfterEach, useBucketScreenStore } from "../../../test/staking/stakingScreens";
import { STAKING_INPUT_TOAST_ID } from "./widgets/plainToast";

settleTransactionsAfterEach();
// The tests that deposit leave bucket 0 above 5,100 ZELV or at it, while the others start from
// 5,000.00, so each test needs the chain in its seeded state.
useChainSnapshot({ perTest: true });

const DEV1 = STAKING_ACCOUNTS.dev1;
const BUCKET = 0; // dev 1's locked native bucket of 5000 ZELV for 91 days
/**
 * Shifts the decimal point without rounding: "1234.567" becomes 1234567000000000000000 base units.
 */
const zelv = (whole: string) => new BigNumber(whole).shiftedBy(18);

/**
 * Flattens each recorded call to its name followed by its arguments, so a test can compare both
 * the order of calls and what they carried.
 */
const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);
const field = () => screen.getByTestId("add-deposit-amount");
const next = () => fireEvent.press(screen.getByTestId("navigation-bar-right-item"));

/**
 * Set by the callback below. The helpers read it when they are called, not when they are defined,
 * so they belong inside a test.
 */
let store: RootStore;

useBucketScreenStore(DEV1, (made) => (store = made));

/** Draws the screen and waits for the wallet balance. */
async function openDeposit(props: Record<string, unknown> = { bucket_index: BUCKET, contract_address: ZERO_ADDRESS }) {
  // Read straight from the provider, so the expected text doesn't come from the model under test.
  const balance = await getTestProvider().getBalance(DEV1);
  // The spy has to be in place before the render, because the screen's effect asks for the balance
  // as soon as it is mounted.
  const balanceLoads = jest.spyOn(store.god.currentNetwork, "loadBalance");
  const view = renderStakingScreen(AddDepositScreen, props, store);
  await settledCalls(balanceLoads);
  balanceLoads.mockRestore();
  expect(screen.getByTestId("add-deposit-balance")).toHaveTextContent(`${zelvText(new BigNumber(balance.toString()), 2)} ZELV`);
  return view;
}

/**
 * The 91 days and the lock are those of `BUCKET`, so this fits no other bucket. For "5100" the
 * factor 1.2854301 gives 6555.69, shown as "6,555".
 */
function votesOf(totalZelv: string): string {
  return zelvText(getPowerEstimation(zelv(totalZelv), 91, { locked: true }), 0);
}

/**
 * Asks the contract instead of the screen's model, so it tells what was mined and not what the
 * screen expects. A whole amount keeps one decimal, as in "5100.0".
 */
async function stakedAmount(index: number): Promise<string> {
  const [bucket] = await store.bucketManager.nativeContract.bucketsByIndexes([index]);
  return formatZelv(bucket!.stakedAmount);
}

describe("amount texts", () => {
  // The texts round down, so they don't show more than is there: rounding to the nearest would
  // turn 1234.567 into 1,234.57 and 0.009 into 0.01.
  it.each([
    ["1234.567", 2, "1,234.56"],
    ["0.009", 2, "0.00"],
    ["1234567.999", 0, "1,234,567"],
  ])("%s ZELV with %i decimals shows as %s", (amount, places, text) => {
    expect(zelvText(zelv(amount), places)).toBe(text);
  });
});

describe("the add-deposit screen", () => {
  it("shows the bucket's amount and votes, and follows what is typed", async () => {
    await openDeposit();
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Add to Bucket");
    expect(screen.getByTestId("add-deposit-heading")).toHaveTextContent("Add to Bucket (No.0)");
    expect(screen.getByTestId("add-deposit-total")).toHaveTextContent("5,000.00 ZELV");
    // Nothing is added yet, so the model's estimate has to agree with the votes text that the
    // bucket itself gives.
    expect(screen.getByTestId("add-deposit-votes")).toHaveTextContent(store.bucketManager.getBucket(BUCKET, ZERO_ADDRESS)!.votesText);
    expect(screen.getByText("Votes")).toBeTruthy();
    fireEvent.changeText(field(), "100");
    expect(screen.getByTestId("add-deposit-total")).toHaveTextContent("5,100.00 ZELV");
    expect(screen.getByTestId("add-deposit-votes")).toHaveTextContent(votesOf("5100"));
  });

  // Each row is the typed text, the text the field then shows, and 5,000 plus the amount read from
  // it. " 2,5 " counts as 2.5 but keeps its spaces; the last row has 19 decimals, one more than a
  // base unit allows, and falls back to 0.
  it.each([
    ["1.", "1.", "5,001.00"],
    ["1,", "1,", "5,001.00"],
    ["1.5", "1.5", "5,001.50"],
    ["7,25", "7,25", "5,007.25"],
    [" 2,5 ", " 2,5 ", "5,002.50"],
    ["", "", "5,000.00"],
    ["a", "0", "5,000.00"],
    ["0x10", "0", "5,000.00"],
    ["2e1", "0", "5,000.00"],
    ["-5", "0", "5,000.00"],
    ["1,000.5", "0", "5,000.00"],
    [`1.${"0".repeat(18)}1`, "0", "5,000.00"],
  ])("reads %j: the field shows %j and the total %s ZELV", async (typed, shown, total) => {
    await openDeposit();
    fireEvent.changeText(field(), typed);
    // The field is controlled by the model's `inputText`, so its value prop shows what the model
    // kept, not merely what was typed.
    expect(field().props.value).toBe(shown);
    expect(screen.getByTestId("add-deposit-total")).toHaveTextContent(`${total} ZELV`);
  });

  it("the clear button puts the amount back to 0", async () => {
    await openDeposit();
    fireEvent.changeText(field(), "12");
    fireEvent.press(screen.getByTestId("add-deposit-clear"));
    expect(field().props.value).toBe("0");
    expect(screen.getByTestId("add-deposit-total")).toHaveTextContent("5,000.00 ZELV");
  });

  // These texts reach the same refusal by different ways: "0" and "0,0" are amounts of zero, the
  // empty text leaves no amount, and "-5" and the text finer than a base unit are put back to 0.
  // None passes the check for an amount above zero, so the deposit task doesn't start.
  it.each([["0"], ["0,0"], [""], ["-5"], ["0.0000000000000000001"]])("sends nothing for %j and asks for an amount", async (typed) => {
    await openDeposit();
    fireEvent.changeText(field(), typed);
    next();
    // Lets pending promises run first, so that a bridge call made a little later would still be
    // caught below.
    await act(async () => {});
    expect(screen.getByTestId(`toast-${STAKING_INPUT_TOAST_ID}`)).toHaveTextContent("Enter an amount");
    expect(bridgeLog()).toEqual([]);
  });

  it("refuses more than the wallet balance", async () => {
    await openDeposit();
    // A 1 with 30 zeros is a well-formed amount, so it passes the press check and is stopped by
    // the comparison with the balance. That balance is already read, so `deposit` gets there
    // without awaiting anything.
    fireEvent.changeText(field(), `1${"0".repeat(30)}`);
    next();
    expect(screen.getByTestId(`toast-${STAKING_INPUT_TOAST_ID}`)).toHaveTextContent("Can't exceed your balance");
    expect(bridgeLog()).toEqual([]);
  });

  it.each([["100.25"], ["100,25"]])("sends %j as the added amount in base units, shows the waiting view and goes back", async (typed) => {
    // The screen creates its own model, out of the test's reach; a spy on the prototype still
    // catches that instance's `confirm` and lets the test wait for its promise.
    const confirm = jest.spyOn(AddDepositModel.prototype, "confirm");
    await openDeposit();
    fireEvent.changeText(field(), typed);
    next();
    await settledCalls(confirm);
    expect(bridgeLog().map(([name]) => name)).toEqual(["popWaiting", "navigateBackTo"]);
    expect(bridgeLog()[1]).toEqual(["navigateBackTo", "StakeRoot"]);
    // 5,000 and 100.25, whichever decimal mark was typed.
    expect(await stakedAmount(BUCKET)).toBe("5100.25");
  });

  it("ignores Next while a deposit is pending and for a watch-only account", async () => {
    const pending = store.bucketManager.nativeContractState.depositToStake!.loading;
    // Set before the screen opens: the model's `loading` takes in the state of `depositToStake`,
    // so the field is drawn locked from the start.
    pending.setValue(true);
    const first = await openDeposit();
    expect(field().props.editable).toBe(false);
    // A press that ran would raise a toast whether or not the field took this text: 0 asks for an
    // amount, and this one exceeds the balance. No toast therefore means that the press was
    // ignored.
    fireEvent.changeText(field(), `1${"0".repeat(30)}`);
    next();
    expect(screen.queryByTestId(`toast-${STAKING_INPUT_TOAST_ID}`)).toBeNull();
    act(() => pending.setValue(false));
    first.unmount();
    // The pending flag is off again by now, so what holds back the second press is the watch-only
    // refusal alone.
    store.god.setWatch(true);
    await openDeposit();
    fireEvent.changeText(field(), "100");
    next();
    await act(async () => {});
    expect(bridgeLog()).toEqual([]);
  });

  // The model looks among native buckets only, so index 1 of the liquid contract finds nothing.
  // Without a bucket there is no total, which shows as a dash, and `deposit` has no bucket
  // reference to send.
  it("names no bucket for a contract bucket's token id of the same number", async () => {
    await openDeposit({ bucket_index: 1, contract_address: liquidStakingContractAddress(4689) });
    expect(screen.getByTestId("add-deposit-total")).toHaveTextContent("- ZELV");
    fireEvent.changeText(field(), "100");
    next();
    await act(async () => {});
    expect(bridgeLog()).toEqual([]);
  });

  describe("before the wallet balance is known", () => {
    /** Opens the screen with the balance read held back until the test answers it. */
    async function openWithHeldBalance() {
      // The promise's executor runs at once and assigns `answer`, so it is set before anyone can
      // call it, which the compiler can't see.
      let answer!: (read: { ok: true } | { ok: false }) => void;
      const held = new Promise<{ ok: true } | { ok: false }>((resolve) => (answer = resolve));
      const network = store.god.currentNetwork;
      // Taken before the spy replaces the method; looked up later, the name would lead back to the
      // mock. `bind` keeps the network as `this`.
      const realRead = network.loadBalance.bind(network);
      jest.spyOn(network, "loadBalance").mockImplementation(async () => {
        const read = await held;
        if (!read.ok) throw new Error("connection refused");
        return realRead();
      });
      // The model's own promise settles after the balance or the failure has been applied, so
      // waiting for it, rather than for the network read, makes the screen's text ready to check.
      const balanceReads = jest.spyOn(AddDepositModel.prototype, "loadBalance");
      renderStakingScreen(AddDepositScreen, { bucket_index: BUCKET, contract_address: ZERO_ADDRESS }, store);
      // Runs the first effects while the balance is still held. `openDeposit` can't serve here, as
      // it waits for that balance.
      await act(async () => {});
      return { answer, read: () => settledCalls(balanceReads) };
    }

    it("shows the balance as loading, and a Next pressed meanwhile deposits once it arrives", async () => {
      const confirm = jest.spyOn(AddDepositModel.prototype, "confirm");
      const { answer, read } = await openWithHeldBalance();
      expect(screen.getByTestId("add-deposit-balance")).toHaveTextContent("... ZELV");
      fireEvent.changeText(field(), "100");
      // Pressed before the answer on purpose: `deposit` finds no balance and waits for the read in
      // flight, then goes on with the 100 taken at the press.
      next();
      answer({ ok: true });
      await read();
      await settledCalls(confirm);
      expect(bridgeLog().map(([name]) => name)).toEqual(["popWaiting", "navigateBackTo"]);
      expect(await stakedAmount(BUCKET)).toBe("5100.0");
    });

    it("says so when the balance cannot be read, and sends nothing", async () => {
      const confirm = jest.spyOn(AddDepositModel.prototype, "confirm");
      jest.spyOn(console, "warn").mockImplementation(() => undefined);
      const { answer, read } = await openWithHeldBalance();
      fireEvent.changeText(field(), "100");
      next();
      // `loadBalance` handles the rejection itself, so the waiting deposit resumes normally, still
      // finds no balance, and reports the network error instead of sending.
      answer({ ok: false });
      await read();
      await settledCalls(confirm);
      expect(screen.getByTestId("add-deposit-balance")).toHaveTextContent("- ZELV");
      expect(screen.getByTestId(`toast-${STAKING_INPUT_TOAST_ID}`)).toHaveTextContent("Network error, please try again later.");
      expect(bridgeLog()).toEqual([]);
      expect(await stakedAmount(BUCKET)).toBe("5000.0");
    });
  });
});

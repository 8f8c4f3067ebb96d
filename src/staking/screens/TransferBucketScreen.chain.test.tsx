// The transfer screen against the seeded local chain: recipients refused before anything is
// sent, a transfer in zv1 form, the contract refusal, and the compound bucket's notice.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { checksummed } from "../../../test/staking/chainValues";
import { storage } from "../../app/storage";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { convertAddress } from "../../state/address";
import { ERROR_TOAST_ID } from "../../swap/errorToast";
import { useChainSnapshot } from "../../../test/localChain";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import type { RootStore } from "../../app/rootStore";
import { compoundBkCacheKey } from "../bucketCache";
import { ZERO_ADDRESS } from "../bucketUtils";
import { liquidStakingContractAddress, stakingContractAddress } from "../contracts";
import { TransferBucketScreen } from "./TransferBucketScreen";
import { TransferModel } from "./TransferModel";
import { hostCalls, renderStakingScreen, settledCalls, settleTransactionsAfterEach, storeWithBuckets, useFreshStakingTest } from "../../../test/staking/stakingScreens";
import { STAKING_INPUT_TOAST_ID } from "./widgets/plainToast";

settleTransactionsAfterEach();
// One test leaves bucket 1 with DEV2 while later ones expect DEV1 as its owner, so the tests
// depend on the chain being put back between them.
useChainSnapshot({ perTest: true });

const { dev1: DEV1, dev2: DEV2 } = STAKING_ACCOUNTS;
const BUCKET = 1; // dev 1's unlocked native bucket
const COMPOUND_BUCKET = 0; // dev 1's registered compound bucket


let store: RootStore;

useFreshStakingTest();
// Storage is emptied before the store is built, so whatever loading the buckets stores is kept for
// the test.
beforeEach(async () => {
  storage.clearAll();
  store = await storeWithBuckets(DEV1);
});

/**
 * The zero address as contract_address names the native contract; a token of the liquid-staking
 * contract is opened with that contract's own address instead.
 */
function openTransfer(index: number) {
  return renderStakingScreen(TransferBucketScreen, { bucket_index: index, contract_address: ZERO_ADDRESS }, store);
}

async function ownerOf(index: number): Promise<string> {
  // Asks the contract rather than the store's bucket list, so the answer is the owner on the chain
  // even when the list was not reloaded. An index without a bucket makes the next line throw.
  const [bucket] = await store.bucketManager.nativeContract.bucketsByIndexes([index]);
  return bucket!.owner;
}

function typeRecipient(text: string) {
  fireEvent.changeText(screen.getByTestId("transfer-recipient"), text);
}

/** Presses the button and waits until what the model's `method` checked and sent has settled. */
async function pressAndSettle(testID: string, method: "confirm" | "transfer" | "unregister") {
  // The screen builds its own model, so the spy sits on the prototype and must be there before the
  // press. It still runs the real method.
  const sends = jest.spyOn(TransferModel.prototype, method);
  fireEvent.press(screen.getByTestId(testID));
  // The press handlers discard the model's promise with `void`; the calls recorded by the spy are
  // how the test gets hold of it.
  await settledCalls(sends);
  sends.mockRestore();
}

const pressConfirm = () => pressAndSettle("transfer-confirm", "confirm");

describe("the transfer screen", () => {
  it("shows the bucket's number, the warning and the recipient field's texts", () => {
    openTransfer(BUCKET);
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Transfer Stake");
    expect(screen.getByTestId("transfer-heading")).toHaveTextContent("Transfer Staking Bucket (No.1)");
    expect(screen.getByText(/Be aware that this action transfers your staking bucket's ownership/)).toBeTruthy();
    expect(screen.getByPlaceholderText("Please input or paste the recipient address")).toBeTruthy();
    fireEvent.press(screen.getByTestId("transfer-cancel"));
    // hostCalls gives one argument list per call, so [[0]] means a single navigateBack with 0.
    expect(hostCalls("navigateBack")).toEqual([[0]]);
  });

  // Only the case of one letter changes: the hex digits still name DEV2, and the checksum alone
  // can cause the refusal.
  const badChecksum = DEV2.replace("C51812dc", "c51812dc");
  const zv = convertAddress("zv", DEV2);
  // The last character becomes "q", or "p" if it was "q" already. Both belong to the bech32
  // alphabet, so the text stays well formed and differs in one place, which the checksum detects.
  const badBech32 = `${zv.slice(0, -1)}${zv.endsWith("q") ? "p" : "q"}`;
  // The rows fail at different points of confirm(). The text with the line break starts with 0x
  // and reaches isAddress unchanged, while the one with a leading blank goes through
  // convertAddress first. The zero address is well formed and is caught by its own comparison.
  it.each([
    ["an empty recipient", ""],
    ["a blank before the address", ` ${DEV2}`],
    ["a line break after the address", `${DEV2}\n`],
    ["a mixed-case address whose checksum fails", badChecksum],
    ["a zv1 text whose bech32 checksum fails", badBech32],
    ["the zero address", ZERO_ADDRESS],
    ["some other text", "alice"],
  ])("refuses %s with the invalid-address toast and sends nothing", async (_case, recipient) => {
    openTransfer(BUCKET);
    typeRecipient(recipient);
    await pressConfirm();
    expect(screen.getByTestId(`toast-${STAKING_INPUT_TOAST_ID}`)).toHaveTextContent("Invalid address");
    expect(hostBridgeStandIn.getSnapshot()).toEqual([]);
    // This value holds the sent transaction after a successful transfer, so undefined means that
    // none was sent.
    expect(store.bucketManager.nativeContractState.transferStake!.value).toBeUndefined();
    expect(await ownerOf(BUCKET)).toBe(DEV1);
  });

  it("sends a recipient typed in zv1 form in 0x form, then shows the waiting view and goes back", async () => {
    openTransfer(BUCKET);
    // The text does not start with 0x, so the model's address getter converts it before
    // transferStake gets it.
    typeRecipient(convertAddress("zv", DEV2));
    await pressConfirm();
    expect(hostCalls("navigateBackTo")).toEqual([["StakeRoot"]]);
    const sent = store.bucketManager.nativeContractState.transferStake!.value!;
    expect(hostCalls("popWaiting")).toEqual([[sent.hash]]);
    expect(await ownerOf(BUCKET)).toBe(DEV2);
  });

  it.each([
    ["the native staking contract", stakingContractAddress(4689)],
    ["the liquid-staking contract", liquidStakingContractAddress(4689)],
  ])("refuses %s as recipient with the contract toast", async (_case, contract) => {
    openTransfer(BUCKET);
    // A valid checksum lets the address pass the check in confirm(), so the refusal comes from the
    // code lookup in sendTransfer, which uses the other toast.
    typeRecipient(checksummed(contract));
    await pressConfirm();
    expect(screen.getByTestId(`toast-${ERROR_TOAST_ID}`)).toHaveTextContent(
      "Cannot transfer this bucket to a contract address",
    );
    expect(hostBridgeStandIn.getSnapshot()).toEqual([]);
    expect(await ownerOf(BUCKET)).toBe(DEV1);
  });

  it("refuses when the recipient's code cannot be looked up, rather than guessing", async () => {
    // The model hands this provider to the lookup, so the planted failure reaches it. It rejects
    // once; later lookups work again.
    jest.spyOn(store.god.eth.provider, "getCode").mockRejectedValueOnce(new Error("node down"));
    const warned = jest.spyOn(console, "warn").mockImplementation(() => {});
    openTransfer(BUCKET);
    typeRecipient(DEV2);
    await pressConfirm();
    expect(screen.getByTestId(`toast-${ERROR_TOAST_ID}`)).toHaveTextContent("Network error, please try again later.");
    expect(warned).toHaveBeenCalledWith(expect.stringContaining("node down"));
    expect(await ownerOf(BUCKET)).toBe(DEV1);
  });

  it("disables and ignores Confirm while a transaction of the screen is pending", async () => {
    // The flag belongs to the compound removal, not to the transfer: either call counts as the
    // screen's own, so a pending removal blocks Confirm too.
    const pending = store.bucketManager.compoundContractState.unregister!.loading;
    pending.setValue(true);
    openTransfer(BUCKET);
    // This text would bring up the invalid-address toast if confirm() got as far as its check, so
    // the missing toast shows that the press was ignored. It does not disable the button itself,
    // which is why Confirm is enabled at the end.
    typeRecipient("alice");
    expect(screen.getByTestId("transfer-confirm")).toBeDisabled();
    await pressConfirm();
    expect(screen.queryByTestId(`toast-${STAKING_INPUT_TOAST_ID}`)).toBeNull();
    act(() => pending.setValue(false));
    expect(screen.getByTestId("transfer-confirm")).toBeEnabled();
  });

  it("keeps Confirm disabled for a watch-only account and for a contract bucket's token id", () => {
    store.god.setWatch(true);
    const watched = openTransfer(BUCKET);
    expect(screen.getByTestId("transfer-confirm")).toBeDisabled();
    watched.unmount();
    store.god.setWatch(false);
    // A native bucket 1 exists and can be transferred, so a lookup by number alone would enable
    // Confirm here.
    renderStakingScreen(TransferBucketScreen, { bucket_index: 1, contract_address: liquidStakingContractAddress(4689) }, store);
    expect(screen.getByTestId("transfer-confirm")).toBeDisabled();
  });
});

describe("transferring the compound bucket", () => {
  // Runs after the file's own beforeEach, which empties the storage. The key must match the one
  // the model builds from the account and the current chain id, and the stored index 0 equals
  // COMPOUND_BUCKET.
  beforeEach(() => {
    storage.setString(compoundBkCacheKey(DEV1, 4689), "0x00");
  });

  // The recipient has to be valid, because confirm() checks it before it compares the compound
  // index. Nothing is sent yet when this returns.
  async function openNotice() {
    openTransfer(COMPOUND_BUCKET);
    typeRecipient(DEV2);
    await pressConfirm();
    return screen.getByTestId("transfer-notice");
  }

  it("opens the notice first; its close icon only hides it", async () => {
    await openNotice();
    expect(screen.getByTestId("transfer-notice-title")).toHaveTextContent(
      "You are going to transfer\nCompound Interest Bucket\nNo.0.",
    );
    expect(screen.getByTestId("transfer-notice-content")).toHaveTextContent(/^Please remove this bucket from Compound/);
    fireEvent.press(screen.getByTestId("transfer-notice-close"));
    expect(screen.queryByTestId("transfer-notice-title")).toBeNull();
    expect(hostBridgeStandIn.getSnapshot()).toEqual([]);
  });

  it("Go to Remove sends only the unregister, shows the waiting view and stays on the screen", async () => {
    await openNotice();
    await pressAndSettle("transfer-notice-button", "unregister");
    // The contract answers -1 for an account without a compound bucket, so the removal itself was
    // mined.
    expect((await store.bucketManager.compoundContract.bucket(DEV1)).toString()).toBe("-1");
    const sent = store.bucketManager.compoundContractState.unregister!.value!;
    // The whole log is compared in order, not just the calls of one name, so this also shows that
    // no navigateBackTo took place. popWaiting comes from onSent, the history entry from
    // afterSent.
    expect(hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args])).toEqual([
      ["popWaiting", sent.hash],
      ["updateActionHistory", sent.hash, ["to"], ["0"]],
    ]);
    expect(await ownerOf(COMPOUND_BUCKET)).toBe(DEV1);
  });

  it("Continue goes on with the transfer", async () => {
    await openNotice();
    // Continue calls transfer(), not confirm(): the stored index still matches, and confirm()
    // would open the notice again.
    await pressAndSettle("transfer-notice-continue", "transfer");
    expect(hostCalls("navigateBackTo")).toEqual([["StakeRoot"]]);
    expect(await ownerOf(COMPOUND_BUCKET)).toBe(DEV2);
  });
});

// The NFT bucket withdrawal against the liquid-staking contract on the local chain.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { checksummed, formatZelv, icapAddress } from "../../../test/staking/chainValues";
import { ZERO_ADDRESS } from "../bucketUtils";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { toast } from "../../platform/toast";
import { convertAddress } from "../../state/address";
import { getTestProvider, useChainSnapshot } from "../../../test/localChain";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import type { RootStore } from "../../app/rootStore";
import { liquidStakingContractAddress } from "../contracts";
import { followChainTime, renderStakingScreen, settledCalls, settleTransactionsAfterEach, useBucketScreenStore } from "../../../test/staking/stakingScreens";
import { WithdrawContractBucketScreen } from "./WithdrawContractBucketScreen";
import { WithdrawModel } from "./WithdrawModel";

// Opens the withdrawal screen on DEV1's store and checks when Confirm is enabled, in which form
// the receiver is shown, and what a confirmed withdrawal leaves on the chain and in the host
// bridge's log. The helpers look up the field and the button anew on each use, and pressConfirm
// waits for the model before anything is asserted. Where nothing may be sent, the tests press
// Confirm all the same and watch the contract call and the log, so they do not rest on the
// disabled look alone.
settleTransactionsAfterEach();
// Token 5 is withdrawn for good in one test and opened again in later ones, so they need the chain
// put back each time.
useChainSnapshot({ perTest: true });

const { dev1: DEV1, noStake: DEV3 } = STAKING_ACCOUNTS;
const LIQUID = checksummed(liquidStakingContractAddress(4689));
/** The checksummed address with the case of its first letter flipped. */
function wrongChecksum(address: string): string {
  const proper = checksummed(address);
  // The search runs behind the 0x prefix and 2 is added back to index the full text. For 0x12aB…
  // it finds 2, so `at` is 4 and the result starts 0x12AB….
  const at = proper.slice(2).search(/[a-fA-F]/) + 2;
  const letter = proper.charAt(at);
  const flipped = letter === letter.toUpperCase() ? letter.toLowerCase() : letter.toUpperCase();
  return proper.slice(0, at) + flipped + proper.slice(at + 1);
}
/**
 * Keeps the calls in the order they were made, each as its name followed by its arguments, so the
 * order of different calls can be compared too.
 */
const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);
const field = () => screen.getByTestId("withdraw-address");
const confirmButton = () => screen.getByTestId("withdraw-confirm");

let store: RootStore;

// The callback hands over the store that the hook made; open() reads the variable when it is
// called, not when it is defined.
useBucketScreenStore(DEV1, (made) => (store = made));

const open = (tokenId = 5) => renderStakingScreen(WithdrawContractBucketScreen, { bucket_index: tokenId, contract_address: LIQUID }, store);

/** Presses Confirm and waits until the withdrawal it sent (if any) is mined and reported. */
async function pressConfirm(): Promise<void> {
  // The spy must be in place before the press, since the screen's handler starts the call and the
  // test has no other hold on its promise.
  const confirmations = jest.spyOn(WithdrawModel.prototype, "confirm");
  fireEvent.press(confirmButton());
  await settledCalls(confirmations);
  confirmations.mockRestore();
  // The call's state is keyed by its full signature. The flag is false again after a withdrawal
  // and also when none was sent; a missing entry would give undefined and fail.
  expect(store.bucketManager.liquidContractState["withdraw(uint256,address)"]?.loading.value).toBe(false);
}

describe("WithdrawContractBucket", () => {
  it("shows the bucket and keeps Confirm disabled until a receiver is given", () => {
    open();
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Withdraw Bucket");
    expect(screen.getByTestId("withdraw-bucket-index")).toHaveTextContent("No.5");
    expect(field().props.placeholder).toBe("Enter address");
    expect(confirmButton()).toBeDisabled();
  });

  const zvOfDev3 = convertAddress("zv", DEV3);
  // Swaps the last character for another one of the bech32 alphabet, so only the checksum is
  // wrong.
  const brokenChecksum = `${zvOfDev3.slice(0, -1)}${zvOfDev3.endsWith("q") ? "p" : "q"}`;
  // Here the receiver's form decides whether the button is enabled, without a press. A lower-case
  // 0x address carries no checksum and is accepted, while mixed case must match. The ICAP row
  // writes the same account in yet another form, which is refused.
  it.each([
    ["a zv1 address", zvOfDev3, true],
    ["a lower-case 0x address", DEV3.toLowerCase(), true],
    ["a checksummed 0x address", checksummed(DEV3), true],
    ["an empty text", "", false],
    ["a text of neither form", "my friend", false],
    ["a zv1 text whose checksum fails", brokenChecksum, false],
    ["a 0x address with a wrong mixed-case checksum", wrongChecksum(DEV3), false],
    ["an ICAP address", icapAddress(DEV3), false],
  ])("%s (%p) enables Confirm: %p", (_label, typed, enabled) => {
    open();
    fireEvent.changeText(field(), typed);
    if (enabled) expect(confirmButton()).toBeEnabled();
    else expect(confirmButton()).toBeDisabled();
  });

  it.each([
    ["0x", true, DEV1],
    ["zv1", false, convertAddress("zv", DEV1)],
  ])("My Wallet fills the own address in %s form when that is the display form", (_form, web3, shown) => {
    // The display form is set before the screen opens: true stands for 0x, false for zv1.
    store.god.setWeb3Address(web3);
    open();
    fireEvent.press(screen.getByTestId("withdraw-my-wallet"));
    expect(field().props.value).toBe(shown);
  });

  it("sends a zv1 receiver in 0x form, records the whole ZELV and goes back to the stake root", async () => {
    store.god.setWeb3Address(false);
    // DEV1 sends the transaction and pays its gas, so DEV3's balance grows by exactly the amount
    // withdrawn.
    const before = await getTestProvider().getBalance(DEV3);
    open();
    fireEvent.changeText(field(), zvOfDev3);
    await pressConfirm();
    // The first entry's name is skipped and its hash kept, because the history entry must carry
    // the same hash.
    const [[, hash], second, history] = bridgeLog() as [[string, string], unknown, unknown];
    expect(second).toEqual(["navigateBackTo", "StakeRoot"]);
    expect(history).toEqual(["updateActionHistory", hash, ["amount"], ["100"]]);
    const gained = (await getTestProvider().getBalance(DEV3)).sub(before);
    expect(formatZelv(gained.toString())).toBe("100.0");
    await followChainTime();
    // The list is loaded anew so that the missing bucket reflects the chain. act covers the store
    // updates that redraw the open screen.
    await act(() => store.bucketManager.getCompositeBucketsByVoter(DEV1));
    expect(store.bucketManager.getBucket(5, LIQUID)).toBeUndefined();
  });

  it("takes the address book's answer", async () => {
    hostBridgeStandIn.setAnswers({ navigateWithCallback: () => zvOfDev3 });
    const picks = jest.spyOn(WithdrawModel.prototype, "pickFromAddressBook");
    open();
    fireEvent.press(screen.getByTestId("withdraw-address-book"));
    await settledCalls(picks);
    expect(bridgeLog()).toEqual([["navigateWithCallback", "AddressBook", "AddressBook", {}]]);
    expect(field().props.value).toBe(zvOfDev3);
    expect(confirmButton()).toBeEnabled();
  });

  // The receiver is valid in both rows, so only the bucket's state can disable Confirm. The date
  // is matched by its shape, such as "After Jan 5, 2031", not by a fixed day.
  it.each<[string, number, RegExp]>([
    ["still in its unstake wait, until when", 4, /^After [A-Z][a-z]{2} \d{1,2}, \d{4}$/],
    ["still staking, that it cannot be", 1, /^Not Capable$/],
  ])("keeps Confirm disabled for a bucket %s, sends nothing and keeps the input", async (_case, tokenId, reason) => {
    const withdraw = jest.spyOn(store.bucketManager.liquidContractState["withdraw(uint256,address)"]!, "call");
    open(tokenId);
    fireEvent.changeText(field(), DEV1);
    expect(confirmButton()).toBeDisabled();
    expect(screen.getByTestId("withdraw-confirm-reason")).toHaveTextContent(reason);
    await pressConfirm();
    // Compared together: no contract call, no host bridge call and no toast. The press has no
    // effect at all, and the next line shows that the typed address is still there.
    expect([withdraw.mock.calls.length, bridgeLog(), toast.getSnapshot()]).toEqual([0, [], []]);
    expect(field().props.value).toBe(DEV1);
  });

  it("keeps Confirm disabled for a bucket the list does not hold", () => {
    // The address typed next is valid, which leaves the unknown token as the reason.
    open(99);
    fireEvent.changeText(field(), DEV1);
    expect(confirmButton()).toBeDisabled();
  });

  // The table is built while the tests are collected, before a store exists, so each row holds a
  // function that renders later. The watch-only row sets its flag inside that function, ahead of
  // open().
  it.each([
    // Native bucket 5 is dev 2's, not dev 1's: take dev 1's withdrawable native bucket 4.
    ["a native bucket, whose index would name NFT token 4", () => renderStakingScreen(WithdrawContractBucketScreen, { bucket_index: 4, contract_address: ZERO_ADDRESS }, store)],
    ["a watch-only account", () => {
      store.god.setWatch(true);
      return open();
    }],
  ])("sends nothing for %s", async (_label, render) => {
    // The spy goes on before the render, so a call made at any point from opening the screen to
    // the press would be counted.
    const withdraw = jest.spyOn(store.bucketManager.liquidContractState["withdraw(uint256,address)"]!, "call");
    render();
    fireEvent.changeText(field(), DEV1);
    expect(confirmButton()).toBeDisabled();
    await pressConfirm();
    expect(withdraw).not.toHaveBeenCalled();
    expect(bridgeLog()).toEqual([]);
  });
});

// The compound-bucket choice against the compound contract on the local chain.
import { fireEvent, screen } from "@testing-library/react-native";
import { zelvUnits } from "../../../test/staking/chainValues";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { useChainSnapshot } from "../../../test/localChain";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import type { RootStore } from "../../app/rootStore";
import { NodeError } from "../../engine/support/nodeError";
import { CompoundModel } from "./CompoundModel";
import { CompoundScreen } from "./CompoundScreen";
import { renderStakingScreen, settledCalls, settleTransactionsAfterEach, storeWithBuckets, useFreshStakingTest } from "../../../test/staking/stakingScreens";

settleTransactionsAfterEach();
// Registrations, new stakes and lock changes made by one test would break the next, which expects
// bucket 0 to be dev 1's registered and only locked native bucket.
useChainSnapshot({ perTest: true });

const { dev1: DEV1, dev2: DEV2, noStake: DEV3 } = STAKING_ACCOUNTS;
const zelv = (whole: number) => zelvUnits(whole);
const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);
/**
 * Reads the rows in screen order as pairs of bucket index and checked state: a row
 * "compound-bucket-5" that is not marked gives [5, false]. The anchored pattern admits only ids
 * that end in a number, so the Number conversion cannot yield NaN.
 */
const radios = () =>
  screen.queryAllByTestId(/^compound-bucket-\d+$/).map((row) => [Number(String(row.props.testID).split("-").pop()), row.props.accessibilityState.checked]);
/**
 * Reads the contract itself, not the model. An account with no registration gives -1, the same
 * value as the model's NO_BUCKET.
 */
const registered = async (store: RootStore, account: string) =>
  Number(await store.bucketManager.compoundContract.bucket(account));

useFreshStakingTest();

/** Dev 1 with a second locked native bucket beside its registered bucket 0. */
async function dev1WithTwoLockedBuckets(): Promise<{ store: RootStore; added: number }> {
  const store = await storeWithBuckets(DEV1);
  // Taken before the stake is created, because the new bucket is recognised as the one whose key
  // was not there before.
  const before = new Set(store.bucketManager.stakeBuckets.map((bucket) => bucket.key));
  // The true turns the stake lock on; without it the model's filter would leave the new bucket out
  // of the choice.
  await store.bucketManager.nativeContractState.createStake?.call(["echo", zelv(100), 7, true, []]);
  // Besides returning the buckets, this read refreshes the manager's list, from which the screen
  // draws its rows.
  const buckets = await store.bucketManager.getCompositeBucketsByVoter(DEV1);
  const added = buckets.find((bucket) => !before.has(bucket.key));
  if (!added) throw new Error("the new stake is not in the list");
  // Drops what the setup stake reported to the host, so the tests see only calls caused by the
  // screen.
  hostBridgeStandIn.reset();
  return { store, added: added.index };
}

/** Draws the screen and waits for its read of the registered bucket. */
async function openCompound(store: RootStore) {
  // The spy must be in place before the render, as the screen starts the read itself. Until it
  // settles, both the selected and the current index are -1 and no row is marked.
  const loads = jest.spyOn(CompoundModel.prototype, "load");
  renderStakingScreen(CompoundScreen, {}, store);
  await settledCalls(loads);
  loads.mockRestore();
}

/** Presses the button and waits until what its model method sent is mined and reported. */
async function pressAndSettle(testID: string, method: "register" | "unregister") {
  // For a disabled button the press calls no model method, so nothing is recorded and the helper
  // just returns; the watch-only test uses it that way.
  const sends = jest.spyOn(CompoundModel.prototype, method);
  fireEvent.press(screen.getByTestId(testID));
  await settledCalls(sends);
  sends.mockRestore();
}

describe("Compound", () => {
  it("marks the registered bucket, enables Continue only for another pick, and registers it", async () => {
    const { store, added } = await dev1WithTwoLockedBuckets();
    await openCompound(store);
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Compound Interest Setting");
    expect(radios()).toEqual([[0, true], [added, false]]);
    // Loading set both the selected and the current index to 0, and Continue is off while the two
    // are equal.
    expect(screen.getByTestId("compound-continue")).toBeDisabled();
    expect(screen.getByTestId("compound-remove")).toHaveTextContent("Remove No.0");
    expect(screen.getByTestId("compound-bucket-0")).toHaveTextContent(/^No\.0[\d,]+ Votes$/);

    // A pick moves only the selected index; the current one stays 0 until a registration. Going
    // back to bucket 0 makes them equal again, so Continue turns off once more.
    fireEvent.press(screen.getByTestId(`compound-bucket-${added}`));
    expect(radios()).toEqual([[0, false], [added, true]]);
    fireEvent.press(screen.getByTestId("compound-bucket-0"));
    expect(screen.getByTestId("compound-continue")).toBeDisabled();
    fireEvent.press(screen.getByTestId(`compound-bucket-${added}`));
    expect(screen.getByTestId("compound-continue")).toBeEnabled();

    // Written out instead of using pressAndSettle, because the busy state has to be checked
    // between the press and the end of the send.
    const register = jest.spyOn(CompoundModel.prototype, "register");
    fireEvent.press(screen.getByTestId("compound-continue"));
    expect(screen.getByTestId("compound-continue-loading")).toBeTruthy();
    expect(screen.getByTestId("compound-remove")).toBeDisabled();
    await settledCalls(register);
    expect(store.bucketManager.compoundContractState.register?.loading.value).toBe(false);
    expect(bridgeLog().map(([name]) => name)).toEqual(["popWaiting", "navigateBackTo"]);
    expect(await registered(store, DEV1)).toBe(added);
  });

  it("removes the registration and records the bucket it was", async () => {
    const store = await storeWithBuckets(DEV1);
    await openCompound(store);
    await pressAndSettle("compound-remove", "unregister");
    // Takes the hash from the first host call and the whole third call, skipping the second, which
    // is checked on its own below.
    const [[, hash], , history] = bridgeLog() as [[string, string], unknown, unknown];
    expect(bridgeLog()[1]).toEqual(["navigateBackTo", "StakeRoot"]);
    expect(history).toEqual(["updateActionHistory", hash, ["to"], ["0"]]);
    expect(await registered(store, DEV1)).toBe(-1);
  });

  it("without a registration marks nothing and shows no Remove; a pick enables Continue", async () => {
    const store = await storeWithBuckets(DEV2);
    await openCompound(store);
    // The contract answers -1, so both indexes are -1: no row matches, and Continue is off because
    // they are equal. Picking 5 makes them differ and enables it.
    expect(radios()).toEqual([[5, false]]);
    expect(screen.queryByTestId("compound-remove")).toBeNull();
    expect(screen.getByTestId("compound-continue")).toBeDisabled();
    fireEvent.press(screen.getByTestId("compound-bucket-5"));
    expect(screen.getByTestId("compound-continue")).toBeEnabled();
  });

  it("does not list a registered bucket whose stake lock is off, nor offer to remove it", async () => {
    const { store, added } = await dev1WithTwoLockedBuckets();
    // Turns the stake lock of bucket 0 off. The contract keeps the registration, as the read below
    // shows, but the model looks for the registered bucket only among locked native ones and so
    // finds none.
    await store.bucketManager.nativeContractState.restake?.call([0, 91, false, []]);
    await store.bucketManager.getCompositeBucketsByVoter(DEV1);
    expect(await registered(store, DEV1)).toBe(0);
    await openCompound(store);
    expect(radios()).toEqual([[added, false]]);
    expect(screen.queryByTestId("compound-remove")).toBeNull();
  });

  it("lets a watch-only account look and pick, but neither register nor remove", async () => {
    const { store, added } = await dev1WithTwoLockedBuckets();
    store.god.setWatch(true);
    await openCompound(store);
    expect(radios()).toEqual([[0, true], [added, false]]);
    // Picking is not guarded by the watch-only check, so the mark moves; only the two sending
    // buttons are held back.
    fireEvent.press(screen.getByTestId(`compound-bucket-${added}`));
    expect(radios()).toEqual([[0, false], [added, true]]);
    expect(screen.getByTestId("compound-continue")).toBeDisabled();
    expect(screen.getByTestId("compound-remove")).toBeDisabled();
    await pressAndSettle("compound-continue", "register");
    await pressAndSettle("compound-remove", "unregister");
    expect(bridgeLog()).toEqual([]);
    expect(await registered(store, DEV1)).toBe(0);
  });

  it("shows the empty state for an account without locked native buckets", async () => {
    await openCompound(await storeWithBuckets(DEV3));
    expect(screen.getByTestId("compound-empty")).toHaveTextContent("No Existing Buckets");
  });

  it("leaves everything unmarked when the registration cannot be read", async () => {
    const store = await storeWithBuckets(DEV1);
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // The node goes away between the list and the registration read.
    const provider = store.god.eth.provider;
    // Keeps the real method, bound to its provider, before the spy replaces it. Calling
    // provider.call inside the mock would lead back into the mock without end.
    const call = provider.call.bind(provider);
    const compound = store.bucketManager.compoundContract.address.toLowerCase();
    jest.spyOn(provider, "call").mockImplementation(async (transaction, blockTag) => {
      // Only calls to the compound contract fail; others go through to the chain. Both addresses
      // are lower-cased, since letter case may differ between them.
      if (String(await transaction.to).toLowerCase() === compound) throw new NodeError({ kind: "unreachable", chainId: 4689 });
      return call(transaction, blockTag);
    });
    await openCompound(store);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[compound\] could not read the registered bucket: /));
    warn.mockRestore();
    // The failed read leaves both indexes at -1, so bucket 0 is listed but unmarked and no Remove
    // appears. Picking it gives 0 against -1, which enables Continue.
    expect(radios()).toEqual([[0, false]]);
    expect(screen.queryByTestId("compound-remove")).toBeNull();
    fireEvent.press(screen.getByTestId("compound-bucket-0"));
    expect(screen.getByTestId("compound-continue")).toBeEnabled();
  });
});

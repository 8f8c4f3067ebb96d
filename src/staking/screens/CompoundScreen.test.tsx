// The compound-bucket choice against the compound contract on the local chain.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { ethers } from "ethers";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { useChainSnapshot } from "../../../test/localChain";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import type { RootStore } from "../../app/rootStore";
import { resetStakingClock } from "../clock";
import { CompoundScreen } from "./CompoundScreen";
import { followChainTime, renderStakingScreen, storeWithBuckets } from "./stakingScreenTestKit";

// Tests here stake, register, unregister and restake on the chain, while later ones expect bucket
// 0 to be registered again, so they depend on the chain state being put back between tests.
useChainSnapshot({ perTest: true });

const { dev1: DEV1, dev2: DEV2, noStake: DEV3 } = STAKING_ACCOUNTS;
const zelv = (whole: number) => ethers.utils.parseEther(String(whole)).toString();
/**
 * Flattens each recorded call to its name followed by its arguments, so navigateBackTo with
 * "StakeRoot" reads ["navigateBackTo", "StakeRoot"] and one toEqual covers both order and
 * arguments.
 */
const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);
/**
 * Reads the rows in render order as pairs of index and checked state. The index comes from the end
 * of the test ID: an unmarked "compound-bucket-5" gives [5, false]. The anchored pattern takes
 * rows with a numeric suffix and nothing else.
 */
const radios = () =>
  screen.queryAllByTestId(/^compound-bucket-\d+$/).map((row) => [Number(String(row.props.testID).split("-").pop()), row.props.accessibilityState.checked]);
/**
 * Asks the contract itself rather than the screen's model, so an assertion on it proves what
 * reached the chain. The result is signed: -1 stands for no registration.
 */
const registered = async (store: RootStore, account: string) =>
  ((await store.bucketManager.compoundContract.bucket(account)) as ethers.BigNumber).toNumber();

beforeEach(async () => {
  hostBridgeStandIn.reset();
  await followChainTime();
});

afterEach(resetStakingClock);

/** Dev 1 with a second locked native bucket beside its registered bucket 0. */
async function dev1WithTwoLockedBuckets(): Promise<{ store: RootStore; added: number }> {
  // The new bucket's index is not known beforehand, so it is found by comparing the list before
  // and after the stake.
  const store = await storeWithBuckets(DEV1);
  const before = new Set(store.bucketManager.stakeBuckets.map((bucket) => bucket.key));
  // The amount goes in base units: zelv(100) is 100 followed by 18 zeros, as a string.
  await store.bucketManager.nativeContractState.createStake?.call(["echo", zelv(100), 7, true, []]);
  const buckets = await store.bucketManager.getCompositeBucketsByVoter(DEV1);
  const added = buckets.find((bucket) => !before.has(bucket.key));
  if (!added) throw new Error("the new stake is not in the list");
  // Bridge calls recorded during this setup are dropped, so a test that compares the whole log
  // sees what the screen did and nothing earlier.
  hostBridgeStandIn.reset();
  return { store, added: added.index };
}

/**
 * The loads start in an effect and are not awaited by the screen. The 50 ms pause inside act gives
 * them time to finish and lets their state updates render; tests that need a slower result add
 * their own waitFor.
 */
async function openCompound(store: RootStore) {
  renderStakingScreen(CompoundScreen, {}, store);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe("Compound", () => {
  it("marks the registered bucket, enables Continue only for another pick, and registers it", async () => {
    const { store, added } = await dev1WithTwoLockedBuckets();
    await openCompound(store);
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Compound Interest Setting");
    // The mark comes from a contract read separate from the bucket list, so both are waited for
    // together.
    await waitFor(() => expect(radios()).toEqual([[0, true], [added, false]]));
    expect(screen.getByTestId("compound-continue")).toBeDisabled();
    expect(screen.getByTestId("compound-remove")).toHaveTextContent("Remove No.0");
    // The texts of a row are joined without a space, hence the vote digits directly after "No.0".
    expect(screen.getByTestId("compound-bucket-0")).toHaveTextContent(/^No\.0[\d,]+ Votes$/);

    fireEvent.press(screen.getByTestId(`compound-bucket-${added}`));
    expect(radios()).toEqual([[0, false], [added, true]]);
    // Picking the registered bucket again must disable Continue: what counts is whether the pick
    // differs from the registration, not whether the user touched a row.
    fireEvent.press(screen.getByTestId("compound-bucket-0"));
    expect(screen.getByTestId("compound-continue")).toBeDisabled();
    fireEvent.press(screen.getByTestId(`compound-bucket-${added}`));
    expect(screen.getByTestId("compound-continue")).toBeEnabled();

    fireEvent.press(screen.getByTestId("compound-continue"));
    // Checked without waiting, because the press has to put the screen in its busy state at once;
    // a second press or a Remove could otherwise start another transaction.
    expect(screen.getByTestId("compound-continue-loading")).toBeTruthy();
    expect(screen.getByTestId("compound-remove")).toBeDisabled();
    // While the register state does not exist the optional chain gives undefined, which is not
    // false, so the wait cannot pass before that state is there.
    await waitFor(() => expect(store.bucketManager.compoundContractState.register?.loading.value).toBe(false));
    // The full list of names is compared, so registering must make exactly these two calls in this
    // order and, unlike removing, leave no action history entry.
    expect(bridgeLog().map(([name]) => name)).toEqual(["popWaiting", "navigateBackTo"]);
    expect(await registered(store, DEV1)).toBe(added);
  });

  it("removes the registration and records the bucket it was", async () => {
    const store = await storeWithBuckets(DEV1);
    await openCompound(store);
    await waitFor(() => expect(screen.getByTestId("compound-remove")).toBeTruthy());
    fireEvent.press(screen.getByTestId("compound-remove"));
    await waitFor(() => expect(store.bucketManager.compoundContractState.unregister?.loading.value).toBe(false));
    // The hash is taken from the first bridge call and then expected in the history entry, which
    // ties both calls to the same transaction.
    const [[, hash], , history] = bridgeLog() as [[string, string], unknown, unknown];
    expect(bridgeLog()[1]).toEqual(["navigateBackTo", "StakeRoot"]);
    // The "0" is the bucket that was registered before the removal, as a string. By now the
    // contract no longer knows it, so it has to be remembered before the transaction goes out.
    expect(history).toEqual(["updateActionHistory", hash, ["to"], ["0"]]);
    expect(await registered(store, DEV1)).toBe(-1);
  });

  it("without a registration marks nothing and shows no Remove; a pick enables Continue", async () => {
    const store = await storeWithBuckets(DEV2);
    await openCompound(store);
    expect(radios()).toEqual([[5, false]]);
    expect(screen.queryByTestId("compound-remove")).toBeNull();
    expect(screen.getByTestId("compound-continue")).toBeDisabled();
    fireEvent.press(screen.getByTestId("compound-bucket-5"));
    // With no registration to compare with, picking the one listed bucket is already a change.
    expect(screen.getByTestId("compound-continue")).toBeEnabled();
  });

  it("does not list a registered bucket whose stake lock is off, nor offer to remove it", async () => {
    const { store, added } = await dev1WithTwoLockedBuckets();
    await store.bucketManager.nativeContractState.restake?.call([0, 91, false, []]);
    // The list is read again after the restake, so the screen opens on a bucket 0 that is already
    // unlocked.
    await store.bucketManager.getCompositeBucketsByVoter(DEV1);
    // Confirms the premise: the contract still holds bucket 0, so its absence below comes from the
    // screen's choice of buckets and not from a lost registration.
    expect(await registered(store, DEV1)).toBe(0);
    await openCompound(store);
    expect(radios()).toEqual([[added, false]]);
    expect(screen.queryByTestId("compound-remove")).toBeNull();
  });

  it("lets a watch-only account look and pick, but neither register nor remove", async () => {
    const { store, added } = await dev1WithTwoLockedBuckets();
    store.god.setWatch(true);
    await openCompound(store);
    await waitFor(() => expect(radios()).toEqual([[0, true], [added, false]]));
    fireEvent.press(screen.getByTestId(`compound-bucket-${added}`));
    expect(radios()).toEqual([[0, false], [added, true]]);
    expect(screen.getByTestId("compound-continue")).toBeDisabled();
    expect(screen.getByTestId("compound-remove")).toBeDisabled();
    // The buttons are pressed although disabled, to show that nothing starts behind them.
    fireEvent.press(screen.getByTestId("compound-continue"));
    fireEvent.press(screen.getByTestId("compound-remove"));
    // A transaction started by mistake would reach the bridge a little later, so the empty log is
    // checked only after a pause.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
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
    // The account is dropped after the buckets were loaded: the list stays, and only the read of
    // the registration fails.
    store.god.eth.setAccount(null);
    await openCompound(store);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[compound\] could not read the registered bucket: /));
    warn.mockRestore();
    expect(radios()).toEqual([[0, false]]);
    expect(screen.queryByTestId("compound-remove")).toBeNull();
    fireEvent.press(screen.getByTestId("compound-bucket-0"));
    // A failed read behaves like no registration: no row is marked, Remove is absent, and a pick
    // can still be registered.
    expect(screen.getByTestId("compound-continue")).toBeEnabled();
  });
});

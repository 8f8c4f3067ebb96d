import { HostBridgeStandIn } from "../../../src/platform/hostBridge";
import { connectBridgeFace, HostStatusStore, PARTNER_ALERTS } from "./bridgeFace";
import { HostLog } from "./hostLog";
import { ScreenStack } from "./screenStack";
import { WaitingTransactions } from "./waiting";

/**
 * A zero timeout is a macrotask, so it fires after the microtask that drains the recorded calls;
 * without it the checks would see the state from before them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Confirm answers are used up in order, and a question past the end of the list counts as refused.
 */
function setUp(confirmAnswers: boolean[] = []) {
  const bridge = new HostBridgeStandIn();
  const stack = new ScreenStack();
  const log = new HostLog();
  const asked: string[] = [];
  const stop = connectBridgeFace({
    bridge,
    stack,
    log,
    waiting: new WaitingTransactions({ fetchImpl: () => Promise.reject(new Error("no chain in this test")) }),
    status: new HostStatusStore(),
    isRegistered: (id) => ["StakeRoot", "StakeBucketDetail", "DelegateList"].includes(id),
    commonProps: () => ({ locale: "en", chain_id: 4689, watch: false }),
    receiptRpcUrl: () => "http://127.0.0.1:1",
    confirm: (message) => {
      asked.push(message);
      return confirmAnswers.shift() ?? false;
    },
  });
  const ids = () => stack.getSnapshot().map((entry) => entry.screenId);
  return { bridge, stack, log, asked, stop, ids };
}

describe("the browser host's side of the bridge", () => {
  it("opens registered screens with the common props under the screen's own, and the host's own screens", async () => {
    const { bridge, stack, log, ids } = setUp();
    bridge.navigateTo("StakeRoot", {});
    bridge.navigateTo("StakeBucketDetail", { bucket_index: 3, watch: true });
    bridge.navigateTo("Web", { url: "https://example.org/a" });
    // Ids are matched case-sensitively, so this opens nothing and leaves only a note in the log.
    bridge.navigateTo("stakeroot", {});
    await flush();

    expect(ids()).toEqual(["StakeRoot", "StakeBucketDetail", "Web"]);
    const detail = stack.getSnapshot()[1];
    // The screen's own props are spread last, so its watch: true replaces the common false while
    // locale and chain_id stay.
    expect(detail).toMatchObject({ kind: "screen", passProps: { locale: "en", chain_id: 4689, bucket_index: 3, watch: true } });
    const [root, second] = stack.getSnapshot().filter((entry) => entry.kind === "screen");
    expect(root?.kind === "screen" && second?.kind === "screen" && root.rootTag !== second.rootTag).toBe(true);
    expect(log.getSnapshot().some((row) => row.kind === "host" && row.detail.startsWith("stakeroot is neither"))).toBe(true);
  });

  it("closes the current screen, returns to a named one, and leaves the stack alone for one not open", async () => {
    const { bridge, ids } = setUp();
    for (const id of ["StakeRoot", "DelegateList", "StakeBucketDetail", "DelegateList"]) bridge.navigateTo(id, {});
    // Depth 0 is raised to 1 by Math.max, so one screen closes: four open become three, and the
    // earlier DelegateList stays.
    bridge.navigateBack(0);
    await flush();
    expect(ids()).toEqual(["StakeRoot", "DelegateList", "StakeBucketDetail"]);

    bridge.navigateBackTo("CreateStakeAmount");
    await flush();
    expect(ids()).toEqual(["StakeRoot", "DelegateList", "StakeBucketDetail"]);

    bridge.navigateBackTo("StakeRoot");
    await flush();
    expect(ids()).toEqual(["StakeRoot"]);
  });

  it("answers a callback opening with what the opened screen hands back", async () => {
    const { bridge, stack } = setUp();
    const picked = bridge.navigateWithCallback("AddressBook", "AddressBook", {});
    const delegate = bridge.navigateWithCallback("DelegateList", "select_delegate", {});
    await flush();
    expect(stack.getSnapshot().map((entry) => [entry.screenId, entry.callbackId])).toEqual([
      ["AddressBook", "AddressBook"],
      ["DelegateList", "select_delegate"],
    ]);
    // Answered in the reverse of the opening order, so each promise has to settle by its callback
    // id and not by its turn.
    bridge.callback("select_delegate", { name: "robotbp00001" });
    bridge.callback("AddressBook", "0x70997970C51812dc3A010C7d01b50e0d17dc79C8");
    await expect(delegate).resolves.toEqual({ name: "robotbp00001" });
    await expect(picked).resolves.toBe("0x70997970C51812dc3A010C7d01b50e0d17dc79C8");
  });

  it("asks the partner-site notices as confirm questions and answers with the choice", async () => {
    const { bridge, asked } = setUp([true, false]);
    await expect(bridge.requestBuyEnterAlert()).resolves.toBe(true);
    await expect(bridge.requestBedRockEnterAlert()).resolves.toBe(false);
    expect(asked).toEqual([PARTNER_ALERTS.requestBuyEnterAlert, PARTNER_ALERTS.requestBedRockEnterAlert]);
  });

  it("logs every call in order, analytics events marked, and stops when asked", async () => {
    const { bridge, log, stop, ids } = setUp();
    bridge.sendAnalyticEvent("action_rn_swap", {});
    bridge.updateUnreadMessageCount(4);
    await flush();
    // Both calls are recorded before the single scheduled drain runs, and it handles them in the
    // order they were made.
    expect(log.getSnapshot().map((row) => [row.kind, row.name, row.detail])).toEqual([
      ["analytics", "sendAnalyticEvent", '"action_rn_swap", {}'],
      ["bridge", "updateUnreadMessageCount", "4"],
    ]);
    stop();
    bridge.navigateTo("StakeRoot", {});
    await flush();
    expect(ids()).toEqual([]);
  });
});

// The swap form against the local chain behind a proxy that fails the way real nodes fail:
// nodes that cannot be reached in time. (Bad answers and recovery have their own files.)
import { useSwapFaultScreen, TIMEOUT_MS } from "../../../test/swapFaultScreen";
import type { Fault } from "../../../test/faultProxy";

const { unusableNode } = useSwapFaultScreen();

describe("the swap form with a node that cannot be reached", () => {
  it.each<[string, Fault | "not running"]>([
    ["the node is not running", "not running"],
    ["the node stops", { kind: "stopped" }],
    ["the node answers slower than the timeout", { kind: "slow", delayMs: TIMEOUT_MS * 3 }],
  ])("%s: the network failure with a retry, the balance never a figure, and read once the node is back", async (_case, fault) => {
    await unusableNode(fault);
  });
});

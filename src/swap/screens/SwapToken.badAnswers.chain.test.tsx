// The swap form against the local chain behind a proxy whose node answers what is no answer.
import { useSwapFaultScreen } from "../../../test/swapFaultScreen";
import type { Fault } from "../../../test/faultProxy";

const { unusableNode } = useSwapFaultScreen();

describe("the swap form with a node that answers badly", () => {
  it.each<[string, Fault]>([
    ["HTTP 500", { kind: "http-status", status: 500 }],
    ["truncated JSON", { kind: "truncated" }],
    ["an HTML page", { kind: "html" }],
  ])("%s: the network failure with a retry, the balance never a figure, and read once the node is back", async (_case, fault) => {
    await unusableNode(fault);
  });
});

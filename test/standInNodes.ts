// The local node as the node of another chain. The wallet and the engine ask an endpoint for
// its chain id and send nothing to one that serves another chain, so a test that lets the one
// local node stand in for chain 56 (say) reaches it through a proxy that answers 56.
import { getTestRpcUrl } from "./localChain";
import { startFaultProxy } from "./faultProxy";
import type { FaultProxy } from "./faultProxy";

const standIns = new Map<number, Promise<FaultProxy>>();

/** An endpoint of this worker's local chain that says it serves `chainId`; one per chain id and test file. */
export async function standInNodeUrl(chainId: number): Promise<string> {
  let proxy = standIns.get(chainId);
  if (!proxy) {
    proxy = startFaultProxy(getTestRpcUrl(), { chainId });
    standIns.set(chainId, proxy);
  }
  return (await proxy).url;
}

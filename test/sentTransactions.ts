// Transactions that go out but whose outcome the wallet cannot learn: the node goes away once it
// has answered the transaction's hash, or it gives a receipt without a status. Either way the
// transaction is mined on the local chain, so a test can check that it went out after all.
import type { EthNetworkConfig, SignerFactory } from "../src/state/kit/ethNetworkConfig";
import type { FaultProxy } from "./faultProxy";
import { devKeySigners } from "./walletTestNetwork";

const SENDS = new Set(["eth_sendRawTransaction", "eth_sendTransaction"]);

/**
 * The network's node behind `proxy` stops for good right after it has answered a send, whichever
 * way the transaction was signed: the hash is back, nothing after it is.
 */
export function stopNodeOnceSent(network: EthNetworkConfig, proxy: FaultProxy): void {
  const provider = network.provider;
  const send = provider.send.bind(provider);
  provider.send = async (method: string, params: unknown[]) => {
    const result: unknown = await send(method, params);
    if (SENDS.has(method)) proxy.fault = { kind: "stopped" };
    return result;
  };
}

/** Signs with the dev keys; every receipt comes back without its status, as some nodes give it. */
export const statuslessReceiptSigners: SignerFactory = (provider, account) => {
  const signer = devKeySigners(provider, account);
  const send = signer.sendTransaction.bind(signer);
  signer.sendTransaction = async (request) => {
    const response = await send(request);
    const wait = response.wait.bind(response);
    return {
      ...response,
      async wait(confirmations?: number) {
        const { status: _status, ...receipt } = await wait(confirmations);
        return receipt;
      },
    };
  };
  return signer;
};

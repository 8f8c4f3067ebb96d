// The local chain as the wallet's network object sees it, for tests: a network at this
// worker's chain signing with the dev accounts' keys, and the seeded tokens.
import { ethers } from "ethers";
import { DEV_ACCOUNTS } from "../dev/seed/accounts";
import { SEED_TOKENS } from "../dev/seed/tokens";
import { EthNetworkConfig, uncheckedSignerFactory } from "../src/state/kit/ethNetworkConfig";
import type { SignerFactory } from "../src/state/kit/ethNetworkConfig";
import { ZelvuTokenList } from "../src/state/tokenLists";
import { ERC20_ABI } from "../src/state/tokenState";
import { LOCAL_CHAIN_ID, devWallet, getTestProvider, getTestRpcUrl } from "./localChain";

/** Signs with the private key of the dev account; refuses any other account. */
export const devKeySigners: SignerFactory = (provider, account) => {
  const dev = DEV_ACCOUNTS.find((candidate) => candidate.address.toLowerCase() === account.toLowerCase());
  if (!dev) throw new Error(`${account} is no dev account; the test has no key for it`);
  return devWallet(dev, provider);
};

/** The two ways the wallet signs: a held key, and the endpoint's unlocked account (the browser host's). */
export const SIGNER_SOURCES: readonly [string, SignerFactory][] = [
  ["a private key", devKeySigners],
  ["the endpoint's unlocked account", uncheckedSignerFactory],
];

export interface TestNetworkOptions {
  account?: string;
  signers?: SignerFactory;
  /** The endpoint; this worker's chain when absent. */
  rpcUrl?: string;
  /** A JSON-RPC request that takes longer fails; the wallet's own 20 s when absent. */
  requestTimeoutMs?: number;
}

/** A network object at this worker's chain that polls receipts every 10 ms. */
export function makeTestNetwork({ account, signers = devKeySigners, rpcUrl, requestTimeoutMs }: TestNetworkOptions = {}): EthNetworkConfig {
  const network = new EthNetworkConfig({ pollingIntervalMs: 10, signerFactory: signers, ...(requestTimeoutMs === undefined ? {} : { requestTimeoutMs }) });
  network.updateProvider(rpcUrl ?? getTestRpcUrl(), LOCAL_CHAIN_ID);
  if (account) network.setAccount(account);
  return network;
}

/** The local chain's address of a seeded token (a row of the built-in Zelvu list), lower case. */
export function seededTokenAddress(symbol: string): string {
  if (!SEED_TOKENS.some((seed) => seed.symbol === symbol) && symbol !== "WZELV") {
    throw new Error(`the local chain seeds no ${symbol}`);
  }
  const row = ZelvuTokenList.tokens.find((token) => token.chainId === LOCAL_CHAIN_ID && token.symbol === symbol);
  if (!row) throw new Error(`the Zelvu list has no ${symbol} row`);
  return row.address.toLowerCase();
}

/** What the seed gives each dev account of a token, in base units. */
export function devShareOf(symbol: string): bigint {
  const seed = SEED_TOKENS.find((candidate) => candidate.symbol === symbol);
  if (!seed) throw new Error(`the local chain seeds no ${symbol}`);
  return ethers.utils.parseUnits(seed.poolTokens, seed.decimals).div(10).toBigInt();
}

/**
 * Mines a `transferFrom(owner → account)` that passed its gas estimate but reverts: `send` puts
 * it in the pool (resolving once it is sent, not mined), then the owner withdraws the
 * allowance with a higher tip, so that in the next block the withdrawal runs first.
 */
export async function mineRevertingTransferFrom(
  { token, account }: { token: string; account: string },
  send: (request: { to: string; data: string }) => Promise<void>,
): Promise<void> {
  const provider = getTestProvider();
  const ownerAccount = DEV_ACCOUNTS.find((candidate) => candidate.address.toLowerCase() !== account.toLowerCase());
  if (!ownerAccount) throw new Error("no second dev account");
  const owner = devWallet(ownerAccount, provider);
  const erc20 = new ethers.Contract(token, ERC20_ABI, owner);
  const amount = 1000;
  await (await erc20.approve(account, amount)).wait();
  await provider.send("evm_setAutomine", [false]);
  try {
    await send({ to: token, data: erc20.interface.encodeFunctionData("transferFrom", [owner.address, account, amount]) });
    // Its own estimate would see the pool's state (the allowance already spent) and come out too low.
    await erc20.approve(account, 0, {
      gasLimit: 100_000,
      maxPriorityFeePerGas: ethers.utils.parseUnits("50", "gwei"),
      maxFeePerGas: ethers.utils.parseUnits("100", "gwei"),
    });
    await provider.send("evm_mine", []);
  } finally {
    await provider.send("evm_setAutomine", [true]);
  }
}

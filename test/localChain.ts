// Helpers for test files that talk to the local chain.
//
// The Jest global setup runs one seeded chain per worker (VANTU_RPC_URLS, in worker order),
// because `evm_revert` rewinds everyone on a chain: two files reverting one shared chain
// would wipe each other's transactions mid-test. The test setup (test/setup.ts) points the
// settings' 4689 endpoint at this worker's chain before anything loads, so the system's own
// code and these helpers see the same chain. A file that writes to the chain calls
// `useChainSnapshot()`.
import { ethers } from "ethers";
import { DEV_ACCOUNTS } from "../dev/seed/accounts";
import type { DevAccount } from "../dev/seed/accounts";
import { workerRpcUrl } from "./workerChain";

export const LOCAL_CHAIN_ID = 4689;

export function getTestRpcUrl(): string {
  const url = workerRpcUrl();
  if (!url) throw new Error("No local chain: the Jest global setup (test/globalSetup.ts) did not run");
  return url;
}

let provider: ethers.providers.StaticJsonRpcProvider | undefined;

/** The test file's provider; it polls receipts every 10 ms so `tx.wait()` is quick. */
export function getTestProvider(): ethers.providers.StaticJsonRpcProvider {
  if (!provider) {
    provider = new ethers.providers.StaticJsonRpcProvider(getTestRpcUrl(), { chainId: LOCAL_CHAIN_ID, name: "zelvu-local" });
    provider.pollingInterval = 10;
  }
  return provider;
}

// A key's public half takes an elliptic-curve multiplication to derive, and tests make a
// signer for nearly every store and press: the file's signers share one key per account.
const devKeys = new Map<string, ethers.utils.SigningKey>();

/** A signer of a dev account by its private key, on `provider`. */
export function devWallet(account: DevAccount, provider: ethers.providers.Provider): ethers.Wallet {
  let key = devKeys.get(account.privateKey);
  if (!key) {
    key = new ethers.utils.SigningKey(account.privateKey);
    devKeys.set(account.privateKey, key);
  }
  return new ethers.Wallet(key, provider);
}

/**
 * An address nobody holds a key for: fresh, so no test or seed has used it. (A random wallet
 * would do too, but makes its key from a mnemonic, which takes a good part of a second.)
 */
export function randomAddress(): string {
  return ethers.utils.getAddress(ethers.utils.hexlify(ethers.utils.randomBytes(20)));
}

/** A signer for dev account `index` of dev/seed/accounts.ts, by private key. */
export function getDevSigner(index: number): ethers.Wallet {
  const account = DEV_ACCOUNTS[index];
  if (!account) throw new Error(`There are ${DEV_ACCOUNTS.length} dev accounts, not an account ${index}`);
  return devWallet(account, getTestProvider());
}

export interface ChainSnapshotOptions {
  /** Also rewind after every test, not only after the file. */
  perTest?: boolean;
}

async function takeSnapshot(): Promise<string> {
  return (await getTestProvider().send("evm_snapshot", [])) as string;
}

interface BlockTracking {
  _maxInternalBlockNumber: number;
  _internalBlockNumber: Promise<unknown> | null;
  _lastBlockNumber: number;
  _emitted: { block: number | string };
  _fastQueryDate: number;
}

/**
 * ethers v5 never lets a provider's block number go down: it keeps the highest it has seen
 * and polls for receipts only when a higher block appears. After a revert the chain is
 * lower again, and a `tx.wait()` whose receipt was not there on the first look waits until
 * the chain passes the old height, which under automine is never. This makes the provider
 * forget what it saw (the fields are ethers v5's own start values).
 */
export function forgetBlockHeight(provider: ethers.providers.BaseProvider): void {
  const tracking = provider as unknown as BlockTracking;
  tracking._maxInternalBlockNumber = -1024;
  tracking._internalBlockNumber = null;
  tracking._lastBlockNumber = -2;
  tracking._emitted.block = -2;
  tracking._fastQueryDate = 0;
}

async function revertTo(id: string | undefined) {
  if (id === undefined) return;
  const reverted = (await getTestProvider().send("evm_revert", [id])) as boolean;
  if (!reverted) throw new Error(`Chain snapshot ${id} was already used or never taken`);
  forgetBlockHeight(getTestProvider());
}

/**
 * Rewinds the chain to where it was before the file (and, with `perTest`, before each
 * test). Anvil consumes a snapshot id when it reverts to it, so each rewind takes a new one.
 * With `perTest`, a provider that the code under test made itself lives on across the
 * rewind: pass it to `forgetBlockHeight` after each test, or its `tx.wait()` may hang.
 */
export function useChainSnapshot(options: ChainSnapshotOptions = {}): void {
  let fileSnapshot: string | undefined;
  let testSnapshot: string | undefined;
  beforeAll(async () => {
    fileSnapshot = await takeSnapshot();
  });
  afterAll(async () => {
    await revertTo(fileSnapshot);
    fileSnapshot = undefined;
  });
  if (options.perTest) {
    beforeEach(async () => {
      testSnapshot = await takeSnapshot();
    });
    afterEach(async () => {
      await revertTo(testSnapshot);
      testSnapshot = undefined;
    });
  }
}

/** Mines `blocks` empty blocks. */
export async function mine(blocks = 1): Promise<void> {
  await getTestProvider().send("anvil_mine", [ethers.utils.hexValue(blocks)]);
}

/**
 * Mines a block stamped `seconds` after the latest one. The chain stamps blocks a fixed step
 * apart and ignores `evm_increaseTime`, so time moves only this way.
 */
export async function increaseTime(seconds: number): Promise<void> {
  const provider = getTestProvider();
  await provider.send("evm_setNextBlockTimestamp", [(await latestTimestamp()) + seconds]);
  await mine();
}

/** Timestamp of the latest block. */
export async function latestTimestamp(): Promise<number> {
  return (await getTestProvider().getBlock("latest")).timestamp;
}

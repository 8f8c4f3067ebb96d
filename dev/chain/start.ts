// Starts the local chain: anvil with chain id 4689 on loopback, seeded with the system's
// contracts. The first start on a machine compiles and seeds (a few seconds) and dumps the
// result; later starts load that dump. Both end in the same state.
import { ethers } from "ethers";
import { ZelvuMainnetConfig } from "../../src/state/chains";
import { spawnAnvil } from "./anvil";
import { CHAIN_ID, createSeedContext, seedChain, seedListedTokens } from "./seed";
import { seedStaking } from "./staking/seed";
import { findState, saveState, seedHash } from "./stateCache";

export interface StartChainOptions {
  /** Absent or 0: a free port. */
  port?: number;
  /** Seconds between blocks; absent or 0: a block per transaction (what tests want). */
  blockTime?: number;
  /** Loopback address to bind; 127.0.0.1 when absent. */
  host?: string;
  /** Load and store the seeded state in dev/chain/.state (default true). */
  useCache?: boolean;
}

export interface LocalChain {
  rpcUrl: string;
  chainId: typeof CHAIN_ID;
  port: number;
  /** Whether this start seeded the chain or loaded a cached seeded state. */
  startedFrom: "seed" | "cache";
  stop(): Promise<void>;
  /** An `evm_snapshot` id; anvil consumes it on revert, so take a new one each time. */
  snapshot(): Promise<string>;
  /**
   * Back to a snapshot, blocks and time included. ethers providers that watched the chain
   * need `forgetBlockHeight` (test/localChain.ts) afterwards, or their `tx.wait()` may hang.
   */
  revert(id: string): Promise<void>;
}

export async function startChain(options: StartChainOptions = {}): Promise<LocalChain> {
  const useCache = options.useCache ?? true;
  const hash = useCache ? seedHash() : undefined;
  const cached = hash ? findState(hash) : undefined;
  if (cached) {
    try {
      return await launch(options, { hash, loadState: cached });
    } catch {
      // Another process may have replaced the file since we looked (a run with other
      // sources); seeding afresh is slower but always works.
    }
  }
  return launch(options, { hash });
}

async function launch(options: StartChainOptions, state: { hash?: string; loadState?: string }): Promise<LocalChain> {
  const { hash, loadState } = state;
  const anvil = await spawnAnvil({
    port: options.port,
    host: options.host,
    chainId: CHAIN_ID,
    loadState,
  });
  try {
    const provider = new ethers.providers.StaticJsonRpcProvider(anvil.rpcUrl, { chainId: CHAIN_ID, name: "zelvu-local" });
    if (loadState) {
      // A loaded state resumes at the wall clock, which may be behind the dumped blocks (the
      // seed can move time forward) or far ahead of them. Resume just after the last
      // block instead, so time-based states (locks, unstake waits) are what the seed left.
      const latest = await provider.getBlock("latest");
      if (latest.number === 0) throw new Error(`${loadState} held no seeded chain`);
      await provider.send("anvil_setTime", [latest.timestamp + 1]);
    } else {
      const ctx = createSeedContext(anvil.rpcUrl);
      await seedChain(ctx);
      await seedStaking(ctx);
      await seedListedTokens(ctx);
      if (hash) saveState(hash, (await provider.send("anvil_dumpState", [])) as string);
    }
    // Each block is stamped a fixed step after the previous one, never by the wall clock.
    // With wall-clock stamps a gas estimate (made against the next block's time) and the
    // block that then carries the transaction can disagree by a second, and a Uniswap swap
    // that writes its price accumulators in that second runs out of gas. The step is the
    // chain's configured block interval, so times derived from heights are exact.
    // Anvil ignores `evm_increaseTime` in this mode: move time with `evm_setNextBlockTimestamp`.
    await provider.send("anvil_setBlockTimestampInterval", [options.blockTime || ZelvuMainnetConfig.info.blockPerSeconds]);
    if (options.blockTime) await provider.send("evm_setIntervalMining", [options.blockTime]);
    return {
      rpcUrl: anvil.rpcUrl,
      chainId: CHAIN_ID,
      port: anvil.port,
      startedFrom: loadState ? "cache" : "seed",
      stop: () => anvil.stop(),
      snapshot: async () => (await provider.send("evm_snapshot", [])) as string,
      async revert(id) {
        const reverted = (await provider.send("evm_revert", [id])) as boolean;
        if (!reverted) throw new Error(`The chain has no snapshot ${id} (each id reverts once)`);
      },
    };
  } catch (error) {
    await anvil.stop();
    throw error;
  }
}

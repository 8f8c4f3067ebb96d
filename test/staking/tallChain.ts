// A seeded local chain whose blocks are numbered from 20,000,000, as on the real Zelvu chain.
// The shared test chain starts at block 0, and the app only looks up the times of four-byte
// heights (16,777,216 and up), so the block-time path needs a chain of its own. For tests and
// the bucket benchmark; the app never imports it.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { ethers } from "ethers";

export const TALL_CHAIN_FIRST_BLOCK = 20_000_000;
const START_TIMEOUT_MS = 120_000;

export interface TallChain {
  rpcUrl: string;
  provider: ethers.providers.StaticJsonRpcProvider;
  /** Takes a snapshot of the chain; `revert` rewinds to it (once: anvil consumes the id). */
  snapshot(): Promise<string>;
  revert(id: string): Promise<void>;
  stop(): Promise<void>;
}

export async function startTallChain(): Promise<TallChain> {
  const runner = spawn(process.execPath, [require.resolve("tsx/cli"), join(__dirname, "tallChain.runner.ts")], {
    stdio: ["pipe", "pipe", "pipe"],
  });
  const exited = new Promise<void>((resolve) => runner.once("exit", () => resolve()));
  const stop = async () => {
    if (runner.exitCode !== null || runner.signalCode !== null) return;
    runner.stdin.end();
    await exited;
  };
  try {
    const rpcUrl = await new Promise<string>((resolve, reject) => {
      let output = "";
      let errors = "";
      const timer = setTimeout(() => reject(new Error(`the tall chain did not start:\n${errors}`)), START_TIMEOUT_MS);
      runner.stdout.on("data", (chunk: Buffer) => {
        output += chunk.toString();
        const line = output.split("\n").find((text) => text.startsWith("{"));
        if (line) {
          clearTimeout(timer);
          resolve((JSON.parse(line) as { rpcUrl: string }).rpcUrl);
        }
      });
      runner.stderr.on("data", (chunk: Buffer) => {
        errors += chunk.toString();
      });
      void exited.then(() => {
        clearTimeout(timer);
        reject(new Error(`the tall chain stopped before it was seeded:\n${errors}`));
      });
    });
    const provider = new ethers.providers.StaticJsonRpcProvider(rpcUrl, { chainId: 4689, name: "zelvu-tall" });
    provider.pollingInterval = 10;
    return {
      rpcUrl,
      provider,
      snapshot: async () => (await provider.send("evm_snapshot", [])) as string,
      async revert(id) {
        const reverted = (await provider.send("evm_revert", [id])) as boolean;
        if (!reverted) throw new Error(`The tall chain has no snapshot ${id} (each id reverts once)`);
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

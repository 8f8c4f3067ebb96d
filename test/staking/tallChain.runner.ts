// Runs the tall chain of tallChain.testkit.ts in a process of its own: starts anvil at block
// 20,000,000, seeds it, prints {"rpcUrl": ...} as one line, and stops anvil once its standard
// input closes, which also happens when the process that started it dies.
// Seeding signs a few hundred transactions, which takes seconds in plain Node and far longer
// inside a Jest test environment; that is why it runs here.
import { spawn } from "node:child_process";
import { anvilBinary } from "../../dev/chain/anvil";
import { createSeedContext, seedChain } from "../../dev/chain/seed";
import { seedStaking } from "../../dev/chain/staking/seed";
import { ZelvuMainnetConfig } from "../../src/state/chains";

const TALL_CHAIN_FIRST_BLOCK = 20_000_000;
const START_TIMEOUT_MS = 15_000;

async function main() {
  const args = ["--host", "127.0.0.1", "--port", "0", "--chain-id", "4689"];
  args.push("--number", String(TALL_CHAIN_FIRST_BLOCK), "--balance", "100000000");
  // The stand-in staking contract walks a voter's buckets in Solidity; for an account with a few
  // thousand of them a list read needs more gas than a default block holds.
  args.push("--gas-limit", "300000000");
  const anvil = spawn(anvilBinary(), args, { stdio: ["ignore", "pipe", "pipe"] });
  const stop = () => {
    if (anvil.exitCode === null && anvil.signalCode === null) anvil.kill();
  };
  process.stdin.on("end", () => {
    stop();
    process.exit(0);
  });
  process.stdin.resume();
  process.on("exit", stop);

  const port = await new Promise<number>((resolve, reject) => {
    let output = "";
    const timer = setTimeout(() => reject(new Error(`anvil did not start:\n${output}`)), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Listening on [^\s:]+:(\d+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    };
    anvil.stdout.on("data", onData);
    anvil.stderr.on("data", onData);
    anvil.once("exit", (code) => reject(new Error(`anvil exited with ${String(code)} before listening:\n${output}`)));
  });
  // anvil logs every request from here on; nobody reads that.
  anvil.stdout.removeAllListeners("data").resume();
  anvil.stderr.removeAllListeners("data").resume();
  const rpcUrl = `http://127.0.0.1:${port}`;
  const context = createSeedContext(rpcUrl);
  await seedChain(context);
  await seedStaking(context);
  // As on the shared test chain, each block is stamped a fixed step after the previous one.
  // With wall-clock stamps two blocks mined within one second share a time, so a bucket
  // unstaked right after it was created would have begun its unstake "when it was staked".
  await context.provider.send("anvil_setBlockTimestampInterval", [ZelvuMainnetConfig.info.blockPerSeconds]);
  process.stdout.write(`${JSON.stringify({ rpcUrl })}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});

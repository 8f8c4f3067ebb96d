// `npm run dev:services`: the local chain and backends on their usual ports until Ctrl-C.
import { DEV_ACCOUNTS } from "./seed/accounts";
import { parseServicesArgs, startServices } from "./services";
import type { Services } from "./services";

const PARENT_POLL_MS = 1000;

function describe(services: Services, blockTime: number): string {
  const row = (label: string, value: string) => `  ${label.padEnd(18)}${value}`;
  const mining = blockTime > 0 ? `a block every ${blockTime} s` : "a block per transaction";
  return [
    "Local services are running. Ctrl-C stops them.",
    row("chain (4689)", `${services.rpcUrl}  (${mining}, ${services.chain.startedFrom === "cache" ? "cached seed" : "seeded now"})`),
    row("wallet backend", `${services.backendUrl}/v1/graphql`),
    row("delegate indexer", `${services.indexerUrl}/v1/graphql`),
    row("token price", `${services.tokenPriceUrl}/token/price`),
    "  dev accounts (unlocked on the chain):",
    ...DEV_ACCOUNTS.map((account) => `    ${account.label.padEnd(18)}${account.address}`),
  ].join("\n");
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

async function main() {
  // Read before anything waits: once the parent is gone this reads the adopting process.
  const parent = process.ppid;
  const options = parseServicesArgs(process.argv.slice(2), process.env);
  const running: { services?: Services } = {};
  const stop = async (reason: string) => {
    console.log(`\n${reason}: stopping the local services.`);
    // During start-up there is nothing to stop yet: anvil's watchdog ends it when this process exits.
    await running.services?.stop();
    process.exit(0);
  };
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.once(signal, () => void stop(signal));
  // Node reads the parent id once, so ask whether that process still exists.
  setInterval(() => {
    if (!isAlive(parent)) void stop("parent process exited");
  }, PARENT_POLL_MS).unref();

  const started = Date.now();
  const services = await startServices(options);
  running.services = services;
  console.log(`${describe(services, options.blockTime)}\n  (up in ${Date.now() - started} ms)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

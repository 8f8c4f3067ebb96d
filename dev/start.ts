// `npm start`: the local chain and backends, and the browser host on top of them, until Ctrl-C.
import { LOCAL_PORTS } from "../src/app/settings";
import { watchAncestors } from "./host/parentWatch";
import { startHostDevServer } from "./host/server";
import type { RunningHost } from "./host/server";
import { DEV_ACCOUNTS } from "./seed/accounts";
import { parseServicesArgs, SERVICES_USAGE, startServices } from "./services";
import type { Services } from "./services";

const HOST_PORT_FLAG = "--host-port";
/**
 * The services' own "Usage:" line is cut out, leaving their environment line below this command's
 * usage.
 */
const USAGE = `Usage: npm start -- [${HOST_PORT_FLAG} N] [service options]\n${SERVICES_USAGE.replace(/^Usage: .*\n/, "")}\nEnvironment: VANTU_HOST_PORT for the page (default ${LOCAL_PORTS.host}).`;

/**
 * Takes the page's port out of the arguments and passes on the rest untouched. This has to come
 * before parseServicesArgs, which throws on any flag it does not know. A flag overrides the
 * environment variable, and the last flag given wins.
 */
function splitHostPort(argv: readonly string[], env: NodeJS.ProcessEnv): { hostPort: number; rest: string[] } {
  const rest: string[] = [];
  let text = env.VANTU_HOST_PORT;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? "";
    if (arg === "--help" || arg === "-h") {
      console.log(USAGE);
      process.exit(0);
    }
    if (arg === HOST_PORT_FLAG) text = argv[++i];
    else if (arg.startsWith(`${HOST_PORT_FLAG}=`)) text = arg.slice(HOST_PORT_FLAG.length + 1);
    else rest.push(arg);
  }
  // Empty text is caught first because Number("") is 0, which would pass the range check below as
  // port 0 instead of giving the default.
  const hostPort = text === undefined || text === "" ? LOCAL_PORTS.host : Number(text);
  if (!Number.isInteger(hostPort) || hostPort < 0 || hostPort > 65535) {
    throw new Error(`${HOST_PORT_FLAG} (VANTU_HOST_PORT) must be a whole number from 0 to 65535, not "${text}"`);
  }
  return { hostPort, rest };
}

async function main(): Promise<void> {
  // Both parsers run before anything is started, so a bad argument only rejects main and ends in
  // the handler at the bottom.
  const { hostPort, rest } = splitHostPort(process.argv.slice(2), process.env);
  const options = parseServicesArgs(rest, process.env);
  const started = Date.now();

  // Declared ahead of stop, which closes over them and reads whatever is up at the moment it is
  // called.
  let services: Services | undefined;
  let host: RunningHost | undefined;
  let stopping = false;
  // Signals, the ancestor watch and a failed start can all call this; the flag lets only the first
  // one through. allSettled lets the process exit even when one side fails to close, and accepts
  // undefined for a part that never started.
  const stop = async (reason: string, code = 0) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${reason}: stopping the browser host and the local services.`);
    await Promise.allSettled([host?.close(), services?.stop()]);
    process.exit(code);
  };
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.once(signal, () => void stop(signal));
  watchAncestors((reason) => void stop(reason));

  // The services come first because the host's config needs their addresses. If the host then
  // fails, services is already set, so stop closes them before exiting with code 1.
  try {
    console.log("Starting the local chain and backends…");
    services = await startServices(options);
    host = await startHostDevServer({
      port: hostPort,
      config: {
        rpcUrl: services.rpcUrl,
        backendUrl: services.backendUrl,
        indexerUrl: services.indexerUrl,
        tokenPriceUrl: services.tokenPriceUrl,
      },
      logLevel: "warn",
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stop("start-up failed", 1);
    // Reached when a stop was already under way and the call above came back at once; it keeps the
    // banner below from being printed.
    return;
  }

  const row = (label: string, value: string) => `  ${label.padEnd(18)}${value}`;
  console.log(
    [
      "",
      `The browser host is running (up in ${((Date.now() - started) / 1000).toFixed(1)} s). Open:`,
      "",
      `    ${host.url}`,
      "",
      row("chain (4689)", services.rpcUrl),
      row("wallet backend", `${services.backendUrl}/v1/graphql`),
      row("delegate indexer", `${services.indexerUrl}/v1/graphql`),
      row("token price", `${services.tokenPriceUrl}/token/price`),
      "  dev accounts (unlocked on the chain):",
      ...DEV_ACCOUNTS.map((account) => `    ${account.label.padEnd(18)}${account.address}`),
      "",
      "Ctrl-C stops everything.",
    ].join("\n"),
  );
}

// Handles what is thrown outside the start-up block, such as a port of 70000, by printing the
// message without a stack trace.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// Runs the anvil binary that ships in @foundry-rs/anvil's platform package, on loopback only.
//
// Anvil must never outlive the process that started it, even when that process is killed
// without a chance to clean up (SIGKILL, a crashed Jest run). So anvil runs under a tiny
// shell watchdog that holds the read end of a pipe whose write end only this process has:
// when this process goes away for any reason the pipe closes and the watchdog kills anvil.
import { spawn } from "node:child_process";
import type { ChildProcess } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const PLATFORM_PACKAGES: Record<string, string> = {
  "linux-x64": "@foundry-rs/anvil-linux-amd64",
  "linux-arm64": "@foundry-rs/anvil-linux-arm64",
  "darwin-x64": "@foundry-rs/anvil-darwin-amd64",
  "darwin-arm64": "@foundry-rs/anvil-darwin-arm64",
};

export function anvilBinary(): string {
  const pkg = PLATFORM_PACKAGES[`${process.platform}-${process.arch}`];
  if (!pkg) throw new Error(`anvil has no build for ${process.platform}-${process.arch}`);
  try {
    return join(dirname(createRequire(__filename).resolve(`${pkg}/package.json`)), "bin", "anvil");
  } catch {
    throw new Error(`${pkg} is not installed; run npm install without --omit=optional (anvil's binary is an optional dependency)`);
  }
}

// $0 is anvil, "$@" its arguments. fd 3 keeps the pipe for the watcher, because a
// background job's stdin is /dev/null in a non-interactive shell.
const WATCHDOG = [
  "exec 3<&0",
  '"$0" "$@" </dev/null 3<&- & child=$!',
  "(read _ <&3; kill $child 2>/dev/null) & watcher=$!",
  "exec 3<&-",
  "wait $child; code=$?",
  "kill $watcher 2>/dev/null",
  "exit $code",
].join("\n");

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/;

export interface AnvilOptions {
  /** 0 or absent: a free port chosen by the system. */
  port?: number;
  /** Loopback only; the node holds unlocked, funded accounts. */
  host?: string;
  chainId: number;
  /** Starts from a state that `anvil_dumpState` produced, decompressed. */
  loadState?: string;
  /** Balance of each default account, in whole coins. */
  balance?: number;
}

export interface AnvilProcess {
  port: number;
  host: string;
  rpcUrl: string;
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 15_000;
const STOP_TIMEOUT_MS = 5_000;

export async function spawnAnvil(options: AnvilOptions): Promise<AnvilProcess> {
  const host = options.host ?? "127.0.0.1";
  if (!LOOPBACK.test(host)) throw new Error(`The local chain binds loopback only, not ${host}`);
  const args = [
    "--host",
    host === "localhost" ? "127.0.0.1" : host,
    "--port",
    String(options.port ?? 0),
    "--chain-id",
    String(options.chainId),
    "--balance",
    String(options.balance ?? 1_000_000),
  ];
  if (options.loadState) args.push("--load-state", options.loadState);

  const child = spawn("sh", ["-c", WATCHDOG, anvilBinary(), ...args], { stdio: ["pipe", "pipe", "pipe"] });
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  let output = "";
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`anvil did not start within ${START_TIMEOUT_MS} ms:\n${output}`)), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Listening on [^\s:]+:(\d+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        // anvil logs every request from here on; nobody reads that.
        child.stdout?.off("data", onData);
        child.stderr?.off("data", onData);
        resolve(Number(match[1]));
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`anvil exited with code ${String(code)} before listening:\n${output}`));
    });
  }).catch(async (error: unknown) => {
    child.stdin?.end();
    throw error;
  });
  release(child);

  let stopping: Promise<void> | undefined;
  const rpcHost = host === "localhost" ? "127.0.0.1" : host;
  return {
    port,
    host: rpcHost,
    rpcUrl: `http://${rpcHost.includes(":") ? `[${rpcHost}]` : rpcHost}:${port}`,
    stop() {
      stopping ??= (async () => {
        if (child.exitCode !== null || child.signalCode !== null) return;
        child.stdin?.end();
        const timer = setTimeout(() => child.kill("SIGKILL"), STOP_TIMEOUT_MS);
        await exited;
        clearTimeout(timer);
      })();
      return stopping;
    },
  };
}

/** Lets this process exit while anvil runs: the watchdog then takes anvil down with it. */
function release(child: ChildProcess) {
  child.stdout?.resume();
  child.stderr?.resume();
  child.unref();
  for (const stream of [child.stdin, child.stdout, child.stderr]) {
    (stream as { unref?: () => void } | null)?.unref?.();
  }
}

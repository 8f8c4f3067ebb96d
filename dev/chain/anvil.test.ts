// The anvil process's lifetime: it must never outlive whoever started it.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { spawnAnvil } from "./anvil";

/**
 * Any failure counts as false: a refused connection, a body that is not JSON, or another chain id.
 * 0x1251 is 4689, the id these tests start anvil with, so a different node on the port does not
 * pass.
 */
async function answers(rpcUrl: string): Promise<boolean> {
  try {
    const response = await fetch(rpcUrl, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ jsonrpc: "2.0", id: 1, method: "eth_chainId", params: [] }),
    });
    return ((await response.json()) as { result?: string }).result === "0x1251";
  } catch {
    return false;
  }
}

/**
 * Checks once more after the deadline, so a condition that came true during the last sleep still
 * counts.
 */
async function waitUntil(condition: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return condition();
}

describe("spawnAnvil", () => {
  it("listens on a free loopback port and is gone after stop", async () => {
    const anvil = await spawnAnvil({ chainId: 4689 });
    expect(anvil.rpcUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await answers(anvil.rpcUrl)).toBe(true);
    // Two overlapping stops must share one shutdown and both resolve.
    await Promise.all([anvil.stop(), anvil.stop()]);
    expect(await answers(anvil.rpcUrl)).toBe(false);
  });

  // The host is checked before anything is spawned, so there is no process to stop here.
  it.each(["0.0.0.0", "192.168.1.10", "::"])("refuses to bind %s", async (host) => {
    await expect(spawnAnvil({ chainId: 4689, host })).rejects.toThrow(/loopback only/);
  });

  it("reports a port that is taken", async () => {
    const first = await spawnAnvil({ chainId: 4689 });
    try {
      await expect(spawnAnvil({ chainId: 4689, port: first.port })).rejects.toThrow(/exited/);
    } finally {
      await first.stop();
    }
  });

  it("dies with its parent process, even one killed without cleanup", async () => {
    // The interval keeps the parent alive: `spawnAnvil` unrefs its child and pipes, so the script
    // would otherwise end by itself.
    const script = `require(${JSON.stringify(join(__dirname, "anvil.ts"))}).spawnAnvil({ chainId: 4689 })
      .then((anvil) => { console.log(anvil.rpcUrl); setInterval(() => {}, 1000); });`;
    const parent = spawn(process.execPath, ["--import", "tsx", "-e", script], { stdio: ["ignore", "pipe", "inherit"] });
    // Only the first settlement counts, so the exit caused by the later kill no longer rejects.
    const rpcUrl = await new Promise<string>((resolve, reject) => {
      parent.stdout.on("data", (chunk: Buffer) => resolve(chunk.toString().trim()));
      parent.once("exit", (code) => reject(new Error(`the parent exited early (${String(code)})`)));
    });
    expect(await answers(rpcUrl)).toBe(true);

    // SIGKILL lets no handler run; only the closing of the pipe can tell the watchdog to end
    // anvil.
    parent.kill("SIGKILL");

    // Polls, because the watchdog acts some time after the parent is gone.
    expect(await waitUntil(async () => !(await answers(rpcUrl)), 5000)).toBe(true);
  });
});

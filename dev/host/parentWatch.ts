// Stops a long-running dev process when whatever started it goes away. Under `npm start` the
// script's own parent is tsx, which outlives a killed npm; so the watch covers the nearest few
// ancestors (tsx, the shell, npm), read from /proc where there is one.
import { readFileSync } from "node:fs";

const POLL_MS = 1000;

function parentOf(pid: number): number | undefined {
  try {
    // The command name (field 2) may hold blanks and parentheses; the fields after its last ")" do not.
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    const parent = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
    return Number.isInteger(parent) && parent > 1 ? parent : undefined;
  } catch {
    return undefined;
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: alive, only not ours to signal.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Calls `onGone` once when the parent or one of the next `levels - 1` ancestors exits. */
export function watchAncestors(onGone: (reason: string) => void, levels = 3): void {
  const parent = process.ppid;
  const ancestors: number[] = [];
  for (let pid: number | undefined = parent; pid !== undefined && ancestors.length < levels; pid = parentOf(pid)) ancestors.push(pid);
  let called = false;
  const timer = setInterval(() => {
    if (called) return;
    // An orphan is adopted by another process, so a changed parent id means ours is gone.
    const gone = process.ppid !== parent ? parent : ancestors.find((pid) => !isAlive(pid));
    if (gone === undefined) return;
    called = true;
    clearInterval(timer);
    onGone(gone === parent ? "parent process exited" : `ancestor process ${gone} exited`);
  }, POLL_MS);
  timer.unref();
}

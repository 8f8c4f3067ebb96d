// The app's persistent key-value store and the small helpers that live beside it: the
// first-launch record, the system-message index, a URL test, the contract test, and the
// fetch policy that spaces out network reads per key.
import { openKvStore } from "./kvStore";
import type { KvStore, ObjectWrite } from "./kvStore";
import { checksumAddress, hexByteLength, isChainAddress } from "../state/kit/chainValues";
import { logFailure } from "../engine/support/logFailure";

export const STORAGE_ID = "vantu.screens";

export const FIRST_LAUNCH_KEY = "first_launch_key";
export const FIRST_LAUNCH_DATE_KEY = "first_launch_date";
export const SYS_MSG_INDEX_KEY = "sys_msg_index";
export const MESSAGE_KEY_PREFIX = "message";

export const ONE_MINUTE = 60000;

/**
 * Keeps "sys_msg_index" listing every key under which a system message object is stored, in
 * the order of their first write. The index is written after the records, with only those the
 * device took: it never names a record that is not stored. When the index itself cannot be
 * written, the records it would have added are taken back out, so that no stored record is
 * missing from it. It is read and written synchronously inside the write, so message writes
 * started one after another without waiting all reach it, and once per write call: a batch of
 * messages (`setMaps`) costs one pass over the index, not one per message.
 */
export function keepMessageIndex(store: KvStore): () => void {
  return store.onObjectBatchStored((writes) => {
    const written = uniqueMessageKeys(writes);
    if (written.length === 0) return [];
    const read = store.readArray(SYS_MSG_INDEX_KEY);
    let next: unknown[] | undefined;
    if (read.status === "corrupt") {
      // The index only names keys that the store itself holds, so it can be rebuilt from
      // them; appending to an empty list would silently drop every message listed so far.
      next = rebuildMessageIndex(store, written);
      logFailure(
        `[storage] "${SYS_MSG_INDEX_KEY}" was damaged (${read.problem}); rebuilt it from the ${next.length} stored message keys`,
        `it held ${JSON.stringify(read.raw.slice(0, 120))}`,
      );
    } else {
      const index = read.status === "ok" ? read.value : [];
      const listed = new Set(index);
      const added = written.filter((key) => !listed.has(key));
      if (added.length > 0) next = [...index, ...added];
    }
    if (!next) return [];
    try {
      store.setArray(SYS_MSG_INDEX_KEY, next);
      return [];
    } catch (error) {
      const listed = read.status === "ok" ? new Set(read.value) : new Set<unknown>();
      const unlisted = written.filter((key) => !listed.has(key));
      logFailure(`[storage] "${SYS_MSG_INDEX_KEY}" could not be written; took back ${unlisted.join(", ")}`, error);
      for (const key of unlisted) store.remove(key);
      return unlisted;
    }
  });
}

/** The message keys of a write, each once, in the order of their first appearance. */
function uniqueMessageKeys(writes: readonly ObjectWrite[]): string[] {
  const keys = new Set<string>();
  for (const [key] of writes) if (key.startsWith(MESSAGE_KEY_PREFIX)) keys.add(key);
  return [...keys];
}

function rebuildMessageIndex(store: KvStore, keysBeingWritten: readonly string[]): string[] {
  const writing = new Set(keysBeingWritten);
  const stored = store
    .getAllKeys()
    .filter((key) => key.startsWith(MESSAGE_KEY_PREFIX) && !writing.has(key))
    .filter((key) => store.readMap(key).status === "ok")
    .sort(compareMessageKeys);
  return [...stored, ...keysBeingWritten];
}

// Message keys end in the decimal message id; the first-write order is lost with the damaged
// index, and id order is the closest to it.
function compareMessageKeys(a: string, b: string): number {
  const idA = Number(a.slice(MESSAGE_KEY_PREFIX.length));
  const idB = Number(b.slice(MESSAGE_KEY_PREFIX.length));
  if (Number.isFinite(idA) && Number.isFinite(idB) && idA !== idB) return idA - idB;
  return a < b ? -1 : a > b ? 1 : 0;
}

export const storage: KvStore = openKvStore(STORAGE_ID);
keepMessageIndex(storage);

// First launch ---------------------------------------------------------------------------

const UTC_DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** The UTC calendar date of the instant, "YYYY-MM-DD". */
export function formatUtcDate(instant: Date): string {
  return instant.toISOString().slice(0, 10);
}

/** The stored first-launch date, "YYYY-MM-DD"; none when nothing (usable) is stored. */
export function firstLaunchDate(): string | undefined {
  const stored = storage.getString(FIRST_LAUNCH_DATE_KEY);
  if (stored === undefined || UTC_DATE_PATTERN.test(stored)) return stored;
  // It goes to the backend as the start of a date range; a damaged one must not.
  logFailure(`[storage] "${FIRST_LAUNCH_DATE_KEY}" holds no date; ignoring it`, `it holds ${JSON.stringify(stored)}`);
  return undefined;
}

export function isFirstLaunch(): boolean {
  return storage.getBool(FIRST_LAUNCH_KEY) !== true;
}

export function setLaunched(): void {
  storage.setBool(FIRST_LAUNCH_KEY, true);
}

export function setFirstLaunchDate(date: string = formatUtcDate(new Date())): void {
  if (!UTC_DATE_PATTERN.test(date)) {
    throw new RangeError(`the first-launch date must read YYYY-MM-DD, got ${JSON.stringify(date)}`);
  }
  storage.setString(FIRST_LAUNCH_DATE_KEY, date);
}

/**
 * Start-up's first-launch bookkeeping. The date is written before the flag, and a date that
 * is already stored is kept: should the process end between the two writes (or the flag be
 * damaged), the next start completes the record without moving the first-launch date.
 */
export function recordFirstLaunch(options: { now?: () => Date } = {}): void {
  if (!isFirstLaunch()) return;
  if (firstLaunchDate() === undefined) {
    setFirstLaunchDate(formatUtcDate((options.now ?? (() => new Date()))()));
  }
  setLaunched();
}

// Checks -----------------------------------------------------------------------------------

// Written out rather than left to the platform's URL class: React Native's own accepts
// almost any text (and throws on some), so it cannot tell a web address from junk.
const HTTP_URL_PATTERN =
  /^https?:\/\/([^\s/?#@[\]\\]*@)?(?:\[[0-9a-f:.]+\]|[\p{L}\p{N}\-._~]+)(?::(\d{1,5}))?(?:[/?#]\S*)?$/iu;

/** True for an absolute http or https address with a host; never throws. */
export function isValidHttpUrl(text: unknown): boolean {
  if (typeof text !== "string") return false;
  const match = HTTP_URL_PATTERN.exec(text);
  if (!match) return false;
  const port = match[2];
  return port === undefined || Number(port) <= 65535;
}

/**
 * True for an http or https address that can be opened as a web page: as `isValidHttpUrl`, but
 * without user info, since "https://zelvu.io@evil.example/" reads as one site and opens another.
 * (An RPC endpoint may carry its credentials there, so that check keeps allowing it.)
 */
export function isWebPageUrl(text: unknown): boolean {
  if (!isValidHttpUrl(text)) return false;
  return HTTP_URL_PATTERN.exec(text as string)?.[1] === undefined;
}

export interface CodeReader {
  getCode(address: string, blockTag?: string): Promise<string>;
}

export type ContractCheck = "contract" | "not-contract" | "unknown";

/**
 * Whether code is deployed at the address, through the given network's provider.
 * "unknown" when the address is not one the provider can be asked about (a zv1 text, junk),
 * when the read fails, or when the node answers with something that is not hex code: a
 * caller guarding a transfer should refuse on "unknown", not treat it as an account.
 */
export async function checkContractAddress(address: unknown, provider: CodeReader): Promise<ContractCheck> {
  if (!isChainAddress(address)) return "unknown";
  let code: unknown;
  try {
    code = await provider.getCode(checksumAddress(address), "latest");
  } catch (error) {
    logFailure(`[storage] reading the code at ${address} failed`, error);
    return "unknown";
  }
  const length = hexByteLength(code);
  if (length === null) {
    logFailure(`[storage] the node's answer for the code at ${address} is no code`, `it answered ${JSON.stringify(code)}`);
    return "unknown";
  }
  return length > 0 ? "contract" : "not-contract";
}

/** True only when code is known to be deployed at the address; false otherwise, never throws. */
export async function isContractAddress(address: unknown, provider: CodeReader): Promise<boolean> {
  return (await checkContractAddress(address, provider)) === "contract";
}

// Fetch policy -------------------------------------------------------------------------------

export type FetchPolicyChoice = "network-only" | "cache-first";

export interface FetchPolicyRecord {
  getFetchPolicyForKey(key: string, maxAgeMs: number): FetchPolicyChoice;
}

/** A record of when each key last went to the network; it lives as long as the process. */
export function createFetchPolicyRecord(options: { now?: () => number } = {}): FetchPolicyRecord {
  const now = options.now ?? Date.now;
  const lastNetworkRead = new Map<string, number>();
  return {
    getFetchPolicyForKey(key, maxAgeMs) {
      if (typeof maxAgeMs !== "number" || Number.isNaN(maxAgeMs) || maxAgeMs < 0) {
        throw new RangeError(`the maximum age must be a number of milliseconds from 0, got ${String(maxAgeMs)}`);
      }
      const time = now();
      const recorded = lastNetworkRead.get(key);
      const age = recorded === undefined ? Number.MAX_SAFE_INTEGER : time - recorded;
      // A clock set back makes the age negative; without this the cache would be trusted
      // for as long as the clock was moved.
      if (age > maxAgeMs || age < 0) {
        lastNetworkRead.set(key, time);
        return "network-only";
      }
      return "cache-first";
    },
  };
}

const processFetchPolicy = createFetchPolicyRecord();

export function getFetchPolicyForKey(key: string, maxAgeMs: number): FetchPolicyChoice {
  return processFetchPolicy.getFetchPolicyForKey(key, maxAgeMs);
}

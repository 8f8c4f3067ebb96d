// System messages of the wallet backend, dated relative to the backend's start: a few from the
// last minutes and hours, some from the last days, one deleted, and one older than any first
// launch on a fresh install (the app asks only for messages since its first launch).
import { daysMs, HOUR_MS, MINUTE_MS, utcTimestampAgo } from "./time";

/**
 * Turns two fixed lists of messages, one for the main feed and one for test builds, into backend
 * rows. Each seed stores an age instead of a date, and the caller's clock reading is applied to a
 * whole list at once, so the gaps between messages stay the same whenever the rows are built.
 */
interface MessageSeed {
  id: number;
  title: string;
  /**
   * HTML markup, copied into the row unchanged.
   */
  content: string;
  author: string | null;
  ageMs: number;
  /** Edited this long after it was created. */
  editedAfterMs?: number;
  /**
   * Null on the deleted seeds; the others hold a text or an empty string. The row keeps that
   * difference.
   */
  share_content: string | null;
  deleted?: boolean;
}

/**
 * Both stamps count back from the same now. An edit makes the second age smaller: message 2 of the
 * main list is 6 days old and was edited after one hour, so updated_at lies 5 days and 23 hours
 * back. Without an edit the two stamps are equal. Keep editedAfterMs at or below ageMs, or the
 * update would lie in the future.
 */
function messageRows(now: Date, seeds: readonly MessageSeed[]): Record<string, unknown>[] {
  return seeds.map((seed) => ({
    id: seed.id,
    title: seed.title,
    content: seed.content,
    author: seed.author,
    created_at: utcTimestampAgo(now, seed.ageMs),
    updated_at: utcTimestampAgo(now, seed.ageMs - (seed.editedAfterMs ?? 0)),
    share_content: seed.share_content,
    deleted: seed.deleted ?? false,
  }));
}

/**
 * Ordered from oldest to newest with rising ids; the rows keep this order because nothing sorts
 * them later. Backslashes are doubled in the source only, so the row of message 5 holds single
 * ones.
 */
const MAIN_MESSAGES: readonly MessageSeed[] = [
  {
    id: 1,
    title: "Welcome to Vantu",
    content: "<p>Vantu is your wallet for ZELV and the tokens of Zelvu, Ethereum, BNB Smart Chain and Polygon.</p>",
    author: "Vantu Team",
    ageMs: daysMs(60),
    share_content: "I'm using Vantu, the wallet for Zelvu. https://vantu.io",
  },
  {
    id: 2,
    title: "Scheduled maintenance of the staking service",
    content:
      "<p>The staking service will be under maintenance on Saturday from 02:00 to 04:00 UTC.</p><p><br></p><p>Your buckets keep earning rewards during the maintenance; only new stakes are paused.</p>",
    author: "Vantu Team",
    ageMs: daysMs(6),
    editedAfterMs: HOUR_MS,
    share_content: "",
  },
  {
    id: 3,
    title: "Withdrawn announcement",
    content: "<p>This announcement was published by mistake.</p>",
    author: "Vantu Team",
    ageMs: daysMs(3),
    share_content: null,
    deleted: true,
  },
  {
    id: 4,
    title: "Vantu 钱包新增 ZEP-13 质押",
    content: "<p>现在可以在 Vantu 中以 NFT 形式质押 ZELV。</p><p>每个 NFT 代表一个质押桶，可随时转让。</p>",
    author: "Vantu 团队",
    ageMs: daysMs(2),
    share_content: "Vantu 钱包现已支持 ZEP-13 质押 https://vantu.io/zep13",
  },
  {
    id: 5,
    title: "How to export your address book",
    content: "<p>Open Settings \\ Address Book and tap Export. Paths such as C:\\Users\\you are shown as typed.</p>",
    author: null,
    ageMs: daysMs(1),
    share_content: "",
  },
  {
    id: 6,
    title: "New DePIN tokens on Zelvu",
    content:
      "<p>Three DePIN tokens are now listed in the swap: GEOD, WIFI and DIMO.</p><ul><li>Prices update every minute.</li><li>Balances show on your main page.</li></ul>",
    author: "Vantu Team",
    ageMs: 5 * HOUR_MS,
    share_content: "DePIN tokens are live in the Vantu swap https://vantu.io/depin",
  },
  {
    id: 7,
    title: "Staking rewards distributed",
    content: "<p>Rewards of the last epoch have been distributed to all voters.</p>",
    author: "Vantu Team",
    ageMs: 10 * MINUTE_MS,
    share_content: "",
  },
];

/**
 * Ids 2 and 7 also occur in the main list, so ids are unique only within one list and the two must
 * not be merged by id.
 */
const TEST_MESSAGES: readonly MessageSeed[] = [
  {
    id: 2,
    title: "[Test] Push channel check",
    content: "<p>This message only reaches test builds.</p>",
    author: "QA",
    ageMs: daysMs(4),
    share_content: "test share text",
  },
  {
    id: 7,
    title: "[Test] Deleted test message",
    content: "<p>Hidden in test builds.</p>",
    author: "QA",
    ageMs: daysMs(1),
    share_content: null,
    deleted: true,
  },
  {
    id: 8,
    title: "[Test] Long body",
    content:
      "<p>First paragraph of a long test message that runs well past two lines in the list preview so that the cut at the end of the second line shows.</p><p></p><p>Second paragraph.</p>",
    author: null,
    ageMs: 2 * HOUR_MS,
    share_content: "",
  },
  {
    id: 9,
    title: "",
    content: "",
    author: null,
    ageMs: 30 * MINUTE_MS,
    share_content: "",
  },
];

/**
 * Deleted messages are included with their flag set; leaving them out is up to the reader of the
 * rows.
 */
export function systemMessageRows(now: Date): Record<string, unknown>[] {
  return messageRows(now, MAIN_MESSAGES);
}

export function testSystemMessageRows(now: Date): Record<string, unknown>[] {
  return messageRows(now, TEST_MESSAGES);
}

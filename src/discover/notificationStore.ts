// The wallet backend's system messages and the user's read state of each. Messages are fetched
// in increments by id, kept one record per message in the persistent key-value store (the
// write hook keeps "sys_msg_index" listing their keys) and listed from there. One instance
// serves the whole process; every change of the unread count is reported to the host. The poll
// and the report belong to the store's lifetime: the app's store lives with the process, a
// test's ends with `dispose()`.
import { gql } from "@apollo/client";
import type { ApolloClient, TypedDocumentNode } from "@apollo/client";
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { createContext, useContext } from "react";
import { backendClient } from "../app/graphqlClients";
import { firstLaunchDate, formatUtcDate, isFirstLaunch, MESSAGE_KEY_PREFIX, storage, SYS_MSG_INDEX_KEY } from "../app/storage";
import type { KvStore, ObjectBatchOutcome, ObjectWrite, StoredObject } from "../app/kvStore";
import { hostBridge } from "../platform/hostBridge";
import type { HostBridge } from "../platform/hostBridge";
import { Lifetime } from "../state/lifetime";
import type { Disposable, Disposer } from "../state/lifetime";
import { logFailure } from "../engine/support/logFailure";
import { describeError } from "../engine/support/redact";

/** One message as the backend lists it, plus the read flag that this store adds. */
export interface SystemMessage {
  id: number;
  title?: string | null;
  /** HTML. */
  content?: string | null;
  author?: string | null;
  /** A timestamp without zone, "YYYY-MM-DDTHH:mm:ss". */
  created_at?: string | null;
  updated_at?: string | null;
  /** What the host's share sheet gets; a message without it cannot be shared. */
  share_content?: string | null;
  /** Hidden from the list and the count, but kept stored. */
  deleted?: boolean | null;
  have_read?: boolean;
}

const MESSAGE_FIELDS = ["author", "content", "created_at", "id", "title", "share_content", "updated_at", "deleted"] as const;

export interface SystemMessageData {
  system_msg?: unknown;
  system_msg_test?: unknown;
}

/** Messages above the last id held, created on or after the start date, newest first. */
export const SYS_MSG_GRAPHQL: TypedDocumentNode<SystemMessageData, { id: number; test: boolean; start: string }> = gql`
  query Query($id: Int, $test: Boolean!, $start: timestamp) {
    system_msg(where: { id: { _gt: $id }, created_at: { _gte: $start } }, order_by: { created_at: desc }) @skip(if: $test) {
      author
      content
      created_at
      id
      title
      share_content
      updated_at
      deleted
    }
    system_msg_test(where: { id: { _gt: $id }, created_at: { _gte: $start } }, order_by: { created_at: desc })
      @include(if: $test) {
      author
      content
      created_at
      id
      title
      share_content
      updated_at
      deleted
    }
  }
`;

/** One message by id, read when its detail opens. */
export const UPDATE_SYS_MSG_GRAPHQL: TypedDocumentNode<SystemMessageData, { id: number; test: boolean }> = gql`
  query Query($id: Int, $test: Boolean!) {
    system_msg(where: { id: { _eq: $id } }) @skip(if: $test) {
      author
      content
      created_at
      id
      title
      share_content
      updated_at
      deleted
    }
    system_msg_test(where: { id: { _eq: $id } }) @include(if: $test) {
      author
      content
      created_at
      id
      title
      share_content
      updated_at
      deleted
    }
  }
`;

export const POLL_INTERVAL_MS = 120000;

/** The device's storage failed, not the backend: the messages were fetched, but not kept. */
export class MessageStorageError extends Error {
  constructor(cause: unknown) {
    super(`the messages could not be stored on this device: ${describeError(cause)}`, { cause });
    this.name = "MessageStorageError";
  }
}

/** The record key of a message: "message" and the decimal id. */
export function messageKey(id: number): string {
  return `${MESSAGE_KEY_PREFIX}${id}`;
}

/** Message ids are the backend's `Int` ids from 0 up; nothing else names a record. */
export function isMessageId(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 && value <= 2147483647;
}

export interface LaunchRecord {
  isFirstLaunch(): boolean;
  firstLaunchDate(): string | undefined;
  now(): Date;
}

const APP_LAUNCH_RECORD: LaunchRecord = { isFirstLaunch, firstLaunchDate, now: () => new Date() };

/**
 * The first day whose messages the user gets: today (UTC) on the first launch, else the
 * recorded first-launch date. Without a usable recorded date, today as well: the text goes to
 * the backend as a timestamp, and a damaged one would fail every query.
 */
export function messageStartDate(record: LaunchRecord = APP_LAUNCH_RECORD): string {
  const today = formatUtcDate(record.now());
  if (record.isFirstLaunch()) return today;
  return record.firstLaunchDate() ?? today;
}

/** Starts the poll's timer; a returned function stops it when the store is disposed. */
export interface PollScheduler {
  setInterval(run: () => void, ms: number): Disposer | unknown;
}

export interface NotificationStoreOptions {
  client?: Pick<ApolloClient, "query">;
  storage?: KvStore;
  bridge?: Pick<HostBridge, "updateUnreadMessageCount">;
  /** The `$start` of each message query. */
  startDate?: () => string;
  scheduler?: PollScheduler;
}

export class NotificationStore implements Disposable {
  /** The stored messages that are not deleted, by id, highest first. */
  messages: SystemMessage[] = [];
  test = false;
  timer: unknown = undefined;
  /**
   * The messages of the last fetch that the device could not store (its storage full, say):
   * they are not listed, and the screens say so rather than blame the network.
   */
  unstoredCount = 0;

  private readonly client: Pick<ApolloClient, "query">;
  private readonly storage: KvStore;
  private readonly startDate: () => string;
  private readonly scheduler: PollScheduler;
  private readonly lifetime = new Lifetime();
  /** Whether a reload from storage has completed in this process. */
  private listLoaded = false;
  private reloadGeneration = 0;
  private latestReload: Promise<void> = Promise.resolve();

  constructor(options: NotificationStoreOptions = {}) {
    this.client = options.client ?? backendClient;
    this.storage = options.storage ?? storage;
    this.startDate = options.startDate ?? (() => messageStartDate());
    // The lifetime's timer reads the global one at call time, so a test's replacement is heard.
    this.scheduler = options.scheduler ?? this.lifetime;
    makeObservable(this, {
      messages: observableRef,
      test: observable,
      timer: observableRef,
      unstoredCount: observable,
      unreadCount: computed,
      setTest: action,
    });
    const bridge = options.bridge ?? hostBridge;
    this.lifetime.add(
      reaction(
        () => this.unreadCount,
        (count) => bridge.updateUnreadMessageCount(count),
      ),
    );
  }

  /** Stops the poll and the unread report; queries still running complete into the store. */
  dispose(): void {
    this.lifetime.dispose();
  }

  get unreadCount(): number {
    return this.messages.filter((message) => message.have_read !== true).length;
  }

  /** Test mode reads `system_msg_test`; anything but `true` means the main table. */
  setTest(test: unknown): void {
    if (test !== undefined && test !== null && typeof test !== "boolean") {
      logFailure("[messages] the test flag is not true or false; using false", `it is ${JSON.stringify(test)}`);
    }
    this.test = test === true;
  }

  getMessage(id: number): SystemMessage | undefined {
    if (!isMessageId(id)) return undefined;
    return toSystemMessage(this.storage.getMap<StoredObject>(messageKey(id))) ?? undefined;
  }

  /**
   * Sets `messages` from storage: one read of the index, one batched read of its records.
   * Reloads may overlap; only the one started last sets the list, and an earlier one completes
   * only after it, so no caller sees its reload finish with an older list in place.
   */
  loadLocalMessage(): Promise<void> {
    const generation = ++this.reloadGeneration;
    const reload = this.readStoredMessages().then((list) => {
      if (generation !== this.reloadGeneration) return this.latestReload;
      runInAction(() => {
        this.messages = list;
      });
      this.listLoaded = true;
      return undefined;
    });
    this.latestReload = reload;
    return reload;
  }

  async setMessageRead(id: number): Promise<void> {
    await this.markRead(id);
    await this.loadLocalMessage();
  }

  private async markRead(id: number): Promise<void> {
    const stored = isMessageId(id) ? this.storage.getMap<StoredObject>(messageKey(id)) : null;
    // Without a stored record there is nothing to mark; a bare flag would be no message.
    if (toSystemMessage(stored)) await this.storage.setMapAsync(messageKey(id), { ...stored, have_read: true });
  }

  /** Reads one message afresh; when the backend has it, it is stored whole and marked read. */
  async updateRemote(id: number): Promise<void> {
    if (!isMessageId(id)) throw new RangeError(`a message id is a whole number from 0, got ${JSON.stringify(id)}`);
    const test = this.test;
    const result = await this.client.query({
      query: UPDATE_SYS_MSG_GRAPHQL,
      variables: { id, test },
      fetchPolicy: "network-only",
    });
    const row = this.rowsOf(result.data, test)[0];
    if (!row) return;
    await this.storage.setMapAsync(messageKey(row.id), { ...row, have_read: true });
    await this.loadLocalMessage();
  }

  async readAll(): Promise<void> {
    const marks: ObjectWrite[] = [];
    for (const message of this.messages) {
      if (message.have_read === true) continue;
      const stored = this.storage.getMap<StoredObject>(messageKey(message.id));
      if (toSystemMessage(stored)) marks.push([messageKey(message.id), { ...stored, have_read: true }]);
    }
    // Every mark in one write, then one reload: a reload (or an index pass) per mark made this
    // quadratic in the messages.
    // A mark the device refuses leaves that message unread; the others are still marked and listed.
    const { failed } = await this.storage.setMapsAsync(marks, { skipUnstorable: true });
    if (failed.length > 0) console.warn(`[messages] ${failed.length} messages could not be marked read: ${failed.map(({ key }) => key).join(", ")}`);
    await this.loadLocalMessage();
  }

  /** Fetches the messages above the highest id listed and stores each as it came. */
  async queryNewest(): Promise<void> {
    // Before anything was loaded the list is empty, and its last id 0 would fetch every
    // stored message again.
    if (!this.listLoaded) await this.loadLocalMessage();
    const lastId = this.messages.reduce((highest, message) => Math.max(highest, message.id), 0);
    const test = this.test;
    const result = await this.client.query({
      query: SYS_MSG_GRAPHQL,
      variables: { id: lastId, test, start: this.startDate() },
      fetchPolicy: "network-only",
    });
    const rows: ObjectWrite[] = this.rowsOf(result.data, test).map((row) => {
      // A row fetched again (a deleted one above the highest listed id) keeps its read state.
      const stored = toSystemMessage(this.storage.getMap<StoredObject>(messageKey(row.id)));
      return [messageKey(row.id), stored?.have_read === true ? { ...row, have_read: true } : row];
    });
    // In the order returned, as one write: the index takes all the new keys at once. A record
    // the device cannot take is skipped, so that it does not hold back every later message.
    let failed: ObjectBatchOutcome["failed"];
    try {
      ({ failed } = await this.storage.setMapsAsync(rows, { skipUnstorable: true }));
    } catch (error) {
      throw new MessageStorageError(error);
    }
    if (failed.length > 0) {
      console.warn(`[messages] ${failed.length} of ${rows.length} new messages could not be stored and are skipped: ${failed.map(({ key }) => key).join(", ")}`);
    }
    runInAction(() => {
      this.unstoredCount = failed.length;
    });
    await this.loadLocalMessage();
  }

  /** Polls every two minutes from the first call until the store is disposed; each call queries once at once. */
  startPolling(): void {
    if (this.lifetime.disposed) return;
    if (this.timer === undefined) {
      const timer = this.scheduler.setInterval(() => {
        if (!this.lifetime.disposed) this.queryInBackground("a poll");
      }, POLL_INTERVAL_MS);
      if (typeof timer === "function") this.lifetime.add(timer as Disposer);
      runInAction(() => {
        this.timer = timer;
      });
    }
    this.queryInBackground("the query on showing settings");
  }

  private queryInBackground(what: string): void {
    this.queryNewest().catch((error: unknown) => {
      logFailure(`[messages] ${what} failed; the list stays as it was`, error);
    });
  }

  private async readStoredMessages(): Promise<SystemMessage[]> {
    const index = (await this.storage.getArrayAsync<unknown>(SYS_MSG_INDEX_KEY)) ?? [];
    const keys = index.filter((key): key is string => typeof key === "string");
    const records = await this.storage.getMultipleItemsAsync(keys, "object");
    const list: SystemMessage[] = [];
    for (const [, record] of records) {
      const message = toSystemMessage(record);
      if (message && message.deleted !== true) list.push(message);
    }
    return list.sort((a, b) => b.id - a.id);
  }

  /** The rows of the asked-for table; rows without a usable id are left out, with a log line. */
  private rowsOf(data: SystemMessageData | undefined, test: boolean): SystemMessage[] {
    const field = test ? "system_msg_test" : "system_msg";
    const rows = data?.[field];
    if (!Array.isArray(rows)) throw new Error(`the backend's answer holds no ${field} list`);
    const accepted: SystemMessage[] = [];
    for (const row of rows) {
      const message = pickMessageFields(row);
      if (message) accepted.push(message);
      else logFailure(`[messages] the backend sent a ${field} row without a usable id; skipped`, JSON.stringify(row) ?? String(row));
    }
    return accepted;
  }
}

/** The eight message fields of a backend row (not the client's `__typename`); none without an id. */
function pickMessageFields(row: unknown): SystemMessage | null {
  if (typeof row !== "object" || row === null) return null;
  const source = row as Record<string, unknown>;
  if (!isMessageId(source.id)) return null;
  const picked: Record<string, unknown> = {};
  for (const field of MESSAGE_FIELDS) if (field in source) picked[field] = source[field];
  if (typeof picked.content === "string") {
    const content = withoutDataImages(picked.content);
    if (content !== picked.content) {
      console.warn(`[messages] message ${String(source.id)} embeds data: images, which are never drawn; stored without them (${picked.content.length - content.length} characters)`);
      picked.content = content;
    }
  }
  return picked as unknown as SystemMessage;
}

const IMG_TAG = /<img\b(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
const DATA_SOURCE = /\bsrc\s*=\s*(?:"\s*|'\s*)?data:/i;

/**
 * The body without its images embedded as `data:` addresses: the message view draws only web
 * images, and such an image can be far bigger than the rest of the message.
 */
export function withoutDataImages(html: string): string {
  return html.replace(IMG_TAG, (tag) => (DATA_SOURCE.test(tag) ? "" : tag));
}

/** A stored record that names a message; anything else is no message. */
function toSystemMessage(record: StoredObject | null): SystemMessage | null {
  if (!record || !isMessageId(record.id)) return null;
  return record as unknown as SystemMessage;
}

/** The process-wide message store; screens reach it through `useNotificationStore`. */
export const notificationStore = new NotificationStore();

export const NotificationStoreContext = createContext<NotificationStore>(notificationStore);

/** The message store of the screen's tree: the process-wide one. */
export function useNotificationStore(): NotificationStore {
  return useContext(NotificationStoreContext);
}

// The host wallet's bridge module. The host's native `HostBridge` module is used when the
// host provides one; otherwise (Jest, the dev host, the browser) a stand-in records every
// call and answers the calls that have answers.
import { NativeModules } from "react-native";
import type { AnalyticsEventName, AnalyticsParams } from "../app/analytics";
import type { ScreenId } from "../app/screenIds";
import type { NavigableScreenId, ScreenParams } from "../app/screenParams";
import { ChangeListeners } from "./changeListeners";
import { describeValue } from "../app/describeValue";
import { logFailure } from "../engine/support/logFailure";

/** Props as they travel to the host: whatever a caller of the stand-in hands it. */
export type ScreenProps = Readonly<Record<string, unknown>>;

/** Views of the host's own browser; their meaning is the host's. */
export type BrowserViewName = "" | "buy_site_view" | "news_view" | "delegate_profile_view";

export interface BrowserOptions {
  /** The host's own switch for its browser view, set for news items and delegate links. */
  hostFlag: boolean;
}

export interface DelegatePick {
  name: string;
}

/** What the screen opened by `navigateWithCallback` answers, per callback id. */
export interface CallbackAnswers {
  AddressBook: string;
  select_delegate: DelegatePick;
}

export type CallbackId = keyof CallbackAnswers;

export type ActionHistoryField = "amount" | "to";

/** A token as the host's main page knows it. */
export interface HostTokenRecord {
  name: string;
  symbol: string;
  address: string;
  chainId: number;
  decimals: number;
  logoURI: string;
  isEther: boolean;
}

export interface HostBridge {
  /** Opens a registered screen, or one of the host's own ("Web" {url}, "DepositHome" {}), with its params. */
  navigateTo<Screen extends NavigableScreenId>(screenId: Screen, props: ScreenParams<Screen>): void;
  navigateBack(depth: number): void;
  navigateBackTo(screenId: ScreenId): void;
  /** Opens a screen and answers with what it hands back through `callback`. */
  navigateWithCallback<Id extends CallbackId, Screen extends NavigableScreenId>(
    screenId: Screen,
    callbackId: Id,
    props: ScreenParams<Screen>,
  ): Promise<CallbackAnswers[Id]>;
  callback<Id extends CallbackId>(callbackId: Id, data: CallbackAnswers[Id]): void;
  navigateToSafari(url: string, viewName: BrowserViewName, options: BrowserOptions): void;
  sendAnalyticEvent(name: AnalyticsEventName, params: AnalyticsParams): void;
  /** Each answers true when the user accepts the host's notice before a partner page. */
  requestBuyEnterAlert(): Promise<boolean>;
  requestFildaEnterAlert(): Promise<boolean>;
  requestBedRockEnterAlert(): Promise<boolean>;
  popWaiting(hash: string): void;
  updateActionHistory(hash: string, fields: readonly ActionHistoryField[], values: readonly string[]): void;
  updateUnreadMessageCount(count: number): void;
  updateHasNewNews(): void;
  share(title: string, content: string): void;
  /** Answers with those of the tokens that the wallet's main page does not show yet. */
  checkTokenNeedAddToMain(tokens: readonly HostTokenRecord[]): Promise<HostTokenRecord[]>;
  addTokensToMain(tokens: readonly HostTokenRecord[]): void;
}

export type HostBridgeCallName = keyof HostBridge;

// Native binding -----------------------------------------------------------------------------

export type NativeHostBridgeModule = Partial<Record<HostBridgeCallName, (...args: never[]) => unknown>>;

type AlertCallName = "requestBuyEnterAlert" | "requestFildaEnterAlert" | "requestBedRockEnterAlert";

export function createNativeHostBridge(module: NativeHostBridgeModule): HostBridge {
  const methodOf = (name: HostBridgeCallName): ((...args: unknown[]) => unknown) | undefined => {
    const method = module[name];
    return typeof method === "function" ? (method as (...args: unknown[]) => unknown).bind(module) : undefined;
  };

  // Calls without a result: a failure inside the host is logged, never left to surface as an
  // unhandled rejection, which would end the process on some platforms.
  const send = (name: HostBridgeCallName, ...args: unknown[]): void => {
    const method = methodOf(name);
    if (!method) {
      console.warn(`[hostBridge] the host has no ${name}; the call is dropped`);
      return;
    }
    try {
      const result = method(...args);
      if (isThenable(result)) {
        result.then(undefined, (error: unknown) => logFailure(`[hostBridge] ${name} failed in the host`, error, { level: "error" }));
      }
    } catch (error) {
      logFailure(`[hostBridge] ${name} failed in the host`, error, { level: "error" });
    }
  };

  const ask = async (name: HostBridgeCallName, ...args: unknown[]): Promise<unknown> => {
    const method = methodOf(name);
    if (!method) throw new Error(`the host has no HostBridge.${name}`);
    return await method(...args);
  };

  const askAlert = async (name: AlertCallName): Promise<boolean> => {
    const answer = await ask(name);
    if (typeof answer !== "boolean") {
      logFailure(`[hostBridge] ${name} gave no acceptance; taking it as not accepted`, `it answered ${JSON.stringify(answer)}`);
    }
    return answer === true;
  };

  return {
    navigateTo: (screenId, props) => send("navigateTo", screenId, props),
    navigateBack: (depth) => send("navigateBack", depth),
    navigateBackTo: (screenId) => send("navigateBackTo", screenId),
    navigateWithCallback: async <Id extends CallbackId, Screen extends NavigableScreenId>(
      screenId: Screen,
      callbackId: Id,
      props: ScreenParams<Screen>,
    ) =>
      decodeCallbackAnswer(callbackId, await ask("navigateWithCallback", screenId, callbackId, props)),
    callback: (callbackId, data) => send("callback", callbackId, data),
    navigateToSafari: (url, viewName, options) => send("navigateToSafari", url, viewName, options.hostFlag),
    sendAnalyticEvent: (name, params) => send("sendAnalyticEvent", name, params),
    requestBuyEnterAlert: () => askAlert("requestBuyEnterAlert"),
    requestFildaEnterAlert: () => askAlert("requestFildaEnterAlert"),
    requestBedRockEnterAlert: () => askAlert("requestBedRockEnterAlert"),
    popWaiting: (hash) => send("popWaiting", hash),
    updateActionHistory: (hash, fields, values) => send("updateActionHistory", hash, [...fields], [...values]),
    updateUnreadMessageCount: (count) => send("updateUnreadMessageCount", count),
    updateHasNewNews: () => send("updateHasNewNews"),
    share: (title, content) => send("share", title, content),
    checkTokenNeedAddToMain: async (tokens) =>
      pickAnsweredTokens(tokens, await ask("checkTokenNeedAddToMain", [...tokens])),
    addTokensToMain: (tokens) => send("addTokensToMain", [...tokens]),
  };
}

function decodeCallbackAnswer<Id extends CallbackId>(callbackId: Id, answer: unknown): CallbackAnswers[Id] {
  if (callbackId === "AddressBook") {
    if (typeof answer !== "string") throw new TypeError(`the address book answered ${describeValue(answer)}, not a text`);
    return answer as CallbackAnswers[Id];
  }
  const name = isRecord(answer) ? answer.name : undefined;
  if (typeof name !== "string") throw new TypeError(`the delegate list answered ${describeValue(answer)}, not {name}`);
  return { name } as CallbackAnswers[Id];
}

// The host's answer only says which tokens; the records handed on stay the ones we sent.
function pickAnsweredTokens(asked: readonly HostTokenRecord[], answer: unknown): HostTokenRecord[] {
  if (!Array.isArray(answer)) throw new TypeError(`the host answered the token check with ${describeValue(answer)}`);
  const answered = new Set<string>();
  for (const entry of answer) {
    if (!isRecord(entry) || typeof entry.address !== "string") {
      throw new TypeError(`the host answered the token check with an entry ${describeValue(entry)}`);
    }
    answered.add(tokenKey(entry.address, entry.chainId));
  }
  return asked.filter((token) => answered.has(tokenKey(token.address, token.chainId)));
}

function tokenKey(address: string, chainId: unknown): string {
  return `${String(chainId)}:${address.toLowerCase()}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return isRecord(value) && typeof value.then === "function";
}

// Stand-in -----------------------------------------------------------------------------------

export interface BridgeCall {
  name: HostBridgeCallName;
  args: readonly unknown[];
}

/** Answers that tests and the dev host can set; each may answer at once or later. */
export interface StandInAnswers {
  navigateWithCallback: (screenId: string, callbackId: CallbackId, props: ScreenProps) => unknown;
  requestBuyEnterAlert: () => boolean | Promise<boolean>;
  requestFildaEnterAlert: () => boolean | Promise<boolean>;
  requestBedRockEnterAlert: () => boolean | Promise<boolean>;
  checkTokenNeedAddToMain: (tokens: readonly HostTokenRecord[]) => HostTokenRecord[] | Promise<HostTokenRecord[]>;
}

type PendingAnswer = (data: unknown) => void;

/**
 * The recording stand-in. Screens reach it as `hostBridge`, typed by `HostBridge`; called as
 * itself (the dev host's probe, its tests) it takes any id and props, and records them as a
 * host would receive them, also an id that no screen may name.
 */
export class HostBridgeStandIn implements HostBridge {
  private log: readonly BridgeCall[] = [];
  private readonly listeners = new ChangeListeners("[hostBridge] a log listener failed");
  private answers: Partial<StandInAnswers> = {};
  private pending = new Map<CallbackId, PendingAnswer[]>();
  private mainPageTokens = new Set<string>();

  /** Every call so far, oldest first; a new array after each call. */
  getSnapshot = (): readonly BridgeCall[] => this.log;

  subscribe = this.listeners.subscribe;

  /** Replaces the named answers; the others stay as they were. */
  setAnswers(answers: Partial<StandInAnswers>): void {
    this.answers = { ...this.answers, ...answers };
  }

  /** Forgets the log, the answers, the tokens on the main page and every waiting callback. */
  reset(): void {
    this.answers = {};
    this.pending = new Map();
    this.mainPageTokens = new Set();
    this.log = [];
    this.listeners.notify();
  }

  /** The callback ids that an opened screen has still to answer, in opening order. */
  waitingCallbacks(): CallbackId[] {
    return [...this.pending.entries()].flatMap(([id, waiting]) => waiting.map(() => id));
  }

  navigateTo(screenId: string, props: ScreenProps): void {
    this.record("navigateTo", screenId, props);
  }
  navigateBack(depth: number): void {
    this.record("navigateBack", depth);
  }
  navigateBackTo(screenId: string): void {
    this.record("navigateBackTo", screenId);
  }

  navigateWithCallback<Id extends CallbackId>(
    screenId: string,
    callbackId: Id,
    props: ScreenProps,
  ): Promise<CallbackAnswers[Id]> {
    this.record("navigateWithCallback", screenId, callbackId, props);
    const answer = this.answers.navigateWithCallback;
    if (answer) {
      // Set by test code or the dev host, which answer with the right kind for the id.
      return Promise.resolve().then(() => answer(screenId, callbackId, props) as CallbackAnswers[Id]);
    }
    // Without a set answer the opened screen answers, through `callback`, as on a device.
    return new Promise<CallbackAnswers[Id]>((resolve) => {
      const waiting = this.pending.get(callbackId) ?? [];
      waiting.push(resolve as PendingAnswer);
      this.pending.set(callbackId, waiting);
    });
  }

  callback<Id extends CallbackId>(callbackId: Id, data: CallbackAnswers[Id]): void {
    this.record("callback", callbackId, data);
    const waiting = this.pending.get(callbackId) ?? [];
    this.pending.delete(callbackId);
    for (const resolve of waiting) resolve(data);
  }

  navigateToSafari(url: string, viewName: BrowserViewName, options: BrowserOptions): void {
    this.record("navigateToSafari", url, viewName, options);
  }
  sendAnalyticEvent(name: AnalyticsEventName, params: AnalyticsParams): void {
    this.record("sendAnalyticEvent", name, params);
  }

  requestBuyEnterAlert(): Promise<boolean> {
    return this.alert("requestBuyEnterAlert");
  }
  requestFildaEnterAlert(): Promise<boolean> {
    return this.alert("requestFildaEnterAlert");
  }
  requestBedRockEnterAlert(): Promise<boolean> {
    return this.alert("requestBedRockEnterAlert");
  }

  popWaiting(hash: string): void {
    this.record("popWaiting", hash);
  }
  updateActionHistory(hash: string, fields: readonly ActionHistoryField[], values: readonly string[]): void {
    this.record("updateActionHistory", hash, [...fields], [...values]);
  }
  updateUnreadMessageCount(count: number): void {
    this.record("updateUnreadMessageCount", count);
  }
  updateHasNewNews(): void {
    this.record("updateHasNewNews");
  }
  share(title: string, content: string): void {
    this.record("share", title, content);
  }

  async checkTokenNeedAddToMain(tokens: readonly HostTokenRecord[]): Promise<HostTokenRecord[]> {
    this.record("checkTokenNeedAddToMain", [...tokens]);
    const answer = this.answers.checkTokenNeedAddToMain;
    if (answer) return answer(tokens);
    return tokens.filter((token) => !this.mainPageTokens.has(tokenKey(token.address, token.chainId)));
  }

  addTokensToMain(tokens: readonly HostTokenRecord[]): void {
    this.record("addTokensToMain", [...tokens]);
    for (const token of tokens) this.mainPageTokens.add(tokenKey(token.address, token.chainId));
  }

  private async alert(name: AlertCallName): Promise<boolean> {
    this.record(name);
    const answer = this.answers[name];
    return answer ? (await answer()) === true : true;
  }

  private record(name: HostBridgeCallName, ...args: unknown[]): void {
    this.log = [...this.log, { name, args }];
    this.listeners.notify();
  }
}

export const hostBridgeStandIn = new HostBridgeStandIn();

const nativeModule = (NativeModules as Record<string, NativeHostBridgeModule | null | undefined>).HostBridge;

/** The bridge every screen uses: the host's module when there is one, else the stand-in. */
export const hostBridge: HostBridge = nativeModule ? createNativeHostBridge(nativeModule) : hostBridgeStandIn;

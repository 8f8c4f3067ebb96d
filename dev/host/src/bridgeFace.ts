// The browser face of the host bridge. The screens call the recording stand-in exactly as they
// would call the host; this module watches its record and does what the host would: opens and
// closes screens, shows the waiting view, asks the partner-site questions as real dialogs.
import type { BridgeCall, HostBridgeStandIn } from "../../../src/platform/hostBridge";
import type { HostLog } from "./hostLog";
import { describeArgs } from "./hostLog";
import type { ScreenStack } from "./screenStack";
import { isHostScreenId } from "./screenStack";
import { SnapshotStore } from "./snapshotStore";
import type { WaitingTransactions } from "./waiting";

export interface HostStatus {
  unreadMessages: number | null;
  hasNewNews: boolean;
  mainPageTokens: readonly string[];
  lastShare: { title: string; content: string } | null;
}

export class HostStatusStore extends SnapshotStore<HostStatus> {
  constructor() {
    super({ unreadMessages: null, hasNewNews: false, mainPageTokens: [], lastShare: null });
  }

  update(change: Partial<HostStatus>): void {
    this.set({ ...this.getSnapshot(), ...change });
  }
}

/** The partner-site notices; the texts are the dev host's own. */
export const PARTNER_ALERTS = {
  requestBuyEnterAlert: "You are leaving Vantu for a partner's site to buy ZELV. Continue?",
  requestFildaEnterAlert: "You are leaving Vantu for the Filda site. Continue?",
  requestBedRockEnterAlert: "You are leaving Vantu for the BedRock site. Continue?",
} as const;

export interface BridgeFaceOptions {
  bridge: HostBridgeStandIn;
  stack: ScreenStack;
  log: HostLog;
  waiting: WaitingTransactions;
  status: HostStatusStore;
  /** Whether an id is one of the registered screens. */
  isRegistered(screenId: string): boolean;
  /** The common props the host adds to every screen it opens. */
  commonProps(): Record<string, unknown>;
  /** The endpoint the host's waiting view reads receipts from. */
  receiptRpcUrl(): string;
  confirm(message: string): boolean;
}

/** Starts acting on the bridge's calls; answers a function that stops it. */
export function connectBridgeFace(options: BridgeFaceOptions): () => void {
  const { bridge, log } = options;
  bridge.setAnswers({
    requestBuyEnterAlert: () => options.confirm(PARTNER_ALERTS.requestBuyEnterAlert),
    requestFildaEnterAlert: () => options.confirm(PARTNER_ALERTS.requestFildaEnterAlert),
    requestBedRockEnterAlert: () => options.confirm(PARTNER_ALERTS.requestBedRockEnterAlert),
  });

  let seen = bridge.getSnapshot().length;
  let scheduled = false;
  // Screens call the bridge from effects and handlers, sometimes while React draws them; the
  // host's reaction (opening a screen draws the host page) waits until that draw is over.
  const drain = () => {
    scheduled = false;
    const calls = bridge.getSnapshot();
    if (calls.length < seen) seen = 0;
    for (const call of calls.slice(seen)) {
      try {
        act(call, options);
      } catch (error) {
        log.add("host", "error", `${call.name}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    seen = calls.length;
  };
  const unsubscribe = bridge.subscribe(() => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(drain);
  });
  return unsubscribe;
}

function act(call: BridgeCall, options: BridgeFaceOptions): void {
  const { stack, log, waiting, status } = options;
  const [first, second, third] = call.args;
  log.add(call.name === "sendAnalyticEvent" ? "analytics" : "bridge", call.name, describeArgs(call.args));
  switch (call.name) {
    case "navigateTo":
      open(String(first), asProps(second), undefined, options);
      return;
    case "navigateWithCallback":
      open(String(first), asProps(third), String(second), options);
      return;
    case "navigateBack": {
      // 0 (what the screens send) closes the current screen; a larger depth closes that many.
      const closed = stack.pop(Math.max(1, Number(first) || 0));
      if (closed.length === 0) log.add("host", "note", "navigateBack with no screen open");
      return;
    }
    case "navigateBackTo":
      if (!stack.popTo(String(first))) log.add("host", "note", `navigateBackTo: ${String(first)} is not open; nothing closed`);
      return;
    case "navigateToSafari":
      stack.push({ kind: "host", screenId: "Web", props: { url: String(first), viewName: String(second ?? "") } });
      return;
    case "popWaiting":
      waiting.watch(String(first), options.receiptRpcUrl());
      return;
    case "updateActionHistory":
      waiting.annotate(String(first), asList(second), asList(third));
      return;
    case "updateUnreadMessageCount":
      status.update({ unreadMessages: Number(first) });
      return;
    case "updateHasNewNews":
      status.update({ hasNewNews: true });
      return;
    case "share":
      status.update({ lastShare: { title: String(first), content: String(second) } });
      return;
    case "addTokensToMain": {
      const added = asList(first).map((token) => String((token as { symbol?: unknown }).symbol ?? "?"));
      status.update({ mainPageTokens: [...status.getSnapshot().mainPageTokens, ...added] });
      return;
    }
    default:
      // Recorded above; the stand-in itself answers the rest (alerts, token checks, callbacks).
      return;
  }
}

function open(screenId: string, props: Record<string, unknown>, callbackId: string | undefined, options: BridgeFaceOptions): void {
  if (isHostScreenId(screenId)) {
    options.stack.push({ kind: "host", screenId, props, callbackId });
  } else if (options.isRegistered(screenId)) {
    options.stack.push({ kind: "screen", screenId, appKey: screenId, passProps: { ...options.commonProps(), ...props }, callbackId });
  } else {
    options.log.add("host", "note", `${screenId} is neither a registered screen nor one of the host's; nothing opened`);
  }
}

function asProps(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

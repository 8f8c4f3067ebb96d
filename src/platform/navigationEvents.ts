// The host's event module. Every open screen's wrapper listens to the same four events;
// the host's native `NavigationEventEmitter` module delivers them when the host has one,
// otherwise a stand-in does, which the dev host and tests drive through `emit`.
import { NativeEventEmitter, NativeModules } from "react-native";
import type { NativeModule } from "react-native";
import { logFailure } from "../engine/support/logFailure";

export const NAVIGATION_EVENT = "NAVIGATION_EVENT";
export const LOCALE_CHANGE_EVENT = "LOCALE_CHANGE_EVENT";
export const SEGMENT_INDEX_EVENT = "new_segment_index";
export const STATUS_CHANGE_EVENT = "STATUS_CHANGE_EVENT";

export const HOST_EVENT_NAMES = [
  NAVIGATION_EVENT,
  LOCALE_CHANGE_EVENT,
  SEGMENT_INDEX_EVENT,
  STATUS_CHANGE_EVENT,
] as const;

export type HostEventName = (typeof HOST_EVENT_NAMES)[number];

/** The host fills these; the fields are only what the host promises, so all are unchecked. */
export interface HostEventPayloads {
  [NAVIGATION_EVENT]: Readonly<{ type?: unknown; _reactTag?: unknown; [field: string]: unknown }>;
  [LOCALE_CHANGE_EVENT]: Readonly<{ locale?: unknown; [field: string]: unknown }>;
  [SEGMENT_INDEX_EVENT]: Readonly<{ index?: unknown; [field: string]: unknown }>;
  [STATUS_CHANGE_EVENT]: Readonly<{ chainId?: unknown; address?: unknown; [field: string]: unknown }>;
}

export type HostEventHandler<Name extends HostEventName> = (payload: HostEventPayloads[Name]) => void;

export interface EventSubscription {
  remove(): void;
}

export interface NavigationEventEmitter {
  subscribe<Name extends HostEventName>(name: Name, handler: HostEventHandler<Name>): EventSubscription;
}

// Native binding -----------------------------------------------------------------------------

export function createNativeNavigationEvents(module: NativeModule): NavigationEventEmitter {
  const emitter = new NativeEventEmitter(module);
  return {
    subscribe: (name, handler) =>
      emitter.addListener(name, (payload: unknown) => handler(asPayload(payload))),
  };
}

// A host that sends no body (or a bare value) must not crash the screens that read fields.
function asPayload(payload: unknown): Readonly<Record<string, unknown>> {
  if (typeof payload === "object" && payload !== null) return payload as Record<string, unknown>;
  logFailure("[navigationEvents] the host sent an event body that is no object; handing on an empty one", `it sent ${String(payload)}`);
  return {};
}

// Stand-in -----------------------------------------------------------------------------------

type AnyHandler = (payload: Readonly<Record<string, unknown>>) => void;

export class NavigationEventsStandIn implements NavigationEventEmitter {
  private readonly handlers = new Map<HostEventName, Set<AnyHandler>>();

  subscribe<Name extends HostEventName>(name: Name, handler: HostEventHandler<Name>): EventSubscription {
    // Each subscription is its own entry, so one handler subscribed twice is called twice
    // and each remove() takes away only its own.
    const entry: AnyHandler = (payload) => handler(payload);
    let listeners = this.handlers.get(name);
    if (!listeners) {
      listeners = new Set();
      this.handlers.set(name, listeners);
    }
    listeners.add(entry);
    return {
      remove: () => {
        this.handlers.get(name)?.delete(entry);
      },
    };
  }

  /** Delivers the event to every subscriber, as the host does to every open screen. */
  emit<Name extends HostEventName>(name: Name, payload: HostEventPayloads[Name]): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler(payload);
      } catch (error) {
        // One screen's failing handler must not keep the event from the other screens.
        logFailure(`[navigationEvents] a ${name} handler failed`, error, { level: "error" });
      }
    }
  }

  listenerCount(name: HostEventName): number {
    return this.handlers.get(name)?.size ?? 0;
  }
}

export const navigationEventsStandIn = new NavigationEventsStandIn();

const nativeModule = (NativeModules as Record<string, NativeModule | null | undefined>).NavigationEventEmitter;

/** The host's events: the native module when there is one, else the stand-in. */
export const navigationEvents: NavigationEventEmitter = nativeModule
  ? createNativeNavigationEvents(nativeModule)
  : navigationEventsStandIn;

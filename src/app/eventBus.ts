import { EventEmitter } from "events";

/** The locale changed; the payload is the new locale code. Screens redraw their texts. */
export const I18N_CHANGED_EVENT = "i18nChanged";

/** A staking transaction was mined; no payload. The bucket list reloads. */
export const REFRESH_BUCKET_LIST_EVENT = "refresh_bucket_list";

export type EventBusEventName = typeof I18N_CHANGED_EVENT | typeof REFRESH_BUCKET_LIST_EVENT;

/**
 * The process-wide bus between stores and screens. Every open screen may listen to the
 * same event, so the leak warning only starts past 50 listeners; past that it warns and
 * still adds the listener.
 */
export const eventBus = new EventEmitter();
eventBus.setMaxListeners(50);

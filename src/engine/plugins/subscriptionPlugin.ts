// Polling subscriptions: one field per contract type that hands the contract object on at
// once and then every few seconds, so the subscriber's selection is read afresh each time.
import { Quenta } from "../quenta";
import { objectType } from "../schema/definitions";
import type { FieldDefinition } from "../schema/definitions";
import type { ContractObject } from "../types";

export interface SubscriptionPluginOptions {
  /** Time between two readings, in milliseconds. */
  intervalMs?: number;
}

const DEFAULT_INTERVAL_MS = 5000;

/**
 * Yields `value` at once and then every `intervalMs`, until the subscriber stops listening:
 * `return` (called by the executor when the subscription ends) stops the timer.
 */
export function pollingIterator<T>(value: T, intervalMs: number): AsyncIterableIterator<T> {
  let timer: ReturnType<typeof setInterval> | undefined;
  let done = false;
  let ticks = 1;
  const waiting: ((result: IteratorResult<T>) => void)[] = [];
  const deliver = () => {
    const next = waiting.shift();
    if (next) next({ value, done: false });
    else ticks += 1;
  };
  const stop = () => {
    done = true;
    if (timer) clearInterval(timer);
    timer = undefined;
    for (const resolve of waiting.splice(0)) resolve({ value: undefined, done: true });
  };
  const iterator: AsyncIterableIterator<T> = {
    next() {
      if (done) return Promise.resolve({ value: undefined, done: true });
      timer ??= setInterval(deliver, intervalMs);
      if (ticks > 0) {
        // Readings that came while nobody asked are not queued up: one is enough.
        ticks = 0;
        return Promise.resolve({ value, done: false });
      }
      return new Promise((resolve) => waiting.push(resolve));
    },
    return() {
      stop();
      return Promise.resolve({ value: undefined, done: true });
    },
    throw(error?: unknown) {
      stop();
      return Promise.reject(error);
    },
    [Symbol.asyncIterator]() {
      return iterator;
    },
  };
  return iterator;
}

export const SubscriptionPlugin = Quenta.Plugin<SubscriptionPluginOptions>(({ intervalMs = DEFAULT_INTERVAL_MS }) => ({
  name: "SubscriptionPlugin",
  onLoad: ({ contractMap }) => {
    const fields: Record<string, FieldDefinition> = {};
    for (const name of Object.keys(contractMap)) {
      fields[name] = {
        type: name,
        args: { address: "String", chainId: "String" },
        subscribe: (_root: unknown, { address, chainId }: { address?: string; chainId?: string }) =>
          pollingIterator<ContractObject>({ address, chainId }, intervalMs),
        resolve: (payload: ContractObject) => payload,
      };
    }
    return { types: [objectType({ name: "Subscription", fields })] };
  },
}));

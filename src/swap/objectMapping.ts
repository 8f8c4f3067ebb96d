// Merges a plain answer of the engine into a model that screens already hold, field by field,
// so that the model keeps its identity and its observers see each field change.
import { runInAction } from "mobx";

/** Makes the element of a named list field from one plain record of the answer. */
export type ElementMaker = (plain: Record<string, unknown>) => object;

export interface MergeOptions {
  /** List fields whose new elements become instances of a model class, by field name. */
  elements?: Readonly<Record<string, ElementMaker>>;
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function isMergeTarget(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A deep copy of a plain answer, so the model never shares objects with the answer. */
function copyPlain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyPlain);
  if (isPlainRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, copyPlain(inner)]));
  return value;
}

function mergeField(existing: unknown, incoming: unknown, maker: ElementMaker | undefined, options: MergeOptions): unknown {
  if (isPlainRecord(incoming)) {
    if (isMergeTarget(existing)) return mergeRecord(existing, incoming, options);
    return maker ? mergeRecord(maker({}), incoming, options) : copyPlain(incoming);
  }
  return copyPlain(incoming);
}

function mergeRecord<T extends object>(target: T, source: Record<string, unknown>, options: MergeOptions): T {
  const fields = target as Record<string, unknown>;
  for (const [key, incoming] of Object.entries(source)) {
    const maker = options.elements?.[key];
    if (Array.isArray(incoming)) {
      const previous = fields[key];
      const old = Array.isArray(previous) ? previous : [];
      fields[key] = incoming.map((element, index) => mergeField(old[index], element, maker, options));
    } else {
      fields[key] = mergeField(fields[key], incoming, undefined, options);
    }
  }
  return target;
}

/**
 * Writes each field of `source` into `target` and returns `target`: nested records merge into
 * the nested value already there (fields the answer lacks keep their values), lists are rebuilt
 * element by element, each merged into the old element at its position. One MobX action.
 */
export function mergeInto<T extends object>(target: T, source: Record<string, unknown>, options: MergeOptions = {}): T {
  return runInAction(() => mergeRecord(target, source, options));
}

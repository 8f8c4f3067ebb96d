// Writes GraphQL documents from plain selection objects, by the argument types of the schema
// catalogue, and runs them through a transport. Every value is written in a form that can
// only be that value: texts as escaped strings, numbers and booleans checked, enum members
// by the table, names checked against the GraphQL name rule, so no input can add syntax.
import type { ArgumentDescriptor, AllTypesPropsTable, ReturnTypesTable } from "./catalogueTables";
import { AllTypesProps, AnyDataField, CacheMode, ReturnTypes } from "./schemaCatalogue";

/** A field's selection: a sub-selection, a leaf, or [arguments, selection]. */
export type SelectionValue = Selection | ArgumentPair | boolean | number | string | null | undefined;
export interface Selection {
  [field: string]: SelectionValue | AliasMap;
}
export type ArgumentPair = [ArgumentMap] | [ArgumentMap, SelectionValue];
export type ArgumentMap = Record<string, unknown>;
/** Alias name → { field name: that field's selection }. */
export type AliasMap = Record<string, Record<string, SelectionValue>>;

export type Operation = "query";

export interface QueryOptions {
  operationName?: string;
  variables?: Record<string, unknown>;
}

/** (document text, variable values) → the data of the result. */
export type Transport = (query: string, variables?: Record<string, unknown>) => Promise<Record<string, unknown>>;

export type QueryFunction = (selection: Selection, options?: QueryOptions) => Promise<Record<string, unknown>>;
export type Builder = (operation: Operation) => QueryFunction;

export const ALIAS_KEY = "__alias";
export const ALIAS_SEPARATOR = "__alias__";
const ROOT_TYPES: Readonly<Record<string, string>> = { query: "Query" };
const OPERATION_WORDS = new Set(["query", "mutation", "subscription"]);
const GRAPHQL_NAME = /^[_A-Za-z][_0-9A-Za-z]*$/;
const ENUM_MEMBERS: Readonly<Record<string, ReadonlySet<string>>> = {
  CacheMode: new Set(Object.keys(CacheMode)),
  AnyDataField: new Set(Object.keys(AnyDataField)),
};

/** A reference to a variable of the operation; only `$` makes one, so no text can pose as one. */
export class VariableMarker {
  constructor(readonly name: string) {
    Object.freeze(this);
  }
}

/** A variable reference; its name is the pieces joined. */
export function $(...pieces: string[]): VariableMarker {
  return new VariableMarker(checkName("variable", pieces.join("")));
}

/** Names that, as keys of a result object, would reach or replace its prototype. */
const PROTOTYPE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function checkName(what: string, name: string): string {
  if (!GRAPHQL_NAME.test(name)) throw new Error(`Invalid ${what} name ${JSON.stringify(name)}`);
  return name;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value) && !(value instanceof VariableMarker);
}

function isArgumentPair(value: unknown): value is ArgumentPair {
  return Array.isArray(value) && value.length >= 1 && value.length <= 2 && isMap(value[0]);
}

function typeText(descriptor: ArgumentDescriptor): string {
  const element = `${descriptor.type}${descriptor.required ? "!" : ""}`;
  return descriptor.array ? `[${element}]${descriptor.arrayRequired ? "!" : ""}` : element;
}

/** Writes one document; the variables it references are gathered in first-reference order. */
class DocumentWriter {
  private readonly variables = new Map<string, { name: string; type: string }>();

  constructor(
    private readonly tables: { returnTypes: ReturnTypesTable; allTypesProps: AllTypesPropsTable },
  ) {}

  document(operation: string, root: string | undefined, selection: Selection, operationName?: string): string {
    if (!OPERATION_WORDS.has(operation)) throw new Error(`Unknown operation ${JSON.stringify(operation)}`);
    const name = operationName === undefined ? "" : ` ${checkName("operation", operationName)}`;
    const body = this.selectionSet(selection, [root]);
    const definitions = [...this.variables.values()].map((variable) => `$${variable.name}:${variable.type}`);
    return `${operation}${name}${definitions.length > 0 ? `(${definitions.join(", ")})` : ""}${body}`;
  }

  private selectionSet(selection: Record<string, unknown>, path: readonly (string | undefined)[]): string {
    const entries: string[] = [];
    for (const [key, value] of Object.entries(selection)) {
      if (value === undefined) continue;
      if (key === ALIAS_KEY) {
        if (!isMap(value)) throw new Error(`${ALIAS_KEY} must map alias names to fields`);
        for (const [alias, aliased] of Object.entries(value)) {
          checkName("alias", alias);
          if (PROTOTYPE_KEYS.has(alias)) throw new Error(`The alias ${JSON.stringify(alias)} is reserved: it would replace the result's prototype`);
          if (!isMap(aliased)) throw new Error(`The alias ${alias} must name one field`);
          const [field, inner] = Object.entries(aliased)[0] ?? [];
          if (field === undefined) throw new Error(`The alias ${alias} must name one field`);
          checkName("field", field);
          entries.push(`${field}${ALIAS_SEPARATOR}${alias}: ${field}${this.fieldRest(inner, [...path, field])}`);
        }
        continue;
      }
      checkName("field", key);
      entries.push(`${key}${this.fieldRest(value, [...path, key])}`);
    }
    return `{${entries.join(" ")}}`;
  }

  private fieldRest(value: unknown, path: readonly (string | undefined)[]): string {
    if (isArgumentPair(value)) return this.fieldWithArguments(value, path);
    return this.subSelection(value, path);
  }

  private subSelection(value: unknown, path: readonly (string | undefined)[]): string {
    return isMap(value) && Object.keys(value).length > 0 ? this.selectionSet(value, path) : "";
  }

  /** The type that owns the last field of the path, found by following result types from the root. */
  private ownerOf(path: readonly (string | undefined)[]): string {
    const [root, ...fields] = path;
    let owner = root;
    for (const field of fields.slice(0, -1)) {
      owner = owner === undefined ? undefined : this.tables.returnTypes[owner]?.[field as string];
      if (owner === undefined) break;
    }
    if (owner === undefined) throw new Error(`Cannot resolve the type that owns ${fields.join(".")}`);
    return owner;
  }

  private fieldWithArguments([argumentMap, selection]: ArgumentPair, path: readonly (string | undefined)[]): string {
    const owner = this.ownerOf(path);
    const field = path[path.length - 1] as string;
    const written: string[] = [];
    for (const [name, value] of Object.entries(argumentMap)) {
      if (value === undefined) continue;
      const row = this.tables.allTypesProps[owner];
      const descriptor = row === "enum" ? undefined : (row?.[field] as Record<string, ArgumentDescriptor> | undefined)?.[name];
      if (!descriptor || typeof descriptor.type !== "string") throw new Error(`Cannot resolve ${owner} ${field} ${name}`);
      written.push(`${name}:${this.value(value, descriptor, { name, inList: false })}`);
    }
    const args = written.length > 0 ? `(${written.join(",")})` : "";
    return `${args}${this.subSelection(selection, path)}`;
  }

  /** An argument value by its descriptor; `name` only serves the error messages. */
  value(value: unknown, descriptor: ArgumentDescriptor, context: { name: string; inList: boolean }): string {
    if (value === null) return "null";
    if (value instanceof VariableMarker) {
      const type = typeText(descriptor);
      this.variables.set(`${value.name}:${type}`, { name: value.name, type });
      return `$${value.name}`;
    }
    if (descriptor.array && !context.inList) {
      if (!Array.isArray(value)) throw new Error(`${context.name} takes a list of ${descriptor.type}`);
      return `[${value.map((item) => this.value(item, descriptor, { ...context, inList: true })).join(",")}]`;
    }
    return ScalarResolver(value, descriptor.type, context.name) ?? this.inputValue(value, descriptor.type, context.name);
  }

  private inputValue(value: unknown, type: string, name: string): string {
    const row = this.tables.allTypesProps[type];
    if (row === "enum") {
      const members = ENUM_MEMBERS[type];
      if (typeof value !== "string" || !members?.has(value)) throw new Error(`${name} must be a member of ${type}, not ${JSON.stringify(value)}`);
      return value;
    }
    if (!row) throw new Error(`Cannot write a value of type ${type} for ${name}`);
    if (!isMap(value)) throw new Error(`${name} takes an input object of type ${type}`);
    const fields: string[] = [];
    for (const [field, descriptor] of Object.entries(row as Record<string, ArgumentDescriptor>)) {
      const fieldValue = value[field];
      if (fieldValue === undefined) continue;
      fields.push(`${field}:${this.value(fieldValue, descriptor, { name: `${name}.${field}`, inList: false })}`);
    }
    return `{${fields.join(",")}}`;
  }
}

/**
 * A scalar value's text, or undefined for a type that is no scalar. Texts are JSON strings;
 * Int, Float and Boolean take only real numbers and booleans, since their text is written
 * unquoted and a text there would be read as GraphQL.
 */
export function ScalarResolver(value: unknown, type: string, name = "value"): string | undefined {
  const refuse = (): never => {
    throw new Error(`${name} must be ${type === "String" ? "a text" : `a value of type ${type}`}, not ${describe(value)}`);
  };
  switch (type) {
    case "String":
      if (typeof value === "string") return JSON.stringify(value);
      if ((typeof value === "number" && Number.isFinite(value)) || typeof value === "boolean") return String(value);
      return refuse();
    case "Int":
      return typeof value === "number" && Number.isSafeInteger(value) ? String(value) : refuse();
    case "Float":
      return typeof value === "number" && Number.isFinite(value) ? String(value) : refuse();
    case "Boolean":
      return typeof value === "boolean" ? String(value) : refuse();
    default:
      return undefined;
  }
}

function describe(value: unknown): string {
  if (typeof value === "number" || typeof value === "string") return JSON.stringify(value) ?? String(value);
  return Array.isArray(value) ? "a list" : typeof value;
}

const CATALOGUE = { returnTypes: ReturnTypes, allTypesProps: AllTypesProps };

/** Writes one argument value by its descriptor (variables it references are not defined). */
export function TypesPropsResolver(value: unknown, descriptor: ArgumentDescriptor, name = "value"): string {
  return new DocumentWriter(CATALOGUE).value(value, descriptor, { name, inList: false });
}

/** (operation, root type, operation name?) → selection → document text. */
export function queryConstruct(operation: string, rootType: string | undefined, operationName?: string) {
  return (selection: Selection): string => new DocumentWriter(CATALOGUE).document(operation, rootType, selection, operationName);
}

/** The document of a selection for an operation's root type, without running it. */
export function documentText(operation: string, selection: Selection, operationName?: string): string {
  return queryConstruct(operation, ROOT_TYPES[operation], operationName)(selection);
}

/** Restores aliased entries in place: "F__alias__A" becomes A holding { F: value }. */
export function restoreAliases<T>(data: T): T {
  const walk = (value: unknown) => {
    if (Array.isArray(value)) {
      value.forEach(walk);
      return;
    }
    if (!isMap(value)) return;
    for (const key of Object.keys(value)) {
      const inner = value[key];
      const at = key.indexOf(ALIAS_SEPARATOR);
      const alias = at >= 0 ? key.slice(at + ALIAS_SEPARATOR.length) : undefined;
      // An answer that carries such an alias anyway keeps its key as it came.
      if (alias !== undefined && !PROTOTYPE_KEYS.has(alias)) {
        value[alias] = { [key.slice(0, at)]: inner };
        delete value[key];
      }
      walk(inner);
    }
  };
  walk(data);
  return data;
}

/** Writes the document, hands it to the transport, and restores aliases in the data. */
export function fullChainConstruct(transport: Transport) {
  return (operation: string, rootType: string | undefined): QueryFunction =>
    async (selection, options = {}) => {
      const document = queryConstruct(operation, rootType, options.operationName)(selection);
      return restoreAliases(await transport(document, options.variables));
    };
}

/** A builder over a transport. */
export function Thunder(transport: Transport): Builder {
  return (operation) => fullChainConstruct(transport)(operation, ROOT_TYPES[operation]);
}

/** Typing aids: they hand their argument back unchanged. */
export const Selector =
  (_typeName: string) =>
  <T>(selection: T): T =>
    selection;
export const selectorFactory =
  () =>
  <T>(selection: T): T =>
    selection;
export const resolverFor = <F>(_type: string, _field: string, fn: F): F => fn;

/** The HTTP binding's error for a response that carries errors; the body is in `response`. */
export class GraphQLError extends Error {
  constructor(readonly response: unknown) {
    super("");
    this.name = "GraphQLError";
  }

  override toString(): string {
    return "GraphQL Response Error";
  }
}

export interface FetchOptions extends Omit<RequestInit, "body"> {
  method?: string;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A transport that posts the document (or, with method GET, puts it in the address). */
export function apiFetch(endpoint: string, options: FetchOptions = {}): Transport {
  return async (query, variables = {}) => {
    const response =
      options.method === "GET"
        ? await fetch(`${endpoint}?query=${encodeURIComponent(query)}`, options)
        : await fetch(endpoint, {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify({ query, variables }),
            ...options,
          });
    const body = await readBody(response);
    if (!response.ok) throw body instanceof Error ? body : new Error(typeof body === "string" ? body : JSON.stringify(body));
    if (isMap(body) && body.errors) throw new GraphQLError(body);
    return isMap(body) && isMap(body.data) ? body.data : {};
  };
}

/** A builder over HTTP to an endpoint; not the engine's per-network chain. */
export const Chain = (endpoint: string, options?: FetchOptions): Builder => Thunder(apiFetch(endpoint, options));

export interface SubscriptionHandle {
  ws: WebSocket;
  on(handler: (data: Record<string, unknown>) => void): void;
  off(handler: (event: unknown) => void): void;
  error(handler: (event: unknown) => void): void;
  open(handler: () => void): void;
}

export type SubscriptionTransport = (query: string) => SubscriptionHandle;

export interface SubscriptionOptions {
  /** Arguments of the socket's constructor, in place of the derived address. */
  websocket?: ConstructorParameters<typeof WebSocket>;
}

/** Opens a web socket per document; each message's data, aliases restored, goes to `on`'s handler. */
export function apiSubscription(endpoint: string, options: SubscriptionOptions = {}): SubscriptionTransport {
  return (query) => {
    const Socket = (globalThis as { WebSocket?: typeof WebSocket }).WebSocket;
    let ws: WebSocket;
    try {
      if (!Socket) throw new Error("no WebSocket");
      ws = options.websocket
        ? new Socket(...options.websocket)
        : new Socket(`${endpoint.replace("http", "ws")}?query=${encodeURIComponent(query)}`);
    } catch {
      throw new Error("No websockets implemented");
    }
    return {
      ws,
      on: (handler) => {
        ws.onmessage = (event: MessageEvent) => {
          if (!event.data) return;
          const parsed = JSON.parse(String(event.data)) as { data?: Record<string, unknown> };
          handler(restoreAliases(parsed.data ?? {}));
        };
      },
      off: (handler) => {
        ws.onclose = handler;
      },
      error: (handler) => {
        ws.onerror = handler;
      },
      open: (handler) => {
        ws.onopen = handler;
      },
    };
  };
}

export function fullSubscriptionConstruct(transport: SubscriptionTransport) {
  return (operation: string, rootType: string | undefined) =>
    (selection: Selection, options: QueryOptions = {}) =>
      transport(queryConstruct(operation, rootType, options.operationName)(selection));
}

export function SubscriptionThunder(transport: SubscriptionTransport) {
  return (operation: Operation) => fullSubscriptionConstruct(transport)(operation, ROOT_TYPES[operation]);
}

export const Subscription = (endpoint: string, options?: SubscriptionOptions) => SubscriptionThunder(apiSubscription(endpoint, options));

// Environment shims that the libraries we load expect of a Node-like or browser-like global.
// They are installed on the global object passed in, so tests can use a stand-in global and
// never change the real process.
import { logFailure } from "../engine/support/logFailure";

export interface ProcessLike {
  env?: Record<string, string | undefined>;
  browser?: boolean;
}

export interface StorageLike {
  setItem?(key: string, value: string): void;
}

export interface ShimTarget {
  __dirname?: string;
  __filename?: string;
  process?: ProcessLike;
  BigInt?: unknown;
  Buffer?: unknown;
  btoa?: (data: string) => string;
  atob?: (data: string) => string;
  localStorage?: StorageLike;
  DOMException?: new (message?: string, name?: string) => Error;
}

export interface ShimOptions {
  /** A big-integer implementation for an engine without `BigInt`. */
  bigInt?: unknown;
  /** A byte-buffer class for an engine without `Buffer`. */
  buffer?: unknown;
}

export function installShims(target: ShimTarget, options: ShimOptions = {}): void {
  if (target.__dirname === undefined) target.__dirname = "/";
  if (target.__filename === undefined) target.__filename = "";

  const shim = createProcessShim();
  if (!target.process) {
    target.process = shim;
  } else {
    const existing = target.process as Record<string, unknown>;
    for (const [key, value] of Object.entries(shim)) {
      if (!(key in existing)) existing[key] = value;
    }
  }
  const processObject = target.process;

  if (typeof target.BigInt !== "function") {
    if (options.bigInt !== undefined) target.BigInt = options.bigInt;
    else console.warn("[shims] this engine has no BigInt and no replacement was given");
  }

  processObject.browser = false;

  if (target.Buffer === undefined) {
    if (options.buffer !== undefined) target.Buffer = options.buffer;
    else console.warn("[shims] this engine has no Buffer and no replacement was given");
  }

  const makeError = invalidCharacterErrorFactory(target);
  if (typeof target.btoa !== "function") target.btoa = (data) => encodeBase64Latin1(data, makeError);
  if (typeof target.atob !== "function") target.atob = (data) => decodeBase64Latin1(data, makeError);

  processObject.env ??= {};
  processObject.env.NODE_ENV = "production";

  silenceDebugOutput(target);
}

interface ProcessShim extends ProcessLike {
  env: Record<string, string | undefined>;
  argv: string[];
  version: string;
  versions: Record<string, string>;
  browser: boolean;
  cwd(): string;
  nextTick(callback: (...args: unknown[]) => void, ...args: unknown[]): void;
}

function createProcessShim(): ProcessShim {
  return {
    env: {},
    argv: [],
    version: "",
    versions: {},
    browser: false,
    cwd: () => "/",
    nextTick: (callback, ...args) => {
      // A microtask, as on Node; its errors surface as uncaught errors, not as rejections.
      if (typeof queueMicrotask === "function") queueMicrotask(() => callback(...args));
      else setTimeout(() => callback(...args), 0);
    },
  };
}

function silenceDebugOutput(target: ShimTarget): void {
  try {
    const storage = target.localStorage;
    if (!storage) return;
    if (typeof storage.setItem === "function") storage.setItem("debug", "");
    else (storage as Record<string, unknown>).debug = "";
  } catch (error) {
    // A browser may refuse storage access (private mode, sandboxed frame); the app runs without.
    logFailure("[shims] could not switch off library debug output in localStorage", error);
  }
}

// Base64 -----------------------------------------------------------------------------------

const BASE64_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const BASE64_VALUES = new Map([...BASE64_ALPHABET].map((char, value) => [char, value]));

export type ErrorFactory = (message: string) => Error;

class InvalidCharacterError extends Error {
  override name = "InvalidCharacterError";
}

function invalidCharacterErrorFactory(target: ShimTarget): ErrorFactory {
  const DomException = target.DOMException;
  return typeof DomException === "function"
    ? (message) => new DomException(message, "InvalidCharacterError")
    : (message) => new InvalidCharacterError(message);
}

const defaultErrorFactory: ErrorFactory = invalidCharacterErrorFactory(globalThis);

/** `btoa`: each character one byte; a character above U+00FF is an error, as the standard says. */
export function encodeBase64Latin1(data: string, makeError: ErrorFactory = defaultErrorFactory): string {
  const text = String(data);
  let encoded = "";
  for (let start = 0; start < text.length; start += 3) {
    const chunk = [start, start + 1, start + 2].filter((index) => index < text.length).map((index) => {
      const code = text.charCodeAt(index);
      if (code > 0xff) {
        throw makeError(`btoa: the character at position ${index} is outside Latin-1 and has no single byte`);
      }
      return code;
    });
    const [first = 0, second = 0, third = 0] = chunk;
    const bits = (first << 16) | (second << 8) | third;
    const sextets = [bits >> 18, (bits >> 12) & 63, (bits >> 6) & 63, bits & 63];
    encoded += sextets
      .map((value, position) => (position <= chunk.length ? BASE64_ALPHABET.charAt(value) : "="))
      .join("");
  }
  return encoded;
}

/** `atob` by the standard's forgiving rules: blanks ignored, padding optional, anything else an error. */
export function decodeBase64Latin1(data: string, makeError: ErrorFactory = defaultErrorFactory): string {
  let text = String(data).replace(/[\t\n\f\r ]/g, "");
  if (text.length % 4 === 0) text = text.replace(/==?$/, "");
  if (text.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(text)) {
    throw makeError("atob: the text is not valid base64");
  }
  let decoded = "";
  let buffer = 0;
  let bitCount = 0;
  for (const char of text) {
    buffer = ((buffer << 6) | (BASE64_VALUES.get(char) ?? 0)) & 0xffffff;
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      decoded += String.fromCharCode((buffer >> bitCount) & 0xff);
    }
  }
  return decoded;
}

import { decodeBase64Latin1, encodeBase64Latin1, installShims } from "./shims";
import type { ShimTarget } from "./shims";

/**
 * One string holding each code from 0 to 255, so no byte value goes untested.
 */
const allBytes = String.fromCharCode(...Array.from({ length: 256 }, (_, byte) => byte));

describe("base64", () => {
  // The lengths cover each remainder modulo 3, which decides the padding: "f" gives "Zg==", "fo"
  // gives "Zm8=", "foo" gives "Zm9v".
  it.each(["", "f", "fo", "foo", "foob", "fooba", "foobar", "\u00ff\u0000\u0080", allBytes])(
    "encodes and decodes %j as Buffer's base64 does",
    (text) => {
      const reference = Buffer.from(text, "latin1").toString("base64");
      expect(encodeBase64Latin1(text)).toBe(reference);
      expect(decodeBase64Latin1(reference)).toBe(text);
    },
  );

  // U+0100 is the first code past the one-byte range; in the second text the failure comes after a
  // valid "a".
  it.each(["€", "a😀", "\u0100"])("refuses %j, which has no single byte, instead of cutting it", (text) => {
    expect(() => encodeBase64Latin1(text)).toThrow(expect.objectContaining({ name: "InvalidCharacterError" }));
  });

  // "Zm8" holds 18 bits: two full bytes, "fo", and two spare bits that are dropped.
  it.each<[string, string]>([
    ["Zm9v", "foo"],
    ["Zm8", "fo"],
    ["Zm8=", "fo"],
    [" Zm9v\nYmFy\t", "foobar"],
    ["", ""],
  ])("decodes %j forgivingly", (encoded, text) => {
    expect(decodeBase64Latin1(encoded)).toBe(text);
  });

  // Lengths 1 and 5 leave a lone sextet, too short for a byte. In "a===" only two signs are
  // stripped, so one stays and is refused, as is the one inside "ab=c". "Zm9v=" has length 5, so
  // its sign is not taken as padding, and "-" and "_" belong to the URL alphabet, not this one.
  it.each(["a", "abcde", "ab=c", "a===", "Zm9v=", "@@@@", "Zm9v-_", "Zm\u00e9v"])("refuses to decode %j", (encoded) => {
    expect(() => decodeBase64Latin1(encoded)).toThrow(expect.objectContaining({ name: "InvalidCharacterError" }));
  });
});

describe("installShims", () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
  });

  it("fills a bare global", () => {
    const target: ShimTarget = {};
    const bigInt = () => 0;
    const buffer = class {};
    installShims(target, { bigInt, buffer });
    expect(target.__dirname).toBe("/");
    expect(target.__filename).toBe("");
    expect(target.process).toMatchObject({ browser: false, env: { NODE_ENV: "production" }, argv: [] });
    expect(target.BigInt).toBe(bigInt);
    expect(target.Buffer).toBe(buffer);
    expect(target.btoa?.("foo")).toBe("Zm9v");
    expect(target.atob?.("Zm9v")).toBe("foo");
    expect(warn).not.toHaveBeenCalled();
  });

  it("keeps what the global has and adds only what it lacks", () => {
    const nextTick = jest.fn();
    const own = { btoa: () => "own", atob: () => "own" };
    const target: ShimTarget = {
      __dirname: "/app",
      __filename: "index.js",
      process: Object.assign({ env: { NODE_ENV: "development", API: "x" }, browser: true }, { nextTick }),
      BigInt,
      Buffer,
      ...own,
    };
    // The replacements are plain strings, so using one by mistake would show in the identity
    // checks below.
    installShims(target, { bigInt: "unused", buffer: "unused" });
    expect(target.__dirname).toBe("/app");
    expect(target.__filename).toBe("index.js");
    // `nextTick` and `API` are kept, but `browser` and `NODE_ENV` are overwritten whatever the
    // target held.
    expect(target.process).toMatchObject({ nextTick, browser: false, env: { NODE_ENV: "production", API: "x" } });
    // The existing process had no `cwd`, so this one was copied in from the shim.
    expect((target.process as { cwd?: () => string }).cwd?.()).toBe("/");
    expect(target.BigInt).toBe(BigInt);
    expect(target.Buffer).toBe(Buffer);
    expect(target.btoa).toBe(own.btoa);
    expect(target.atob).toBe(own.atob);
  });

  it("says so when no BigInt or Buffer can be given", () => {
    installShims({});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("no BigInt"));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("no Buffer"));
  });

  it("switches off library debug output in a storage object or a plain one", () => {
    const storage = { setItem: jest.fn() };
    installShims({ localStorage: storage, BigInt, Buffer });
    expect(storage.setItem).toHaveBeenCalledWith("debug", "");
    // Without a `setItem` method the value is written as an ordinary property.
    const plain: Record<string, unknown> = { debug: "*" };
    installShims({ localStorage: plain, BigInt, Buffer });
    expect(plain.debug).toBe("");
  });

  it("carries on when the browser refuses storage access", () => {
    const target = { BigInt, Buffer } as ShimTarget;
    // A throwing getter fails on the mere read of `localStorage`, so that read has to sit inside
    // the shim's try block.
    Object.defineProperty(target, "localStorage", {
      get() {
        throw new Error("SecurityError");
      },
    });
    expect(() => installShims(target)).not.toThrow();
    expect(target.process?.env?.NODE_ENV).toBe("production");
  });

  it("uses the global's own DOMException for base64 errors when it has one", () => {
    const target: ShimTarget = { BigInt, Buffer, DOMException };
    installShims(target);
    // `btoa` was created by `installShims` with the target's error class, not the module's default
    // one.
    expect(() => target.btoa?.("€")).toThrow(DOMException);
    expect(() => target.atob?.("a")).toThrow(expect.objectContaining({ name: "InvalidCharacterError" }));
  });

  it("runs nextTick callbacks after the current task", async () => {
    const target: ShimTarget = { BigInt, Buffer };
    installShims(target);
    const calls: unknown[] = [];
    (target.process as { nextTick: (cb: (...a: unknown[]) => void, ...a: unknown[]) => void }).nextTick(
      (...args) => calls.push(args),
      1,
      2,
    );
    // Still empty here, which proves the callback was not run synchronously.
    expect(calls).toEqual([]);
    // Microtasks run in the order they were queued, so the callback has run by the time this await
    // resumes.
    await Promise.resolve();
    expect(calls).toEqual([[1, 2]]);
  });

  it("never touches the real process", () => {
    installShims({});
    expect(process.env.NODE_ENV).toBe("test");
  });
});

// Start-up hands the real global in; it must fit the target's shape without a cast.
const realGlobalFits: ShimTarget = globalThis;
// The check is the type annotation, made at compile time; this line only counts as a use of the
// constant.
void realGlobalFits;

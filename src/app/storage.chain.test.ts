/*
 * Runs the storage module's helpers against its own store, and its contract check against a seeded
 * local chain and hand-made readers. The suites share that one module-level store, so it is
 * emptied before each test, while a fresh console.warn spy silences and records the logged
 * failures. Clocks are passed in as functions, which fixes the dates and ages a test computes. The
 * process-wide fetch policy record lives outside the store and is not reset between tests.
 */
import { bech32 } from "bech32";
import { providers, utils } from "ethers";
import { getTestProvider, useChainSnapshot } from "../../test/localChain";
import {
  FIRST_LAUNCH_DATE_KEY,
  FIRST_LAUNCH_KEY,
  ONE_MINUTE,
  SYS_MSG_INDEX_KEY,
  checkContractAddress,
  createFetchPolicyRecord,
  firstLaunchDate,
  getFetchPolicyForKey,
  isContractAddress,
  isFirstLaunch,
  isValidHttpUrl,
  isWebPageUrl,
  recordFirstLaunch,
  setFirstLaunchDate,
  setLaunched,
  storage,
} from "./storage";
import type { CodeReader } from "./storage";

let warn: jest.SpyInstance;

beforeEach(() => {
  // The index hook was registered once, when the module loaded, so every test here relies on it
  // outliving this clear.
  storage.clearAll();
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
});

describe("system message index", () => {
  it("indexes a message key once, and leaves other object keys out", () => {
    storage.setMap("message12", { id: 12 });
    expect(storage.getArray(SYS_MSG_INDEX_KEY)).toEqual(["message12"]);
    // The key is already listed, so the hook adds nothing; "settings" lacks the "message" prefix
    // and never reaches the index.
    storage.setMap("message12", { id: 12, have_read: true });
    storage.setMap("settings", { a: 1 });
    expect(storage.getArray(SYS_MSG_INDEX_KEY)).toEqual(["message12"]);
    expect(storage.getMap("message12")).toEqual({ id: 12, have_read: true });
  });

  it("reaches the index with every write started without waiting", async () => {
    // All three writes start before any is awaited. Each reads and rewrites the index
    // synchronously, so none overwrites another's entry, and the order is that of starting, not of
    // ids.
    await Promise.all([3, 1, 2].map((id) => storage.setMapAsync(`message${id}`, { id })));
    expect(storage.getArray(SYS_MSG_INDEX_KEY)).toEqual(["message3", "message1", "message2"]);
  });

  it("takes a batch's new keys in one index write, in first-write order and each once", () => {
    // Listed beforehand, so the batch has to append behind it and must not add it again.
    storage.setMap("message2", { id: 2 });
    const indexWrites: string[] = [];
    // Collects the raw index text at each write, which lets the test count the writes as well as
    // check the content.
    const stop = storage.subscribe((key) => {
      if (key === SYS_MSG_INDEX_KEY) indexWrites.push(storage.getString(key) ?? "");
    });
    // The unique message keys are message5, message2 and message4; message2 is listed already, so
    // message5 and message4 are appended in that order.
    const batch: [string, object][] = [
      ["message5", { id: 5 }],
      ["settings", { a: 1 }],
      ["message2", { id: 2, have_read: true }],
      ["message4", { id: 4 }],
      ["message5", { id: 5, have_read: true }],
    ];
    storage.setMaps(batch);
    // Only listed keys, or none of a message: the index is not written at all.
    storage.setMaps([["message4", { id: 4, have_read: true }], ["settings", { a: 2 }]]);
    stop();
    // A single entry proves two things: five records cost one index write, and the second batch
    // cost none.
    expect(indexWrites).toEqual(['["message2","message5","message4"]']);
    expect([storage.getMap("message5"), storage.getMap("message4")]).toEqual([{ id: 5, have_read: true }, { id: 4, have_read: true }]);
  });

  it("rebuilds a damaged index from the stored messages instead of dropping them", () => {
    storage.setMap("message10", { id: 10 });
    storage.setMap("message9", { id: 9 });
    // Has the prefix but holds no object, so the rebuild, which keeps only keys that read as a
    // map, must leave it out.
    storage.setString("message_draft", "a text, not a message");
    storage.setString(SYS_MSG_INDEX_KEY, '["message10",');
    storage.setMap("message11", { id: 11 });
    // Ids compare as numbers, so 9 precedes 10, where a plain text sort would put "message10"
    // first. The key being written goes last.
    expect(storage.getArray(SYS_MSG_INDEX_KEY)).toEqual(["message9", "message10", "message11"]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${SYS_MSG_INDEX_KEY}" was damaged`));
  });

  it("rebuilds a damaged index once for a batch, its keys last in the batch's order", () => {
    storage.setMap("message10", { id: 10 });
    storage.setMap("message9", { id: 9 });
    storage.setString(SYS_MSG_INDEX_KEY, "{}");
    storage.setMaps([["message12", { id: 12 }], ["message10", { id: 10, have_read: true }], ["message11", { id: 11 }]]);
    // Only message9 is stored and outside the batch. message10 is stored too, but as it is being
    // written again it takes its place in the batch.
    expect(storage.getArray(SYS_MSG_INDEX_KEY)).toEqual(["message9", "message12", "message10", "message11"]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("first launch", () => {
  // One second before midnight UTC: a date taken in a local zone east of UTC would already read
  // 2024-03-06.
  const firstDay = new Date("2024-03-05T23:59:59Z");
  const nextDay = new Date("2024-03-06T10:00:00Z");

  it("records the UTC date on a fresh install and keeps it on later launches", () => {
    expect(isFirstLaunch()).toBe(true);
    expect(firstLaunchDate()).toBeUndefined();
    recordFirstLaunch({ now: () => firstDay });
    expect(isFirstLaunch()).toBe(false);
    expect(storage.getBool(FIRST_LAUNCH_KEY)).toBe(true);
    expect(firstLaunchDate()).toBe("2024-03-05");
    recordFirstLaunch({ now: () => nextDay });
    expect(firstLaunchDate()).toBe("2024-03-05");
  });

  it("completes an interrupted record without moving the date", () => {
    // The state left when the process ends between the two writes: a date without its flag.
    setFirstLaunchDate("2024-03-05");
    expect(isFirstLaunch()).toBe(true);
    recordFirstLaunch({ now: () => nextDay });
    expect(isFirstLaunch()).toBe(false);
    expect(firstLaunchDate()).toBe("2024-03-05");
  });

  it("is no first launch any more after setLaunched", () => {
    setLaunched();
    expect(isFirstLaunch()).toBe(false);
  });

  it("treats a damaged flag as not launched and a damaged date as none", () => {
    storage.setString(FIRST_LAUNCH_KEY, "yes");
    storage.setString(FIRST_LAUNCH_DATE_KEY, "March 5th");
    expect(isFirstLaunch()).toBe(true);
    expect(firstLaunchDate()).toBeUndefined();
    // Reading only ignores the damaged text; it stays in the store until a new date is written.
    expect(storage.getString(FIRST_LAUNCH_DATE_KEY)).toBe("March 5th");
  });

  it("says a damaged date of megabytes is ignored in one short line that names its length", () => {
    storage.setString(FIRST_LAUNCH_DATE_KEY, "9".repeat(3_000_000));
    expect(firstLaunchDate()).toBeUndefined();
    const lines = warn.mock.calls.map(([line]) => String(line));
    // Comparing the whole list also proves that there was just one warning.
    expect(lines).toEqual([expect.stringMatching(/^\[storage\] "[^"]+" holds no date; ignoring it: it holds "9+… \(\d+ more characters\)$/)]);
    expect(lines[0]!.length).toBeLessThan(500);
  });

  it.each(["", "2024-3-5", "2024-03-05T00:00:00Z", "05.03.2024"])("refuses to store %j as the date", (date) => {
    // The pattern is anchored at both ends, so a full timestamp fails as well. The check throws
    // before the write, hence nothing is stored.
    expect(() => setFirstLaunchDate(date)).toThrow(RangeError);
    expect(storage.contains(FIRST_LAUNCH_DATE_KEY)).toBe(false);
  });
});

describe("isValidHttpUrl", () => {
  // Port 65536 fits the pattern's five digits and fails only the numeric limit of 65535. The
  // leading space fails at the anchor, and values that are not text are refused before the pattern
  // runs.
  it.each<[unknown, boolean]>([
    ["https://example.com", true],
    ["http://127.0.0.1:8545", true],
    ["HTTPS://Example.COM/path?q=1#frag", true],
    ["https://user:pw@host.io:443/a", true],
    ["http://[::1]:8545/", true],
    ["https://bücher.example/", true],
    ["ftp://example.com", false],
    ["javascript:alert(1)", false],
    ["example.com", false],
    ["not a url", false],
    ["https://", false],
    ["https:///path", false],
    ["https://exa mple.com", false],
    ["https://example.com:65536", false],
    [" https://example.com", false],
    ["", false],
    [undefined, false],
    [42, false],
  ])("%j → %s", (text, expected) => {
    expect(isValidHttpUrl(text)).toBe(expected);
  });
});

describe("isWebPageUrl", () => {
  // A bare "@" before the host already counts as user info, while an "@" after the first slash
  // belongs to the path and is allowed.
  it.each<[unknown, boolean]>([
    ["https://zelvu.io/news?id=1", true],
    ["http://127.0.0.1:5173/", true],
    ["https://zelvu.io@evil.example/", false],
    ["https://user:pw@host.io:443/a", false],
    ["https://@host.io/", false],
    ["https://host.io/a@b", true],
    ["javascript:alert(1)", false],
    [undefined, false],
  ])("%j → %s", (text, expected) => {
    expect(isWebPageUrl(text)).toBe(expected);
  });
});

describe("fetch policy", () => {
  it("goes to the network first, answers from cache within the age, then again after it", () => {
    let now = 1_700_000_000_000;
    const record = createFetchPolicyRecord({ now: () => now });
    expect(record.getFetchPolicyForKey("DelegateListQuery", 300000)).toBe("network-only");
    now += 10_000;
    expect(record.getFetchPolicyForKey("DelegateListQuery", 300000)).toBe("cache-first");
    // The age is now exactly 300000, which still counts as within the limit; one more millisecond
    // exceeds it. The cached answer in between did not renew the recorded time.
    now += 290_000;
    expect(record.getFetchPolicyForKey("DelegateListQuery", 300000)).toBe("cache-first");
    now += 1;
    expect(record.getFetchPolicyForKey("DelegateListQuery", 300000)).toBe("network-only");
    expect(record.getFetchPolicyForKey("OtherQuery", 300000)).toBe("network-only");
  });

  it("goes to the network when the clock was set back", () => {
    let now = 1_700_000_000_000;
    const record = createFetchPolicyRecord({ now: () => now });
    record.getFetchPolicyForKey("k", ONE_MINUTE);
    // The age becomes minus 86,400,000. The network answer records the earlier time, so the next
    // call sees age 0 and uses the cache.
    now -= 24 * 3600_000;
    expect(record.getFetchPolicyForKey("k", ONE_MINUTE)).toBe("network-only");
    expect(record.getFetchPolicyForKey("k", ONE_MINUTE)).toBe("cache-first");
  });

  // The age is checked when a policy is asked for, not when the record is created; the text
  // "300000" is refused rather than converted.
  it.each([Number.NaN, -1, "300000"])("refuses the maximum age %j", (maxAge) => {
    expect(() => createFetchPolicyRecord().getFetchPolicyForKey("k", maxAge as number)).toThrow(RangeError);
  });

  it("keeps one record for the process", () => {
    // This record survives from test to test, so the key must be one that no other test uses.
    expect(getFetchPolicyForKey("storage-test-key", ONE_MINUTE)).toBe("network-only");
    expect(getFetchPolicyForKey("storage-test-key", ONE_MINUTE)).toBe("cache-first");
  });
});

describe("contract addresses on a local chain", () => {
  // An address that nothing on the seeded chain uses; the snapshot drops the code again.
  const contractAddress = utils.getAddress("0x5eed00000000000000000000000000000000c0de");
  const accountAddress = "0x70997970C51812dc3A010C7d01b50e0d17dc79C8";
  useChainSnapshot();

  beforeAll(async () => {
    // Any code of at least one byte would do, since the check looks only at its length.
    await getTestProvider().send("anvil_setCode", [contractAddress, "0x600160005260206000f3"]);
  });

  // Addresses are given as functions so that a conversion that throws fails its own case.
  it.each<[string, () => string, string]>([
    ["a contract", () => contractAddress, "contract"],
    ["a contract in lower case", () => contractAddress.toLowerCase(), "contract"],
    ["an account without code", () => accountAddress, "not-contract"],
    ["the zv1 form of a contract", () => convertToZv(contractAddress), "unknown"],
    ["a text that is no address", () => "0xnot-an-address", "unknown"],
    ["a 0x address with a wrong checksum", () => breakChecksum(contractAddress), "unknown"],
  ])("answers %s", async (_case, address, expected) => {
    await expect(checkContractAddress(address(), getTestProvider())).resolves.toBe(expected);
    // The boolean form folds "unknown" into false, so only a confirmed contract gives true.
    await expect(isContractAddress(address(), getTestProvider())).resolves.toBe(expected === "contract");
  });

  it("answers unknown, not 'no contract', when the node cannot be reached", async () => {
    const unreachable = new providers.StaticJsonRpcProvider({ url: "http://127.0.0.1:1", timeout: 2000 });
    await expect(checkContractAddress(contractAddress, unreachable)).resolves.toBe("unknown");
    await expect(isContractAddress(contractAddress, unreachable)).resolves.toBe(false);
  });
});

describe("contract check against odd node answers", () => {
  const address = "0x5FbDB2315678afecb367f032d93F642f64180aa3";

  it.each<[string, CodeReader["getCode"]]>([
    ["a text that is not hex", async () => "hello"],
    ["hex of an odd length", async () => "0x123"],
    ["no text at all", async () => null as unknown as string],
    ["a synchronous throw", () => {
      // Thrown before a promise exists, yet caught, because the call itself stands inside the try
      // block.
      throw new Error("provider gone");
    }],
    ["a rejection with a non-error", () => Promise.reject(Object.create(null))],
  ])("answers unknown for %s", async (_case, getCode) => {
    // The prototype-less object cannot be turned into text by String(), so this passes only if
    // logging the failure does not throw either.
    await expect(checkContractAddress(address, { getCode })).resolves.toBe("unknown");
  });

  it("asks for the checksummed address at the latest block", async () => {
    const getCode = jest.fn(async () => "0x");
    await checkContractAddress(address.toLowerCase(), { getCode });
    expect(getCode).toHaveBeenCalledWith(address, "latest");
  });
});

/**
 * Flips the case of the first hex letter; the "x" of "0x" is not matched. The remaining letters
 * must still mix cases, because an address all in one case carries no checksum to break.
 */
function breakChecksum(address: string): string {
  return address.replace(/[a-fA-F]/, (letter) =>
    letter === letter.toLowerCase() ? letter.toUpperCase() : letter.toLowerCase(),
  );
}

/**
 * Bech32 encodes five-bit words, so the 20 address bytes are regrouped into 32 words first.
 */
function convertToZv(address: string): string {
  return bech32.encode("zv", bech32.toWords(utils.arrayify(address)));
}

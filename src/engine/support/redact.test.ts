import { capText, describeError, redactError, redactText } from "./redact";

const KEY = "9f2c7a61d0e84b55a1c3";
const ENDPOINT = `https://mainnet.node.example/v3/${KEY}?apikey=${KEY}`;
// ethers v5's own text of a failed request.
const ETHERS_TEXT =
  `missing response (requestBody="{\\"method\\":\\"eth_call\\",\\"params\\":[{\\"to\\":\\"0xabc\\"}],\\"id\\":42}", ` +
  `requestMethod="POST", serverError={"code":"ECONNREFUSED"}, url="${ENDPOINT}", code=SERVER_ERROR, version=web/5.8.0)`;

describe("redaction", () => {
  it.each([
    [ETHERS_TEXT, `missing response (requestBody=…, requestMethod="POST", serverError=…, url="https://mainnet.node.example", code=SERVER_ERROR, version=web/5.8.0)`],
    [`could not reach https://user:${KEY}@rpc.example:8545/path`, "could not reach https://rpc.example:8545"],
    [`socket wss://ws.example/ws/${KEY} closed`, "socket wss://ws.example closed"],
    ["bad response (status=500, body=\"<html>\")", "bad response (status=500, body=…)"],
    ["no address here", "no address here"],
    [`cache redis://:${KEY}@cache.example:6379/0 and ftp://user:pw@files.example/${KEY}`, "cache redis://cache.example:6379 and ftp://files.example"],
    // A password that holds an "@" of its own: user info runs to the last one.
    ["node http://user:p@ss@host/ down", "node http://host down"],
    [`url="https://me:a@b@c@rpc.example:8545/v3/${KEY}"`, `url="https://rpc.example:8545"`],
    ["mail me@example.org about http://host/a@b", "mail me@example.org about http://host"],
  ])("cuts %p", (text, expected) => {
    expect(redactText(text)).toBe(expected);
    // A text redacted once (a cause's copy, say) reads the same when redacted again.
    expect(redactText(expected)).toBe(expected);
  });

  it("keeps an own reason, redacted, for the texts a user is shown", () => {
    const error = Object.assign(new Error(ETHERS_TEXT), { reason: `missing response from https://node.example/v3/${KEY}` });
    expect((redactError(error) as Error & { reason?: string }).reason).toBe("missing response from https://node.example");
  });

  it("describes an error with its causes, and the key appears nowhere", () => {
    const inner = Object.assign(new Error(ETHERS_TEXT), { url: ENDPOINT });
    const outer = new Error("Error: missing response", { cause: inner });
    const line = describeError(outer);
    expect(line).toBe(`Error: missing response (caused by: ${redactText(ETHERS_TEXT)})`);
    expect(line).not.toContain(KEY);
  });

  it("copies an error with a redacted message, stack and cause chain, keeping its class and code", () => {
    class NodeFailure extends Error {
      override name = "NodeFailure";
    }
    const cause = Object.assign(new Error(ETHERS_TEXT), { code: "SERVER_ERROR" });
    const error = Object.assign(new NodeFailure(`at ${ENDPOINT}`, { cause }), { code: "NETWORK" });
    const copy = redactError(error);
    expect(copy).toBeInstanceOf(NodeFailure);
    expect([copy.name, copy.message, (copy as { code?: unknown }).code]).toEqual(["NodeFailure", "at https://mainnet.node.example", "NETWORK"]);
    expect((copy.cause as { code?: unknown }).code).toBe("SERVER_ERROR");
    expect(JSON.stringify([copy.message, copy.stack, (copy.cause as Error).message, (copy.cause as Error).stack])).not.toContain(KEY);
    expect(error.message).toContain(KEY);
  });
});

describe("capping", () => {
  it.each<[string, string, number, string]>([
    ["a text within the limit, as it is", "abc", 3, "abc"],
    ["a longer text, cut with the count of what was left out", "abcdef", 4, "abcd… (2 more characters)"],
    ["a cut that would split a character of two units, before it", "ab\u{1F600}cd", 3, "ab… (4 more characters)"],
  ])("keeps %s", (_case, text, limit, expected) => {
    expect(capText(text, limit)).toBe(expected);
  });
});

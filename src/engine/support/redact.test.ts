import { describeError, redactError, redactText } from "./redact";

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

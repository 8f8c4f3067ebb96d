/*
 * Builds `NodeError`s and checks two things: what their text and cause reveal, and whether the
 * failure can be found again after other libraries have wrapped it. The text cases also pass
 * through the error toast's own `isCancelledError`, since a node's words that read like a
 * cancellation would be taken for the user's.
 */
import { GraphQLError } from "graphql";
import { isCancelledError } from "../../swap/errorToast";
import { NodeError, findNodeError, isNetworkFailure, isNodeError } from "./nodeError";
import type { NodeErrorInit } from "./nodeError";
import { describeError } from "./redact";

const KEY = "4f1c0a9e77d2b6";

describe("node failure texts", () => {
  it.each<[NodeErrorInit, string]>([
    [{ kind: "unreachable", chainId: 4689 }, "The node of chain 4689 cannot be reached"],
    [{ kind: "timeout", chainId: 4689, timeoutMs: 20000 }, "The node of chain 4689 did not answer within 20 s"],
    [{ kind: "http-status", chainId: 1, status: 500 }, "The node of chain 1 answered with HTTP status 500"],
    [{ kind: "not-json-rpc", chainId: 56 }, "The node of chain 56 answered with something that is not JSON-RPC"],
    [{ kind: "rpc-error", chainId: 137, detail: "header not found" }, "The node of chain 137 refused the request: header not found"],
    [{ kind: "wrong-chain", chainId: 4689, answeredChainId: 1 }, "The node configured for chain 4689 is on chain 1"],
    [{ kind: "no-endpoint", chainId: 42 }, "No usable JSON-RPC endpoint is configured for chain 42"],
    [{ kind: "no-route", chainId: 4689 }, "No route with enough liquidity for this swap on chain 4689"],
    [{ kind: "amount-too-small", chainId: 4689 }, "The amount is too small to trade on chain 4689: every route pays out nothing for it"],
    // The node's own words pass through the redaction, and never read as a cancellation.
    [{ kind: "rpc-error", chainId: 1, detail: `request cancelled by https://node.example/v3/${KEY}` }, "The node of chain 1 refused the request: request stopped by https://node.example"],
  ])("%o reads %p, without the endpoint and without a cancellation", (init, text) => {
    const error = new NodeError(init);
    expect(error.message).toBe(text);
    // Checked on the error and on its bare message, as either may be what reaches the toast.
    expect(isCancelledError(error)).toBe(false);
    expect(isCancelledError(error.message)).toBe(false);
  });

  it("keeps only a redacted copy of the library's error as its cause", () => {
    // The key sits in two places, the message and an extra `url` property, and the kept cause must
    // lose both.
    const library = Object.assign(new Error(`missing response (requestBody="{}", url="https://rpc.example/v3/${KEY}")`), { url: `https://rpc.example/v3/${KEY}` });
    const error = new NodeError({ kind: "unreachable", chainId: 4689, cause: library });
    expect(describeError(error)).not.toContain(KEY);
    // An error's message and stack are not enumerable, so plain `JSON.stringify` would skip them;
    // naming the own properties as the list of keys brings them into the search.
    expect(JSON.stringify(error.cause, Object.getOwnPropertyNames(error.cause))).not.toContain(KEY);
  });
});

describe("telling a node failure and its kind", () => {
  const node = new NodeError({ kind: "no-route", chainId: 4689 });
  it.each<[string, unknown]>([
    ["itself", node],
    ["inside an ethers error", Object.assign(new Error("missing revert data in call exception"), { code: "CALL_EXCEPTION", error: node })],
    ["behind a GraphQL error", new GraphQLError(node.message, { originalError: node })],
    ["as a cause", new Error("the quote failed", { cause: node })],
  ])("finds it %s", (_case, error) => {
    // `toBe` asks for the same instance, so its `kind` and `chainId` are those of the failure
    // first thrown.
    expect(findNodeError(error)).toBe(node);
    // In order: any kind, the right kind, a list without it, and the network kinds, which leave
    // out "no-route" because there the node did answer.
    expect([isNodeError(error), isNodeError(error, "no-route"), isNodeError(error, ["timeout", "unreachable"]), isNetworkFailure(error)]).toEqual([true, true, false, false]);
  });

  // Neither the right text nor a matching `kind` is enough, because the search goes by
  // `instanceof`; null and plain texts end it before the first step.
  it.each([null, undefined, "The node of chain 4689 cannot be reached", new Error("The node of chain 4689 cannot be reached"), { kind: "unreachable" }])(
    "does not take %p for one",
    (value) => {
      expect(isNodeError(value)).toBe(false);
    },
  );
});

/*
 * Hands hand-built failures to `failureKind` and checks the one kind that comes back for each. The
 * function unwraps a failure into its chain of causes and tries its checks in a fixed order, the
 * first match winning, so the rows cover codes, texts and error classes both at the top and one
 * level down.
 */
import { NodeError } from "../../engine/support/nodeError";
import { failureKind } from "./failureKind";
import type { FailureKind } from "./failureKind";
import { OutcomeUnknownError } from "./networkSigner";

// Shapes that the chain tests of the toast do not make on the local chain: what other signers
// and the query runner hand on.
describe("failureKind", () => {
  // The text holds no "cancel", so the code alone makes this a cancellation.
  const rejected = Object.assign(new Error("user rejected transaction"), { code: "ACTION_REJECTED" });
  // The outer `SERVER_ERROR` decides nothing; 4001 is found on the second link of the chain,
  // reached through `error`.
  const walletRejected = Object.assign(new Error("processing response error"), { code: "SERVER_ERROR", error: { code: 4001, message: "User denied" } });

  // A revert row without a listed reason, such as "bucket locked", falls back to plain "reverted".
  it.each<[string, unknown, FailureKind]>([
    ["a host signer's text naming the router's deadline", "transaction failed due to the reason: execution reverted: UniswapV2Router: EXPIRED", "quote-expired"],
    ["a host signer's refusal with a revert of no known reason", { reason: "execution reverted: bucket locked" }, "reverted"],
    ["a pair's refused transfer", { code: "CALL_EXCEPTION", reason: "UniswapV2: TRANSFER_FAILED" }, "token-refused"],
    ["a token's own refusal", { code: "UNPREDICTABLE_GAS_LIMIT", reason: "execution reverted: ERC20: transfer amount exceeds balance" }, "token-refused"],
    ["ethers' code of a refused signature", rejected, "cancelled"],
    ["a wallet's JSON-RPC code of a refused signature", walletRejected, "cancelled"],
    ["a node failure under a query's error", { message: "query failed", originalError: new NodeError({ kind: "timeout", chainId: 4689 }) }, "node-unreachable"],
    ["a quote too small for any pool to pay out", { message: "query failed", originalError: new NodeError({ kind: "amount-too-small", chainId: 4689 }) }, "amount-too-small"],
    ["a sent transaction under another error", new Error("the send ended", { cause: new OutcomeUnknownError("0xabc") }), "outcome-unknown"],
    ["nothing at all", undefined, "unknown"],
    ["an object that cannot be printed", Object.create(null) as object, "unknown"],
  ])("takes %s for %s", (_case, failure, kind) => {
    expect(failureKind(failure)).toBe(kind);
  });
});

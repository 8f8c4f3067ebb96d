// Failures as the node, ethers, the router and the chain kit really produce them on the local
// chain, and the text that the failure toast makes of each, in English and in two other
// languages. What the failure said itself (a revert reason, a library's text, a class name)
// goes to the log only.
import { utils } from "ethers";
import { DEV_ACCOUNTS } from "../../dev/seed/accounts";
import { waitWithoutReplacementWatch } from "../../test/chainWaits";
import { ROUTER, TOKENS, routerInterface, tokenContract } from "../../test/engine/appLocalEngine";
import { closedPortUrl, FAULT_REQUEST_TIMEOUT_MS, faultProxiesPerTest } from "../../test/faultProxy";
import type { Fault } from "../../test/faultProxy";
import { getDevSigner, getTestRpcUrl, useChainSnapshot } from "../../test/localChain";
import { stopNodeOnceSent } from "../../test/sentTransactions";
import { makeTestNetwork } from "../../test/walletTestNetwork";
import { NodeError } from "../engine/support/nodeError";
import { en } from "../i18n/en";
import type { TextKey } from "../i18n/en";
import { i18n, LOCALE_CODES, updateLocale } from "../i18n/i18n";
import type { LocaleCode } from "../i18n/i18n";
import { toast } from "../platform/toast";
import { uncheckedSignerFactory } from "../state/kit/ethNetworkConfig";
import type { SignerFactory } from "../state/kit/ethNetworkConfig";
import { minedReceipt } from "../state/kit/sendTx";
import { ERROR_TOAST_ID, failureMessage, toastFailure } from "./errorToast";
import { loadEveryLocale } from "../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

useChainSnapshot();
waitWithoutReplacementWatch();
const startProxy = faultProxiesPerTest();

const SENDER = DEV_ACCOUNTS[2]!.address;
const OTHER = DEV_ACCOUNTS[1]!.address;
const KEY = "7e6d5c4b3a291807";
/**
 * A router deadline in Unix seconds, far ahead of the present, so that the swaps using it fail on
 * their amounts or allowance and not on expiry.
 */
const FAR_DEADLINE = 9_999_999_999;

/**
 * Turns the expected rejection into a plain value to inspect. Both handlers sit in one `then`, so
 * the error thrown on an unexpected success is not caught by the second one: it rejects the result
 * and fails the test.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => {
  throw new Error("it did not fail");
}, (error: unknown) => error);

/**
 * The short request timeout keeps the slow-node case brief. `signers` is left out entirely when
 * not given, rather than passed as undefined.
 */
const networkAt = (rpcUrl: string, signers?: SignerFactory) =>
  makeTestNetwork({ account: SENDER, rpcUrl, requestTimeoutMs: FAULT_REQUEST_TIMEOUT_MS, ...(signers ? { signers } : {}) });

/** The coin balance read through a fresh proxy (a key in its path) that fails this way. */
async function readBehind(fault: Fault): Promise<unknown> {
  const proxy = await startProxy(getTestRpcUrl(), { fault });
  return failureOf(networkAt(`${proxy.url}/v3/${KEY}`).loadBalance());
}

/** A router call sent from the sender through the kit's signer, its gas estimated by the node. */
function routerSend(method: string, args: unknown[], value = 0n): Promise<unknown> {
  const data = routerInterface.encodeFunctionData(method, args);
  // With the gas left to an estimate, a revert already surfaces there, before a transaction is
  // mined. The status 0 case below needs a fixed limit for that reason.
  return failureOf(networkAt(getTestRpcUrl()).signer.sendTransaction({ to: ROUTER, data, value, gasLimit: 0 }));
}

/**
 * Each row holds the case name, the key of the text expected for it, and a function that provokes
 * the failure. They are functions because the node and the proxies can be used only once the tests
 * run. The name is also the key under which `failure` keeps the result, so it must be unique. The
 * swap rows each break one condition: a deadline of 1 is long past, 10 units of coin cannot buy
 * the huge minimum output, and a maximum input of 1 unit cannot pay for the output asked.
 */
const MAKERS: [string, TextKey, () => Promise<unknown>][] = [
  ["a node that is not running", "failure-node-unreachable", async () => failureOf(networkAt(await closedPortUrl(`/v3/${KEY}`)).loadBalance())],
  ["a node slower than the request timeout", "failure-node-unreachable", () => readBehind({ kind: "slow", delayMs: FAULT_REQUEST_TIMEOUT_MS * 3 })],
  ["a node that answers HTTP 500", "failure-node-error", () => readBehind({ kind: "http-status", status: 500 })],
  ["a node that answers an HTML page", "failure-node-error", () => readBehind({ kind: "html" })],
  ["a node of another chain", "node-wrong-chain", () => readBehind({ kind: "chain-id", chainId: 1 })],
  [
    "a send of more coin than the account holds",
    "failure-insufficient-funds",
    () => failureOf(networkAt(getTestRpcUrl()).signer.sendTransaction({ to: OTHER, value: utils.parseEther("1000000000"), gasLimit: 21000 })),
  ],
  ["a swap past the router's deadline", "failure-quote-expired", () => routerSend("swapExactETHForTokens", [0, [TOKENS.WZELV, TOKENS.VITA], SENDER, 1], 10n)],
  [
    "a swap whose output falls below its minimum",
    "failure-price-moved",
    () => routerSend("swapExactETHForTokens", [utils.parseEther("1000000"), [TOKENS.WZELV, TOKENS.VITA], SENDER, FAR_DEADLINE], 10n),
  ],
  [
    "a swap whose input would exceed its maximum",
    "failure-price-moved",
    () => routerSend("swapETHForExactTokens", [utils.parseEther("1"), [TOKENS.WZELV, TOKENS.VITA], SENDER, FAR_DEADLINE], 1n),
  ],
  [
    "a swap of a token the router may not take",
    "failure-token-refused",
    async () => {
      // Takes the router's allowance away and waits until that is mined, so that the estimate for
      // the swap already sees an allowance of 0.
      await (await tokenContract(TOKENS.VITA).connect(getDevSigner(2)).approve(ROUTER, 0)).wait();
      return routerSend("swapExactTokensForTokens", [utils.parseEther("1"), 0, [TOKENS.VITA, TOKENS.WZELV], SENDER, FAR_DEADLINE]);
    },
  ],
  [
    "a transaction mined with status 0",
    "failure-reverted",
    async () => {
      // The same expired deadline of 1 as in the case above, but here the transaction has to reach
      // a block and revert there.
      const data = routerInterface.encodeFunctionData("swapExactETHForTokens", [0, [TOKENS.WZELV, TOKENS.VITA], SENDER, 1]);
      // A fixed gas limit skips the estimate that would have refused it.
      const response = await networkAt(getTestRpcUrl()).signer.sendTransaction({ to: ROUTER, data, value: 10, gasLimit: 300_000 });
      // Sending succeeds in this case; the failure appears only when the receipt is awaited.
      return failureOf(minedReceipt(response));
    },
  ],
  [
    "a transaction sent before the node went away",
    "tx-outcome-unknown",
    async () => {
      const proxy = await startProxy(getTestRpcUrl());
      const network = networkAt(`${proxy.url}/v3/${KEY}`, uncheckedSignerFactory);
      // Has to be set up before the send, because the node must go away between taking the
      // transaction and the sender learning of its outcome.
      stopNodeOnceSent(network, proxy);
      return failureOf(network.signer.sendTransaction({ to: OTHER, value: 1 }));
    },
  ],
  [
    "a send without an account",
    "no_valid_account",
    () => failureOf(makeTestNetwork({ rpcUrl: getTestRpcUrl() }).signer.sendTransaction({ to: OTHER, value: 1 })),
  ],
  ["a quote that no pool can fill", "swap-no-route", () => Promise.resolve(new NodeError({ kind: "no-route", chainId: 4689, detail: "no liquidity on the path" }))],
  ["a failure of no known kind", "failure-general", () => Promise.resolve(new Error("the quote pays 0x000000000000000000000000000000000000dEaD, not the current account"))],
];

/** Each kind's failure, made once for all languages. */
const made = new Map<string, unknown>();
async function failure(name: string, make: () => Promise<unknown>): Promise<unknown> {
  // Stored only after `make` has resolved, so a failure that could not be provoked is not kept and
  // the next language tries again. `has` decides, not the value, so even an undefined failure
  // counts as made.
  if (!made.has(name)) made.set(name, await make());
  return made.get(name);
}

const OTHER_LANGUAGES: LocaleCode[] = ["de", "ja"];

// Language and toasts are shared by the whole module; without the reset the English case of the
// next row would run in the last language used.
afterEach(() => {
  updateLocale("en");
  toast.closeAll();
});

describe("the failure toast's text", () => {
  describe.each(MAKERS)("%s", (name, key, make) => {
    it(`says ${JSON.stringify(en[key])} in English`, async () => {
      expect(failureMessage(await failure(name, make))).toBe(en[key]);
    });

    it.each(OTHER_LANGUAGES)("says the same in %s, translated", async (code) => {
      // The failure is made before the language changes, which shows that the text is chosen when
      // it is asked for and not when the failure arises.
      const error = await failure(name, make);
      updateLocale(code);
      const text = failureMessage(error);
      expect(text).toBe(i18n.t(key));
      // The line before would also pass if the key gave the English text in this language, since
      // both sides go through `i18n`; this one demands a text of its own.
      expect(text).not.toBe(en[key]);
    });
  });

  it("shows the translated text, and logs the raw reason, redacted, once however often it is shown", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const expired = await failure("expired", () => routerSend("swapExactETHForTokens", [0, [TOKENS.WZELV, TOKENS.VITA], SENDER, 1], 10n));
    updateLocale("de");
    toastFailure("[swap] the transaction failed", expired);
    // The same error object under another scope, as when a send and then its caller both report
    // it. The toast is shown again in place of the first, but the log keeps only the first line,
    // with the first scope.
    toastFailure("[swap] the submission failed", expired);
    expect(toast.getSnapshot()).toEqual([{ id: ERROR_TOAST_ID, title: i18n.t("failure-quote-expired") }]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^\[swap\] the transaction failed: .*UniswapV2Router: EXPIRED/);
    warn.mockRestore();
  });

  it("shows nothing, and logs nothing, for a signature the user cancelled", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    toastFailure("[swap] the transaction failed", new Error("User cancelled the request"));
    // This message lacks the word "cancel", so `isCancelledError` lets it through; it is
    // `failureKind` that must recognise it, which leaves `failureMessage` without a text.
    toastFailure("[swap] the transaction failed", Object.assign(new Error("user rejected transaction"), { code: "ACTION_REJECTED" }));
    expect(toast.getSnapshot()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe("the failure texts of every language", () => {
  // Several cases share a key, such as the two for a price that moved, so each key is checked
  // once.
  const failureKeys = [...new Set(MAKERS.map(([, key]) => key))];

  it.each(LOCALE_CODES)("%s holds no class name, no raw revert and no word the toast drops", (code) => {
    updateLocale(code);
    for (const key of failureKeys) {
      const text = i18n.t(key);
      // Key and text are compared together so that a mismatch names the key at fault. The pattern
      // needs a capitalised word joined to "Error", as in "NodeError"; the word "Error" alone
      // passes.
      expect({ key, text }).toEqual({ key, text: expect.not.stringMatching(/[A-Z][a-z]+Error/) });
      expect({ key, text }).toEqual({ key, text: expect.not.stringMatching(/execution reverted|UniswapV2|EXPIRED|_FAILED|TransferHelper/) });
      // `toastErrorMessage` drops every text containing "cancel" in either case, so a translation
      // with that word would never reach the screen.
      expect({ key, text }).toEqual({ key, text: expect.not.stringMatching(/cancel/i) });
    }
  });
});

// The sending side of the swap form: the quoted swap and the wrap or unwrap of the native coin,
// each through the current network's signer, with the host's waiting view once it is sent.
import BigNumber from "bignumber.js";
import { loadAppEngine } from "../engine/app/loadAppEngine";
import { hostBridge } from "../platform/hostBridge";
import type { GodStore } from "../state/godStore";
import { chainAmount } from "../state/kit/chainValues";
import type { TransactionRequest } from "../state/kit/chainValues";
import { OutcomeUnknownError, withGasMargin } from "../state/kit/networkSigner";
import { sendTxV2 } from "../state/kit/sendTx";
import { sameAddress } from "../state/tokenState";
import type { TokenState } from "../state/tokenState";
import { failureMessage, toastFailure } from "./errorToast";
import { isSendable } from "./swapForm";
import type { SwapQuote } from "./swapQuote";
import { amountOf, baseUnitsText } from "../engine/support/amounts";

/** What a send reads of the form and may do to it. */
export interface SubmissionForm {
  readonly god: GodStore;
  readonly swap: SwapQuote | undefined;
  readonly fromAmount: { readonly value: BigNumber };
  readonly fromToken: TokenState | undefined;
  readonly toToken: TokenState | undefined;
  /** The current chain's router; a quoted router that differs is refused. */
  routerFor(quoted: string | null | undefined): string;
  /** Runs a change of the form unless the form is gone. */
  whileOpen(change: () => void): void;
  /**
   * The transaction is out: the submission ends and the form starts over at once, so nothing
   * of the sent quote (its amounts, its refresh) stays while it is mined.
   */
  transactionSent(): void;
  checkTokenInMainPage(): Promise<void>;
  resetBalance(): void;
}

/**
 * Gas held back for a swap that sells the whole native balance: no quote of that amount exists
 * yet to estimate, and this is more than a swap of three hops takes.
 */
const SWAP_GAS_BUDGET = 400_000;
/** The fee price may rise before the transaction goes out: the reserve covers twice the price now. */
const FEE_PRICE_MARGIN = 2;

/**
 * The native coin to hold back for the network fee of a transaction from the current account:
 * its gas (the node's estimate of `request` with the signer's margin, else the swap budget)
 * times the highest fee per gas the node names now, twice over.
 */
export async function networkFeeReserve(god: GodStore, request?: TransactionRequest): Promise<BigNumber> {
  const { provider } = god.eth;
  const from = god.currentNetwork.account;
  const [gas, fees] = await Promise.all([
    request ? provider.estimateGas({ ...request, ...(from ? { from } : {}) }).catch(() => undefined) : undefined,
    provider.getFeeData(),
  ]);
  const limit = gas ? chainAmount(withGasMargin(gas)) : amountOf(SWAP_GAS_BUDGET);
  const prices = [fees.maxFeePerGas, fees.gasPrice].map((price) => (price ? chainAmount(price) : amountOf(0)));
  return limit.times(BigNumber.max(...prices)).times(FEE_PRICE_MARGIN);
}

/**
 * What the user is told of a failure of the swap form, by its kind and in the current language
 * (none for a cancelled signature). A transaction that went out with an outcome not known yet
 * is no failure, and says so.
 */
export function failureText(error: unknown): string | undefined {
  return failureMessage(error);
}

/**
 * The callbacks of one send: the host's waiting view and token check once it is out (in the
 * order each send asks for), the form started over, the failure shown, the balances reloaded
 * once it is mined. A send whose hash came back but that could not be read back is out too.
 */
function sendCallbacks(form: SubmissionForm, { checkFirst }: { checkFirst: boolean }) {
  let out = false;
  const sent = (hash: string) => {
    if (out) return;
    out = true;
    // The host's waiting view is the wallet's record of the transaction, open or not.
    if (!checkFirst) hostBridge.popWaiting(hash);
    form.whileOpen(() => void form.checkTokenInMainPage());
    if (checkFirst) hostBridge.popWaiting(hash);
    form.whileOpen(() => form.transactionSent());
  };
  return {
    onSent: ({ res }: { res: { hash: string } }) => sent(res.hash),
    onError: (error: unknown) => {
      if (error instanceof OutcomeUnknownError) sent(error.transactionHash);
      form.whileOpen(() => toastFailure("[swap] the transaction failed", error));
    },
    onSuccess: () => form.resetBalance(),
  };
}

/** Sends the held quote's call data to the current chain's router. */
export async function sendQuotedSwap(form: SubmissionForm): Promise<void> {
  const { data, value, provider, from: recipient } = form.swap ?? {};
  const chainId = form.god.currentChain.chainId;
  const account = form.god.currentNetwork.account;
  // The call data names chain and recipient: a quote made before a switch must not go out.
  if (provider?.chainId != null && Number(provider.chainId) !== chainId) {
    throw new Error(`the quote is for chain ${String(provider.chainId)}, not the current chain ${chainId}`);
  }
  if (recipient && account && !sameAddress(recipient, account)) {
    throw new Error(`the quote pays ${recipient}, not the current account ${account}`);
  }
  const address = provider?.address ? form.routerFor(provider.address) : undefined;
  await sendTxV2(
    {
      address,
      chainId: provider?.chainId ?? undefined,
      data: data ?? undefined,
      value: value ?? undefined,
      ...sendCallbacks(form, { checkFirst: false }),
    },
    form.god,
  );
}

/** Wraps ("deposit") or unwraps ("withdraw") the amount sold, one to one. */
export async function sendWrap(form: SubmissionForm, method: "deposit" | "withdraw"): Promise<void> {
  const amount = form.fromAmount.value;
  if (!isSendable(amount)) throw new Error(`the amount to ${method === "deposit" ? "wrap" : "unwrap"} is not a positive amount`);
  const units = baseUnitsText(amount);
  const wrapped = method === "deposit" ? form.toToken : form.fromToken;
  const { quenta } = await loadAppEngine();
  const data = quenta.encodeFunction({ contract: "WETH", method, params: method === "deposit" ? [] : [units] });
  await sendTxV2(
    {
      address: wrapped?.address,
      data,
      ...(method === "deposit" ? { value: units } : {}),
      ...sendCallbacks(form, { checkFirst: true }),
    },
    form.god,
  );
}

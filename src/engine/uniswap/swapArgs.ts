// The checks a swap request passes before anything is read: each bad field is refused with
// an error that names it, so the caller can tell the user which input to fix.
import { utils } from "ethers";
import { toBigIntUnits } from "../support/amounts";
import { Decimal } from "../support/decimal";
import type { ChainSwapConfig } from "./config";
import { chainConfig } from "./config";
import { sameAddress } from "./routes";

/** `SwapArgsType` as GraphQL hands it over, defaults applied. */
export interface SwapArgsType {
  sellToken?: string | null;
  buyToken?: string | null;
  sellAmount?: string | null;
  buyAmount?: string | null;
  recipient?: string | null;
  maxDelay?: number | null;
  lpFee?: number | null;
  slippagePercentage?: number | null;
  offlinePrice?: boolean | null;
  isFeeToken?: boolean | null;
  chainId?: number | null;
}

export const SWAP_DEFAULTS = {
  maxDelay: 120,
  lpFee: 0.003,
  slippagePercentage: 0.005,
  offlinePrice: false,
  isFeeToken: false,
  chainId: 4689,
} as const;

export interface SwapSide {
  /** The token's address (the wrapped coin's for the native coin's symbol). */
  address: string;
  /** Given as the symbol of the chain's native-coin entry. */
  isNative: boolean;
}

export interface CheckedSwap {
  chainId: number;
  chain: ChainSwapConfig;
  isSell: boolean;
  /** The exact input of a sell or the exact output of a buy, in base units. */
  amount: bigint;
  sell: SwapSide;
  buy: SwapSide;
  recipient: string;
  maxDelay: number;
  lpFee: Decimal;
  /** The tolerance as it was given, and as the decimal text the amounts are computed from. */
  slippage: number;
  slippageText: string;
  /** A token of the path takes a fee on transfer: its figures are measured on chain. */
  feeToken: boolean;
  /** The fee-on-transfer router methods: for a fee token at any tolerance, and above 2 % tolerance. */
  feeOnTransfer: boolean;
}

const WHOLE_NUMBER = /^[0-9]+$/;
const MAX_UINT256 = (BigInt(1) << BigInt(256)) - BigInt(1);
const FEE_ON_TRANSFER_ABOVE = new Decimal("0.02");

function isPresent(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== "";
}

function checkAmount(field: string, text: string): bigint {
  if (!WHOLE_NUMBER.test(text)) {
    throw new Error(`${field} must be a whole number of base units greater than 0, not ${JSON.stringify(text)}`);
  }
  // The one read of the amount: from here to the call data it stays whole base units.
  const amount = toBigIntUnits(text);
  if (amount === BigInt(0)) throw new Error(`${field} must be greater than 0`);
  if (amount > MAX_UINT256) throw new Error(`${field} is too large for a token amount`);
  return amount;
}

function checkAddress(field: string, text: string): string {
  if (!utils.isAddress(text)) throw new Error(`${field} is not a valid address: ${JSON.stringify(text)}`);
  return text;
}

function side(field: string, text: string | null | undefined, chain: ChainSwapConfig, chainId: number): SwapSide {
  if (!isPresent(text)) throw new Error(`${field} is required`);
  const base = chain.eTokens.map.get(text);
  if (base) return { address: base.address, isNative: base.isNativeToken === true };
  if (!utils.isAddress(text)) {
    throw new Error(`${field} is neither a token address nor a base-token symbol of chain ${chainId}: ${JSON.stringify(text)}`);
  }
  return { address: text, isNative: false };
}

function fraction(field: string, value: number): string {
  if (!Number.isFinite(value) || value < 0 || value >= 1) {
    throw new Error(`${field} must be a fraction from 0 up to, not including, 1: ${String(value)}`);
  }
  // The shortest text that reads back as the same number: 0.005 stays "0.005".
  return String(value);
}

/** Applies the defaults and checks every field of a swap request. */
export function checkSwapArgs(args: SwapArgsType): CheckedSwap {
  const chainId = args.chainId === undefined ? SWAP_DEFAULTS.chainId : args.chainId;
  if (!chainId) throw new Error("You need to provide the chainId field");
  const chain = chainConfig(chainId);

  const isSell = isPresent(args.sellAmount);
  const amountText = isSell ? args.sellAmount : args.buyAmount;
  if (!isPresent(amountText)) throw new Error("sellAmount or buyAmount is required");
  const amount = checkAmount(isSell ? "sellAmount" : "buyAmount", amountText);

  const sell = side("sellToken", args.sellToken, chain, chainId);
  const buy = side("buyToken", args.buyToken, chain, chainId);
  if (sameAddress(sell.address, buy.address)) throw new Error("sellToken and buyToken are the same token");

  if (!isPresent(args.recipient)) throw new Error("recipient is required: the router call needs an address to pay");
  const recipient = checkAddress("recipient", args.recipient);

  const maxDelay = args.maxDelay ?? SWAP_DEFAULTS.maxDelay;
  if (!Number.isSafeInteger(maxDelay) || maxDelay < 0) throw new Error(`maxDelay must be a whole number of seconds, not ${maxDelay}`);

  const lpFee = new Decimal(fraction("lpFee", args.lpFee ?? SWAP_DEFAULTS.lpFee));
  const slippage = args.slippagePercentage ?? SWAP_DEFAULTS.slippagePercentage;
  const slippageText = fraction("slippagePercentage", slippage);

  const feeToken = args.isFeeToken === true;
  // The router's exact-output methods check what the pools pay out, not what arrives, and it
  // has no fee-supporting variant of them: such a swap reverts or delivers less than asked.
  if (feeToken && !isSell) {
    throw new Error("A token of this swap takes a fee on transfer: it can only be swapped for an exact sellAmount, not a buyAmount");
  }

  return {
    chainId,
    chain,
    isSell,
    amount,
    sell,
    buy,
    recipient,
    maxDelay,
    lpFee,
    slippage,
    slippageText,
    feeToken,
    feeOnTransfer: feeToken || new Decimal(slippageText).gt(FEE_ON_TRANSFER_ABOVE),
  };
}

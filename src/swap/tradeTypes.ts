// The quote requests and swap settings that the trade manager and its swap model share.
import type { BooleanState, StringState } from "../state/primitives";

/** A quote request; fields that are absent are left out of the document. */
export interface SwapQuoteRequest {
  /** A token's address, or the native coin's symbol. */
  sellToken?: string;
  buyToken?: string;
  /** Base units as decimal text; a non-empty one makes a sell quote. */
  sellAmount?: string;
  buyAmount?: string;
  recipient?: string;
  slippagePercentage?: number;
  isFeeToken?: boolean;
  /** Seconds past the chain's latest block that the router still takes the swap. */
  maxDelay?: number;
}

export interface QuoteCallOptions {
  /** Asked when the answer is there: false leaves the live model as it was. */
  isCurrent?: () => boolean;
}

export interface SwapSettings {
  /** Slippage tolerance in per cent, as the user last confirmed it. */
  slippage: StringState;
  /** Transaction deadline in minutes; a quote's call data expires that long after the chain's latest block. */
  dealLine: StringState;
  isOpen: BooleanState;
}

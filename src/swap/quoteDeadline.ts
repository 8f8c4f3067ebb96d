// The deadline written into a quote's router call: the chain's time (seconds) after which the
// router refuses the swap. The quote itself does not carry it, and the device clock says
// nothing of the chain's, so a press reads it from the call data it would send.
import { keccakText } from "../state/kit/chainValues";

/** The swap methods of the Uniswap v2 router; each takes the deadline as its last argument. */
const ROUTER_SWAP_SIGNATURES = [
  "swapExactTokensForTokens(uint256,uint256,address[],address,uint256)",
  "swapTokensForExactTokens(uint256,uint256,address[],address,uint256)",
  "swapExactETHForTokens(uint256,address[],address,uint256)",
  "swapTokensForExactETH(uint256,uint256,address[],address,uint256)",
  "swapExactTokensForETH(uint256,uint256,address[],address,uint256)",
  "swapETHForExactTokens(uint256,address[],address,uint256)",
  "swapExactTokensForTokensSupportingFeeOnTransferTokens(uint256,uint256,address[],address,uint256)",
  "swapExactETHForTokensSupportingFeeOnTransferTokens(uint256,address[],address,uint256)",
  "swapExactTokensForETHSupportingFeeOnTransferTokens(uint256,uint256,address[],address,uint256)",
];

const WORD_HEX_DIGITS = 64;
const SELECTOR_END = 10;

/** Selector → the head slot of the deadline (the last argument, a static one). */
const DEADLINE_SLOT = new Map(
  ROUTER_SWAP_SIGNATURES.map((signature) => {
    const argumentCount = signature.slice(signature.indexOf("(") + 1, -1).split(",").length;
    return [keccakText(signature).slice(0, SELECTOR_END), argumentCount - 1] as const;
  }),
);

/** The deadline of a router swap's call data, in the chain's seconds; none for other call data. */
export function quoteDeadline(data: string | null | undefined): number | undefined {
  if (typeof data !== "string" || !/^0x[0-9a-fA-F]*$/.test(data)) return undefined;
  const slot = DEADLINE_SLOT.get(data.slice(0, SELECTOR_END).toLowerCase());
  if (slot === undefined) return undefined;
  const start = SELECTOR_END + slot * WORD_HEX_DIGITS;
  const word = data.slice(start, start + WORD_HEX_DIGITS);
  if (word.length !== WORD_HEX_DIGITS) return undefined;
  const deadline = BigInt(`0x${word}`);
  return deadline <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(deadline) : Number.MAX_SAFE_INTEGER;
}

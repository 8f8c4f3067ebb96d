import BigNumberJs from "bignumber.js";
import { BigNumber } from "ethers";

/**
 * The engine's decimal arithmetic: divisions keep 20 places, rounded half up, and texts use
 * exponent notation only from 10^21 up and below 10^-6. A clone, so no other module's
 * configuration of bignumber.js can change the engine's results.
 */
export const Decimal = BigNumberJs.clone({
  DECIMAL_PLACES: 20,
  ROUNDING_MODE: BigNumberJs.ROUND_HALF_UP,
  EXPONENTIAL_AT: [-7, 20],
});
export type Decimal = BigNumberJs;

/** A decimal from a number, decimal text, ethers big number or decimal; decimals pass through. */
export function toDecimal(value: unknown): Decimal {
  // Ethers big numbers carry bignumber.js's mark `_isBigNumber` too, so they are told apart
  // first, by their hexadecimal value (live, in JSON form or cloned by a store).
  if (value !== null && typeof value === "object") {
    const hex = (value as { _hex?: unknown })._hex ?? (value as { hex?: unknown }).hex;
    if (typeof hex === "string") return new Decimal(BigNumber.from(hex).toString());
  }
  if (BigNumberJs.isBigNumber(value)) return value;
  return new Decimal(value as BigNumberJs.Value);
}

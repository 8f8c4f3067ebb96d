import BigNumberJs from "bignumber.js";

/**
 * The engine's arithmetic setting for ratios (prices, fees, shares), never an amount's type:
 * divisions keep 20 places, rounded half up, and texts use exponent notation only from 10^21
 * up and below 10^-6. A clone, so no other module's configuration of bignumber.js can change
 * the engine's results.
 */
export const Decimal = BigNumberJs.clone({
  DECIMAL_PLACES: 20,
  ROUNDING_MODE: BigNumberJs.ROUND_HALF_UP,
  EXPONENTIAL_AT: [-7, 20],
});
export type Decimal = BigNumberJs;

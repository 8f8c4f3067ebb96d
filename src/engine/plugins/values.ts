// Small conversions the plugins share.
import { utils } from "ethers";
import { toBigIntUnits } from "../support/amounts";
import { Decimal } from "../support/decimal";
import { answerInteger, firstValue } from "../chain/answers";

const WHOLE_NUMBER = /^[0-9]+$/;

/** Base units as a decimal text; anything else is refused, naming the field. */
export function wholeAmount(field: string, value: unknown): bigint {
  if (typeof value !== "string" || !WHOLE_NUMBER.test(value)) {
    throw new Error(`${field} must be a whole number of base units, not ${JSON.stringify(value)}`);
  }
  return toBigIntUnits(value);
}

export function checkedAddress(field: string, value: unknown): string {
  if (typeof value !== "string" || !utils.isAddress(value)) {
    throw new Error(`${field} is not a valid address: ${JSON.stringify(value)}`);
  }
  return value;
}

/** A read's answer as an integer, failing when the read gave nothing usable. */
export function readInteger(what: string, value: unknown): bigint {
  const parsed = answerInteger(firstValue(value));
  if (parsed === null) throw new Error(`${what} could not be read`);
  return parsed;
}

/** A read's answer as an address, or undefined when it gave none. */
export function readAddress(value: unknown): string | undefined {
  const address = firstValue(value);
  return typeof address === "string" && utils.isHexString(address, 20) && !/^0x0{40}$/i.test(address) ? address : undefined;
}

/** Base units in whole tokens. */
export function wholeTokens(amount: bigint | string, decimals: number): Decimal {
  return new Decimal(amount.toString()).div(new Decimal(10).pow(decimals));
}

/** A value of a field path of an object, as "a.b" reads `a` then `b`. */
export function fieldAt(source: unknown, path: string): unknown {
  let current: unknown = source;
  for (const key of path.split(".")) {
    if (current === null || typeof current !== "object") return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

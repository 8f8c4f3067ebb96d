// Amounts of a swap whose tokens may take a fee on transfer, on exact integers: what arrives
// of each transfer is a measured share of what was sent, rounded down, so a figure from here is
// never more than the chain delivers at that share.
import type { HopReserves } from "./amounts";
import { amountOut } from "./amounts";

/** The part of a transferred amount that arrives: `arrived` of every `sent`. */
export interface TransferShare {
  arrived: bigint;
  sent: bigint;
}

/** What a token's transfers deliver, each way a swap moves it. */
export interface TokenTransferShares {
  /** A pair paying the token out: what the next pair or the recipient receives. */
  fromPair: TransferShare;
  /** A holder paying the token into a pair: what the pair receives of a sale. */
  intoPair: TransferShare;
}

/** Everything arrives: a token without a transfer fee. */
export const WHOLE: TransferShare = { arrived: BigInt(1), sent: BigInt(1) };

/** What arrives of `amount`, rounded down: never more than the chain delivers at that share. */
export function delivered(amount: bigint, share: TransferShare): bigint {
  return (amount * share.arrived) / share.sent;
}

/**
 * What the probe borrows of a pair's reserve: the largest power of ten at most a thousandth of
 * it, so the borrow barely moves the pool, and a fee in per cent or basis points of a round
 * amount comes out exact. Zero when the reserve is too small to measure on.
 */
export function probeAmount(reserve: bigint): bigint {
  const ceiling = reserve / BigInt(1000);
  if (ceiling < BigInt(1)) return BigInt(0);
  let amount = BigInt(1);
  while (amount * BigInt(10) <= ceiling) amount *= BigInt(10);
  return amount;
}

/** Of two shares, the one that delivers less. */
function lesser(a: TransferShare, b: TransferShare): TransferShare {
  return a.arrived * b.sent <= b.arrived * a.sent ? a : b;
}

/**
 * What reaches the recipient of an exact input along the hops, as the router's fee-supporting
 * methods trade it: each pool prices what it received, not what was sent to it. `shares` has
 * one entry per token of the path. The first token goes from the seller into the first pair,
 * each token in between from pair to pair, and the last from the last pair to the recipient.
 * Null when a hop cannot price what reaches it.
 */
export function amountOutWithTransferFees(amount: bigint, hops: readonly HopReserves[], shares: readonly TokenTransferShares[]): bigint | null {
  const share = (index: number) => shares[index] ?? { fromPair: WHOLE, intoPair: WHOLE };
  let current = delivered(amount, share(0).intoPair);
  for (let index = 0; index < hops.length; index += 1) {
    const [reserveIn, reserveOut] = hops[index] as HopReserves;
    const out = amountOut(current, reserveIn, reserveOut);
    if (out === null) return null;
    const next = share(index + 1);
    current = delivered(out, index + 1 === hops.length ? next.fromPair : lesser(next.fromPair, next.intoPair));
  }
  return current;
}

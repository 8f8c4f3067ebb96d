// Candidate routes of a swap and the choice among their priced amounts.

const ZERO = BigInt(0);

export function sameAddress(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

export interface CandidateOptions {
  /** Most pairs a route may cross; the quote uses 2 (direct, or through one base token). */
  maxHops?: number;
}

/**
 * The direct path, then paths through the base tokens in table order (for more hops, through
 * ordered sequences of distinct base tokens). A base token equal to either side collapses its
 * path to a shorter one, which stays in the list so the order of the candidates is stable.
 */
export function candidatePaths(sell: string, buy: string, bases: readonly string[], options: CandidateOptions = {}): string[][] {
  const maxHops = options.maxHops ?? 2;
  const paths: string[][] = [[sell, buy]];
  const extend = (middle: readonly string[]) => {
    if (middle.length >= maxHops - 1) return;
    for (const base of bases) {
      if (middle.some((token) => sameAddress(token, base))) continue;
      // The sides keep the caller's spelling: a base token equal to one of them drops out.
      if (sameAddress(base, sell) || sameAddress(base, buy)) {
        paths.push([sell, ...middle, buy]);
        continue;
      }
      const next = [...middle, base];
      paths.push([sell, ...next, buy]);
      extend(next);
    }
  };
  extend([]);
  return paths;
}

/**
 * The amount a priced candidate competes with: its output for a sell, its input for a buy.
 * Whatever the router prices at a base unit or more on every hop is a trade, the exact amount
 * of a single base unit included; a hop that pays out nothing is none (the pair refuses it).
 */
export function candidateAmount(amounts: readonly bigint[] | null | undefined, options: { isSell: boolean }): bigint | null {
  if (!amounts || amounts.length < 2) return null;
  if (amounts.some((amount) => amount <= ZERO)) return null;
  return (options.isSell ? amounts[amounts.length - 1] : amounts[0]) ?? null;
}

/** Amounts along a path of which a hop pays out nothing: the amount is too small for that path. */
export function paysOutNothing(amounts: readonly bigint[] | null | undefined): boolean {
  return Boolean(amounts && amounts.length >= 2 && amounts.some((amount) => amount <= ZERO));
}

/**
 * Index of the best candidate: most output for a sell, least input for a buy; of equal
 * amounts the earliest. -1 when no candidate is valid.
 */
export function bestCandidateIndex(priced: readonly (readonly bigint[] | null | undefined)[], options: { isSell: boolean }): number {
  let best = -1;
  let bestAmount = BigInt(0);
  priced.forEach((amounts, index) => {
    const amount = candidateAmount(amounts, options);
    if (amount === null) return;
    if (best === -1 || (options.isSell ? amount > bestAmount : amount < bestAmount)) {
      best = index;
      bestAmount = amount;
    }
  });
  return best;
}

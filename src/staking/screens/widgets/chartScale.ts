// The axis arithmetic of the reward chart: round tick values for the value axis (1, 2 or 5
// times a power of ten apart, the way a person would label it) and whether the day labels
// fit side by side or must lean.

export interface TickScale {
  /** The lowest and highest tick: the axis spans exactly these. */
  min: number;
  max: number;
  step: number;
  /** The tick values, bottom up, each rounded to the step's decimals. */
  ticks: number[];
  /** Decimals that every tick needs to be written exactly. */
  decimals: number;
}

/** The round step nearest to `rough`: 1, 2 or 5 times a power of ten (10 × 10^k is 1 × 10^(k+1)). */
export function niceStep(rough: number): number {
  if (!Number.isFinite(rough) || rough <= 0) return 1;
  const exponent = Math.floor(Math.log10(rough));
  const magnitude = 10 ** exponent;
  const fraction = rough / magnitude;
  const nice = fraction < 1.5 ? 1 : fraction < 3 ? 2 : fraction < 7 ? 5 : 10;
  return nice * magnitude;
}

/** A float that only float arithmetic moved off a whole number of steps is that whole number. */
const STEP_SLACK = 1e-9;

/**
 * Round ticks that cover `low` to `high` in about `intervals` intervals (between roughly half
 * and one and a half times as many). An empty or flat range (all values 0) gets 0 to 1.
 */
export function niceTicks(low: number, high: number, intervals = 4): TickScale {
  let lo = Number.isFinite(low) ? low : 0;
  let hi = Number.isFinite(high) ? high : 0;
  if (lo > hi) [lo, hi] = [hi, lo];
  if (hi === lo) hi = lo + 1;
  const step = niceStep((hi - lo) / Math.max(1, Math.floor(intervals)));
  const decimals = Math.max(0, -Math.floor(Math.log10(step) + STEP_SLACK));
  const exact = (value: number) => Number(value.toFixed(decimals));
  const first = Math.floor(lo / step + STEP_SLACK);
  const last = Math.ceil(hi / step - STEP_SLACK);
  const ticks: number[] = [];
  for (let index = first; index <= last; index += 1) ticks.push(exact(index * step));
  return { min: ticks[0] ?? 0, max: ticks[ticks.length - 1] ?? 1, step, ticks, decimals };
}

/** A tick's text: exactly the decimals its scale needs, "-0" written as "0". */
export function tickLabel(value: number, scale: Pick<TickScale, "decimals">): string {
  const text = value.toFixed(scale.decimals);
  return Number(text) === 0 ? (0).toFixed(scale.decimals) : text;
}

/** The least room between two upright labels. */
const LABEL_GAP = 4;

/** The width of a text of digits and punctuation at a font size, on the wide side of any sans face. */
export function estimatedLabelWidth(text: string, fontSize: number): number {
  return text.length * fontSize * 0.64;
}

/** Whether labels this far apart need to lean to stay clear of each other. */
export function labelsLean(labels: readonly string[], spacing: number, fontSize: number): boolean {
  const widest = Math.max(0, ...labels.map((label) => estimatedLabelWidth(label, fontSize)));
  return widest + LABEL_GAP > spacing;
}

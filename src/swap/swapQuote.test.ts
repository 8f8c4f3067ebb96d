/*
 * Checks the figures derived from a form's amounts and the amount text of a quote request. Real
 * `BigNumberInputState` objects hold both an exact value and a shortened text, and the cases use
 * numbers for which calculating from the text would give a different result.
 */
import type BigNumber from "bignumber.js";
import { toBaseUnits } from "../engine/support/amounts";
import type { TokenState } from "../state/tokenState";
import { BigNumberInputState } from "./bigNumberInputState";
import { buildQuoteRequest, tradeDetailRows, tradePriceText } from "./swapQuote";
import type { QuoteForm } from "./swapQuote";

const token = (symbol: string, decimals: number) => ({ symbol, decimals }) as TokenState;

/** A form whose from side is typed and whose to side holds a quoted amount in base units. */
function form(typed: string, quotedUnits: BigNumber.Value | undefined, decimals: [number, number] = [18, 6]): QuoteForm {
  const fromAmount = new BigNumberInputState({ decimals: decimals[0] });
  fromAmount.setFormat(typed);
  const toAmount = new BigNumberInputState({ decimals: decimals[1] });
  if (quotedUnits === undefined) toAmount.setFormat("");
  else toAmount.setValue(quotedUnits);
  // The two empty path entries make one hop, so the fee is that of a single pool, 0.3 per cent.
  return { fromToken: token("ZELV", decimals[0]), toToken: token("VITA", decimals[1]), fromAmount, toAmount, amountSide: "from", swap: { path: [{}, {}] } };
}

describe("the figures under the swap form", () => {
  // In the first row 2999999 units are 2.999999, and a third of that is cut to 0.999999; from the
  // shortened 2.99999 it would be 0.999996.
  it.each<[string, string, BigNumber.Value | undefined, string]>([
    // The quoted 2.9999999 shows as 2.99999; the rate is of the amount, not of that text.
    ["a quoted amount finer than its text", "3", "2999999", "0.999999 VITA / ZELV"],
    ["a whole rate", "2", "3000000", "1.5 VITA / ZELV"],
    ["no quote yet", "2", undefined, " VITA / ZELV"],
    ["nothing typed", "", "3000000", "--"],
  ])("shows the rate for %s", (_label, typed, quoted, text) => {
    expect(tradePriceText(form(typed, quoted))).toBe(text);
  });

  it("takes the providers' fee of the amount sold, not of its shortened text", () => {
    // The from side quoted (a buy): 1.2345678 shows as 1.23456.
    const sold = new BigNumberInputState({ decimals: 8 });
    sold.setValue(toBaseUnits("1.2345678", 8));
    expect(sold.format).toBe("1.23456");
    // 1.2345678 × 0.003 is 0.0037037034, shown as 0.0037037; the text 1.23456 would give
    // 0.00370368.
    expect(tradeDetailRows({ ...form("", undefined), fromAmount: sold })[2]?.right).toBe("0.0037037 ZELV");
    expect(tradeDetailRows(form("", undefined))[2]?.right).toBe(" ZELV");
  });

  it("asks for whole base units as integer text, never in exponent form", () => {
    const typed = form("1000000000000.5", undefined);
    const base = { sellToken: "a", buyToken: "b" };
    // The amount is about 1e30 base units, which BigNumber's `toString` writes with an exponent by
    // default.
    expect(buildQuoteRequest(typed, "from", base).sellAmount).toBe("1000000000000500000000000000000");
  });
});

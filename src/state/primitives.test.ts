/*
 * Checks the amount texts a view shows and the observable holders behind them. The first blocks
 * call the plain formatters directly, with odd inputs and against bignumber.js as a reference. The
 * later ones go through BigNumberState, which shifts base units by its decimals and passes the
 * result to the same cutting formatter, unless loading, an error or a formatter of its own decides
 * the text. Readers made with autorun show that a change of state reaches a view.
 */
import BigNumber from "bignumber.js";
import { BigNumber as EthersBigNumber } from "ethers";
import { autorun } from "mobx";
import {
  BigNumberState,
  BooleanState,
  NumberState,
  StringState,
  countNonZeroNumbers,
  numberWithCommas,
  toPrecisionFloor,
} from "./primitives";

describe("countNonZeroNumbers", () => {
  // Leading zeros do not count but trailing ones do: "0.00123" and "100" both have 3. A zero has
  // none, however it is written.
  it.each([
    ["0.00123", 3],
    ["12.5", 3],
    ["100", 3],
    ["0", 0],
    ["0.0", 0],
    ["1234567.891", 10],
  ])("%s has %i significant digits", (text, count) => {
    expect(countNonZeroNumbers(text)).toBe(count);
  });
});

describe("numberWithCommas", () => {
  // Only the whole part is grouped, so the seven decimals of "0.1234567" stay as they are, and a
  // minus sign never gets a comma after it.
  it.each<[string | number, string]>([
    [1234, "1,234"],
    [123, "123"],
    ["1234567.891", "1,234,567.891"],
    ["0.1234567", "0.1234567"],
    ["-1234567", "-1,234,567"],
    ["1000", "1,000"],
    ["123456", "123,456"],
    // A JS number this large writes itself in exponent form.
    [1e21, "1,000,000,000,000,000,000,000"],
  ])("%s gives %s", (value, text) => {
    expect(numberWithCommas(value)).toBe(text);
  });
});

describe("toPrecisionFloor", () => {
  // Six significant digits are kept by default, and whole digits use them up first: 1234.56789 has
  // four, which leaves two decimals, while 1234567.891 has seven and loses its fraction but no
  // whole digit. Negative amounts are cut toward zero, so -1234.56789 gives -1234.56 and not
  // -1234.57. Zeros left at the end by a cut are dropped, as in 1.2000001.
  it.each<[string | number, string]>([
    ["0.0001234567", "0.000123456"],
    ["0.123456", "0.123456"],
    [1234.56789, "1234.56"],
    [1234567.891, "1234567"],
    [1.2000001, "1.2"],
    ["1.2000001", "1.2"],
    ["0", "0"],
    ["1.0", "1.0"], // few enough digits: its own text comes back
    ["123456789", "123456789"],
    ["999999.999", "999999"],
    ["1234567891234567890000", "1234567891234567890000"],
    ["0.30000000000000004", "0.3"],
    ["-0.0001234567", "-0.000123456"],
    ["-1234.56789", "-1234.56"],
  ])("%s gives %s", (value, text) => {
    expect(toPrecisionFloor(value)).toBe(text);
  });

  // The zeros after the point use up none of the six digits: 1.23456789e-9 keeps 123456 behind
  // eight zeros.
  it.each<[string | number, string]>([
    [1e-7, "0.0000001"],
    ["1e-7", "0.0000001"],
    [1.5e-10, "0.00000000015"],
    [1.23456789e-9, "0.00000000123456"],
    ["2E+3", "2000"],
    [1e21, "1000000000000000000000"],
  ])("writes the exponent form %s out as plain text %s", (value, text) => {
    expect(toPrecisionFloor(value)).toBe(text);
  });

  // Here decimals counts significant digits, not places after the point: 2 turns "0.0001234567"
  // into "0.00012". "123.456" with 2 still gives "123", because the whole part is never shortened.
  // Commas go in after the cut.
  it.each<[string | number, { decimals?: number; toLocalString?: boolean }, string]>([
    [1234567.891, { toLocalString: true }, "1,234,567"],
    ["1234.56789", { toLocalString: true }, "1,234.56"],
    [1234, { toLocalString: true }, "1,234"],
    ["0.0001234567", { decimals: 2 }, "0.00012"],
    ["123.456", { decimals: 2 }, "123"],
    ["0.00123", { decimals: 0 }, "0"],
    ["123.45", { decimals: 0 }, "123"],
    ["1.23456789", { decimals: 8 }, "1.2345678"],
  ])("%s with %j gives %s", (value, options, text) => {
    expect(toPrecisionFloor(value, options)).toBe(text);
  });

  // The number 0 gives the empty text although the text "0" gives "0", so a caller that wants a
  // zero shown has to pass it as text.
  it.each<[string, unknown]>([
    ["the number 0", 0],
    ["the empty text", ""],
    ["null", null],
    ["undefined", undefined],
    ["NaN", NaN],
    ["Infinity", Infinity],
    ["-Infinity", -Infinity],
    ["the text Infinity", "Infinity"],
    ["the text NaN", "NaN"],
    ["a word", "abc"],
    ["a malformed amount", "1.2.3"],
    ["digits with a blank", "1 000"],
    ["a hex text", "0x1f"],
    ["a number followed by text", "12abc"],
    ["a flag", true],
    ["an object", { value: 1 }],
  ])("gives the empty text for %s", (_label, value) => {
    expect(toPrecisionFloor(value as string)).toBe("");
  });

  it("cuts like bignumber.js rounding down, the whole-number part kept whole", () => {
    // A fixed pseudo-random walk over magnitudes from 1e-12 to 1e12, both signs.
    let seed = 20240601;
    // A fixed seed gives the same 500 values on every run, so a failure can be repeated. Each call
    // moves the seed on and returns a number from 0 up to but not including 1.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 500; i += 1) {
      // Padding with ones keeps every number 15 digits long with no zero in front.
      const digits = Math.floor(next() * 1e15)
        .toString()
        .padStart(15, "1");
      // The shift runs from -27 to -4 places, so a value has from none to eleven whole digits and
      // both branches below are reached.
      const value = new BigNumber(`${next() < 0.3 ? "-" : ""}${digits}`).shiftedBy(Math.floor(next() * 24) - 27);
      // A value below 1 has the whole part "0", which is emptied here to count as no digits.
      const wholeDigits = value.abs().integerValue(BigNumber.ROUND_DOWN).toFixed().replace(/^0$/, "").length;
      // Precision alone would turn 1234567.891 into 1234560, so from six whole digits on the
      // reference is the whole part itself.
      const expected =
        wholeDigits >= 6
          ? value.integerValue(BigNumber.ROUND_DOWN)
          : value.precision(6, BigNumber.ROUND_DOWN);
      // The input stands on both sides so that a failure message names it.
      expect([value.toFixed(), toPrecisionFloor(value.toFixed())]).toEqual([value.toFixed(), expected.toFixed()]);
    }
  });
});

describe("BigNumberState", () => {
  it("shows 0 when new, and ... in every format while loading", () => {
    const state = new BigNumberState();
    expect([state.format, state.formatWithCommas, state.getFormat()]).toEqual(["0", "0", "0"]);
    state.setLoading(true);
    expect([state.format, state.formatWithCommas, state.getFormat()]).toEqual(["...", "...", "..."]);
    state.setValue("1500000000000000000");
    // A value ends the loading state by itself; no setLoading(false) is needed.
    expect(state.loading).toBe(false);
    expect(state.format).toBe("1.5");
  });

  it("shows a dash in every format once it could not be read, until a new load or value", () => {
    const state = new BigNumberState({ loading: true, formatter: () => "formatted" });
    state.setError(new Error("balanceOf reverted"));
    expect(state.loading).toBe(false);
    // The error is looked at before the formatter, so "formatted" does not appear.
    expect([state.format, state.formatWithCommas, state.getFormat()]).toEqual(["-", "-", "-"]);
    state.setLoading(true);
    // Starting a new load drops the old error; without that the dash would come back as soon as
    // loading ended.
    expect([state.error, state.format]).toEqual([undefined, "..."]);
    state.setError(new Error("again"));
    state.setValue("42");
    expect([state.error, state.format]).toEqual([undefined, "formatted"]);
  });

  // With six decimals 999999999 is 999.999999, which rounding would show as 1000 and cutting shows
  // as 999.999. The row with 24 decimals needs an exact shift, as a bignumber.js division keeps 20
  // decimal places by default and would give 0.
  it.each<[string, string, number, string, string]>([
    ["1234567891234567890000", "cut, not rounded", 18, "1234.56", "1,234.56"],
    ["1", "one base unit", 18, "0.000000000000000001", "0.000000000000000001"],
    ["123456789000000000000000000", "the whole part stays whole", 18, "123456789", "123,456,789"],
    ["999999999", "six decimals", 6, "999.999", "999.999"],
    ["1234567", "no decimals", 0, "1234567", "1,234,567"],
    ["1", "more decimals than a division keeps", 24, "0.000000000000000000000001", "0.000000000000000000000001"],
  ])("value %s (%s) with %i decimals shows %s and %s", (value, _label, decimals, format, withCommas) => {
    const state = new BigNumberState({ value, decimals });
    expect(state.format).toBe(format);
    expect(state.formatWithCommas).toBe(withCommas);
  });

  it.each<[string, unknown]>([
    ["a decimal text", "2500000000000000000"],
    ["a number", 2.5e18],
    ["a bignumber.js value", new BigNumber("2500000000000000000")],
    ["a bigint", 2500000000000000000n],
  ])("converts %s given at construction or to setValue", (_label, value) => {
    // The constructor and setValue convert separately, so both are checked with each kind of
    // input.
    const built = new BigNumberState({ value: value as string });
    expect(BigNumber.isBigNumber(built.value)).toBe(true);
    expect(built.format).toBe("2.5");
    const set = new BigNumberState();
    set.setValue(value as string);
    expect(set.value.toFixed()).toBe("2500000000000000000");
  });

  // Such input becomes an amount that is not finite, and the formatters write that as the empty
  // text.
  it.each<[string, unknown]>([
    ["a malformed text", "12abc"],
    ["NaN", NaN],
    ["Infinity", Infinity],
    ["null", null],
  ])("shows the empty text, never throws, for %s", (_label, value) => {
    const state = new BigNumberState();
    expect(() => state.setValue(value as string)).not.toThrow();
    expect([state.format, state.formatWithCommas]).toEqual(["", ""]);
  });

  // Null differs between the two ways in: the constructor takes it as a missing value and starts
  // from 0, while setValue(null) shows the empty text.
  it.each<[string, unknown, string]>([
    ["a malformed text", "12abc", ""],
    ["NaN", NaN, ""],
    ["Infinity", Infinity, ""],
    ["null, as if not given", null, "0"],
  ])("builds, never throws, from %s", (_label, value, format) => {
    expect(new BigNumberState({ value: value as string }).format).toBe(format);
  });

  it("formats an ethers BigNumber handed to the plain formatters as text, never crashing", () => {
    const wei = EthersBigNumber.from("1234567");
    // An ethers BigNumber is an object and no amount text, so it has to be turned into text first,
    // as on the next line.
    expect(toPrecisionFloor(wei as unknown as string)).toBe("");
    expect(toPrecisionFloor(wei.toString())).toBe("1234567");
  });

  it("shows the empty text for a decimals count that is not whole", () => {
    expect(new BigNumberState({ value: "1000", decimals: 1.5 }).format).toBe("");
  });

  it("takes per-call decimals and significant digits", () => {
    const state = new BigNumberState({ value: "123456789", fixed: 3 });
    // The same value is read as 123.456789 with 6 decimals and as 0.123456789 with 9. Options
    // given to a call hold for that call only; setDecimals changes the holder.
    expect(state.getFormat({ decimals: 6 })).toBe("123");
    expect(state.getFormat({ decimals: 9, fixed: 4 })).toBe("0.1234");
    state.setDecimals(8);
    expect(state.format).toBe("1.23");
  });

  it("uses the formatter's text, but still shows ... while loading", () => {
    const state = new BigNumberState({
      value: "5",
      formatter: (holder) => `${holder.value.toFixed()} units`,
    });
    // The formatter is handed only the holder, so the decimals given to this call have no effect
    // on its text.
    expect(state.getFormat({ decimals: 0 })).toBe("5 units");
    expect(state.format).toBe("5 units");
    state.setLoading(true);
    expect(state.format).toBe("...");
  });

  it("keeps extra initial fields", () => {
    const state = new BigNumberState({ value: "1", symbol: "ZELV" });
    // The cast is needed because the class type does not declare extra fields, though the
    // constructor copies them on.
    expect((state as unknown as { symbol: string }).symbol).toBe("ZELV");
  });

  it("redraws a reader when the value, decimals or loading change", () => {
    const state = new BigNumberState({ value: "1000000000000000000" });
    const seen: string[] = [];
    // autorun runs once straight away, which records the first "1", and again whenever the text it
    // read changes.
    const dispose = autorun(() => seen.push(state.formatWithCommas));
    const { setValue, setDecimals, setLoading } = state; // setters stay bound when passed around
    setValue("1234000000000000000000");
    // With 21 decimals the same base units read 1.234 instead of 1,234.
    setDecimals(21);
    setLoading(true);
    dispose();
    expect(seen).toEqual(["1", "1,234", "1.234", "..."]);
  });
});

describe("BooleanState, NumberState, StringState", () => {
  it("start from their defaults or the given value", () => {
    expect(new BooleanState().value).toBe(false);
    expect(new NumberState().value).toBe(0);
    expect(new StringState().value).toBe("");
    // The text is held as given; a trip through a number would lose the ".0".
    expect(new StringState({ value: "1.0" }).value).toBe("1.0");
    expect(new NumberState({ value: 20 }).format).toBe("20");
  });

  it("toggle a flag", () => {
    const flag = new BooleanState();
    flag.toggle();
    expect(flag.value).toBe(true);
    flag.toggle();
    expect(flag.value).toBe(false);
  });

  it("notify readers through bound setters", () => {
    const text = new StringState();
    const number = new NumberState();
    const flag = new BooleanState();
    const seen: string[] = [];
    const dispose = autorun(() => seen.push(`${text.value}|${number.format}|${flag.value}`));
    const { setValue: setText } = text;
    setText("a");
    number.setValue(2.5);
    flag.setValue(true);
    dispose();
    // One entry for the first run and one for each setter: the setters are actions, so readers run
    // after each has finished.
    expect(seen).toEqual(["|0|false", "a|0|false", "a|2.5|false", "a|2.5|true"]);
  });
});

/*
 * Covers the utility object and its functions: exact number reading, storing read results into
 * holders, tolerant JSON parsing and the building of multicall entries. The tables put ordinary
 * input beside empty, malformed and non-finite input, since the functions differ in what they do
 * with it. Number reading yields NaN for a malformed text, storing refuses it with an error, and
 * JSON parsing hands the text back.
 */
import BigNumber from "bignumber.js";
import { BigNumber as EthersBigNumber } from "ethers";
import { contractCallHelper, getBN, handleCallBack, helper, preMulticall, safeParse } from "./helper";
import type { TextValueHolder } from "./helper";
import { BigNumberState, NumberState, StringState, toPrecisionFloor } from "./primitives";

describe("helper", () => {
  // toBe checks that the groups hold the very functions exported on their own, not wrappers around
  // them.
  it("groups the functions its callers reach through it", () => {
    expect(helper.number.toPrecisionFloor).toBe(toPrecisionFloor);
    expect(helper.number.getBN).toBe(getBN);
    expect(helper.state.handleCallBack).toBe(handleCallBack);
    expect(helper.json.safeParse).toBe(safeParse);
    expect(helper.c).toBe(contractCallHelper);
    expect(helper.c.preMulticall).toBe(preMulticall);
  });
});

describe("getBN", () => {
  // toFixed writes plain digits without an exponent, so 1e-30 shows all its places. The 24-place
  // fraction and the 78-digit integer would lose digits if they passed through a JavaScript
  // number. The empty text is turned into 0 by getBN itself.
  it.each([
    ["1234567891234567891", "1234567891234567891"],
    ["0.123456789012345678901234", "0.123456789012345678901234"],
    ["115792089237316195423570985008687907853269984665640564039457584007913129639935", "115792089237316195423570985008687907853269984665640564039457584007913129639935"],
    ["1e-30", "0.000000000000000000000000000001"],
    [" 42 ", "42"],
    ["", "0"],
  ])("reads the text %j exactly", (text, plain) => {
    expect(getBN(text).toFixed()).toBe(plain);
  });

  it("returns an ethers BigNumber unchanged", () => {
    const wei = EthersBigNumber.from("1000000000000000001");
    // Identity matters here: a value of the Ethereum library is returned before any conversion to
    // a big decimal.
    expect(getBN(wei)).toBe(wei);
  });

  // A malformed text does not raise here but becomes NaN, so callers of getBN have to check for it
  // themselves.
  it.each<[string, unknown, string]>([
    ["a number", 1.5, "1.5"],
    ["a bignumber.js value", new BigNumber("7.25"), "7.25"],
    ["a bigint", 12345678901234567890n, "12345678901234567890"],
    ["a malformed text", "12abc", "NaN"],
  ])("makes a big decimal of %s", (_label, value, plain) => {
    const result = getBN(value as string);
    expect(BigNumber.isBigNumber(result)).toBe(true);
    expect(result.toFixed()).toBe(plain);
  });
});

describe("handleCallBack", () => {
  // A plain object with setValue and none of the state classes, so it reaches the branch of
  // handleCallBack that goes by the method alone and receives text.
  const readFunction = (): TextValueHolder & { text?: string } => {
    const holder: TextValueHolder & { text?: string } = {
      setValue: (text: string) => {
        holder.text = text;
      },
    };
    return holder;
  };

  // The last three columns are what the big-number, number and text holders should keep. The first
  // row shows the difference: 10^24 + 1 stays exact as a big decimal and as text, but rounds to
  // 1e24 as a number. NaN is replaced by 0 before the finite check, so it is stored and not
  // refused.
  it.each<[string, unknown, string, number, string]>([
    ["an ethers BigNumber", EthersBigNumber.from("1000000000000000000000001"), "1000000000000000000000001", 1e24, "1000000000000000000000001"],
    ["a decimal text", "42.5", "42.5", 42.5, "42.5"],
    ["a number", 7, "7", 7, "7"],
    ["a false-like value", undefined, "0", 0, "0"],
    ["the empty text", "", "0", 0, "0"],
    ["NaN, which is false-like", NaN, "0", 0, "0"],
  ])("stores %s by the holder's kind", (_label, value, amount, number, text) => {
    // Starts as loading so that the later check shows that storing a value ends the loading state.
    const amountState = new BigNumberState({ loading: true });
    const numberState = new NumberState();
    const stringState = new StringState();
    const kitRead = readFunction();
    for (const holder of [amountState, numberState, stringState, kitRead]) handleCallBack(holder, value);
    expect(amountState.value.toFixed()).toBe(amount);
    expect(amountState.loading).toBe(false);
    expect(numberState.value).toBe(number);
    expect(stringState.value).toBe(text);
    expect(kitRead.text).toBe(text);
  });

  // Infinity is truthy and so is not replaced by 0; the object turns into NaN on conversion. Both
  // then fail the finite check, as does "12abc".
  it.each<[string, unknown]>([
    ["a malformed amount", "12abc"],
    ["Infinity", Infinity],
    ["an object", { amount: 1 }],
  ])("refuses %s for numeric holders and keeps what they held", (_label, value) => {
    const amountState = new BigNumberState({ value: "5" });
    const numberState = new NumberState({ value: 5 });
    expect(() => handleCallBack(amountState, value)).toThrow(/^not a finite number: /);
    expect(() => handleCallBack(numberState, value)).toThrow(/^not a finite number: /);
    // The check comes before setValue, so a refused result leaves the earlier 5 in place.
    expect(amountState.value.toFixed()).toBe("5");
    expect(numberState.value).toBe(5);
  });

  it("raises a holder's own failure again with the same message", () => {
    const failing: TextValueHolder = {
      setValue: () => {
        throw new TypeError("store is closed");
      },
    };
    // Caught by hand because both the class and the message of the same error are examined.
    let raised: unknown;
    try {
      handleCallBack(failing, "1");
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(Error);
    // The error is wrapped in a plain Error with the same message, so callers cannot tell failures
    // apart by class; the original is kept as its cause.
    expect(raised).not.toBeInstanceOf(TypeError);
    expect((raised as Error).message).toBe("store is closed");
  });

  it("raises a clear error for a holder that cannot take a value", () => {
    // An empty object matches no state class and has no setValue function, so the last branch
    // raises the error.
    expect(() => handleCallBack({} as TextValueHolder, "1")).toThrow("the holder has no setValue");
  });
});

describe("safeParse", () => {
  // Valid JSON need not be an object: "12" becomes a number and "null" becomes null. The empty
  // text is not JSON and comes back as it is.
  it.each<[string, unknown]>([
    ['{"a":1,"b":[true,null]}', { a: 1, b: [true, null] }],
    ["[1,2]", [1, 2]],
    ["12", 12],
    ['"text"', "text"],
    ["null", null],
    ["not json", "not json"],
    ["{broken", "{broken"],
    ["", ""],
  ])("parses %j", (text, parsed) => {
    expect(safeParse(text)).toEqual(parsed);
  });

  // JSON.parse first converts its argument to text, which raises a TypeError for a symbol; the
  // catch covers that as well as syntax errors.
  it.each<[string, unknown]>([
    ["undefined", undefined],
    ["an object", { a: 1 }],
    ["a symbol", Symbol("x")],
  ])("never raises, even for %s", (_label, value) => {
    expect(() => safeParse(value as string)).not.toThrow();
  });
});

describe("preMulticall", () => {
  // The abi is only handed through, so a minimal entry is enough.
  const abi = [{ name: "balanceOf", type: "function" }];

  it("joins address and abi with the extra fields", () => {
    const handler = new BigNumberState();
    expect(preMulticall({ address: "0xabc", abi }, { method: "balanceOf", params: ["0x1"], handler })).toEqual({
      address: "0xabc",
      abi,
      method: "balanceOf",
      params: ["0x1"],
      handler,
    });
  });

  // A missing contract and a missing or empty address all give undefined instead of an entry, so
  // callers have to allow for that before using the result.
  it.each([
    ["no contract", undefined],
    ["a contract without an address", { abi }],
    ["a contract with an empty address", { address: "", abi }],
  ])("gives nothing for %s", (_label, contract) => {
    expect(preMulticall(contract, { method: "balanceOf" })).toBeUndefined();
  });
});

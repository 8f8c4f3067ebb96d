/*
 * Pins down the swap form's decisions with tables of inputs and expected results: a price impact
 * to its band, a form state and band to the button's label and enabled flag, a search text and tab
 * to the picker's rows. The band constants are both what `priceImpactBand` must return and what
 * the button tables take in, so the two steps are held to the same values. The search tests share
 * a short handwritten list and a generated one of 1000 rows, each built once for its block.
 */
import { TokenState } from "../../state/tokenState";
import { makeTestRootStore } from "../../../test/walletTestStores";
import type { SwapButtonState } from "../swapForm";
import { upperCase } from "../swapForm";
import { filterTokens, initialBand, priceImpactBand, submitEnabled, submitLabel } from "./swapFormRules";

const SWAP = { valid: true, msg: "Swap" };
const ANYWAY = { valid: true, msg: "Swap Anyway" };
const TOO_HIGH = { valid: false, msg: "Price Impact Too High" };

describe("the price-impact band", () => {
  // Each threshold belongs to the stricter band: 0.05 is exactly 5 per cent and already warns, 0.2
  // is 20 and is refused, while 0.0499 gives 4.99 and passes. The sign is dropped, so -0.07 warns
  // as 0.07 would.
  it.each<[number | null | undefined, { valid: boolean; msg: string }]>([
    [0.0499, SWAP],
    [0.05, ANYWAY],
    [0.1999, ANYWAY],
    [0.2, TOO_HIGH],
    [-0.2, TOO_HIGH],
    [-0.07, ANYWAY],
    [0, SWAP],
    [undefined, SWAP],
    [null, SWAP],
  ])("an impact of %p gives %p", (impact, band) => {
    expect(priceImpactBand(impact, initialBand())).toEqual(band);
  });

  it("leaves the band as it was for an impact that is not a number", () => {
    // `toBe` asks for the very object passed in, so an equal band built anew would fail here.
    expect(priceImpactBand(NaN, TOO_HIGH)).toBe(TOO_HIGH);
  });
});

describe("the submit button", () => {
  const state = (fields: Partial<SwapButtonState>): SwapButtonState => ({ valid: true, msg: "Swap", needApprove: false, ...fields });

  // The rows follow the order of the checks in `submitLabel`: wrap pair, invalid form, refused
  // band, approval, then the band's own text. Letter case tells the source apart, since
  // `stateLabel` writes capitals and band texts stay as they are.
  it.each<[string, SwapButtonState, { valid: boolean; msg: string }, string]>([
    ["a wrap whatever the band", state({ msg: "Wrap", hasWToken: "TO" }), TOO_HIGH, "WRAP"],
    ["an unwrap", state({ msg: "Unwrap", hasWToken: "FROM" }), SWAP, "UNWRAP"],
    ["a wrap pair without an amount", state({ valid: false, msg: "Enter an amount", hasWToken: "TO" }), SWAP, "ENTER AN AMOUNT"],
    ["an invalid form before the band", state({ valid: false, msg: "INSUFFICIENT BALANCE" }), TOO_HIGH, "INSUFFICIENT BALANCE"],
    ["a too high impact before the approval", state({ msg: "Approve", needApprove: true }), TOO_HIGH, "Price Impact Too High"],
    ["an approval", state({ msg: "Approve", needApprove: true }), ANYWAY, "APPROVE"],
    ["a swap reads the band's text as it is", state({}), ANYWAY, "Swap Anyway"],
  ])("labels %s", (_case, buttonState, band, label) => {
    expect(submitLabel(buttonState, band)).toBe(label);
  });

  // Each of the three conditions blocks the press alone. A warning band does not block, and an
  // approval goes through the same check as a swap.
  it.each<[SwapButtonState, { valid: boolean; msg: string }, boolean, boolean]>([
    [state({}), SWAP, false, true],
    [state({}), SWAP, true, false],
    [state({}), TOO_HIGH, false, false],
    [state({ valid: false }), SWAP, false, false],
    [state({ msg: "Approve", needApprove: true }), ANYWAY, false, true],
  ])("takes a press for %p with band %p while quoting %p: %p", (buttonState, band, quoting, enabled) => {
    expect(submitEnabled(buttonState, band, { quoting })).toBe(enabled);
  });

  it("writes capitals by the current language's rule", () => {
    // Turkish capitalises i to a dotted İ, where the plain rule would give I.
    expect(upperCase("Onayla i", "tr")).toBe("ONAYLA İ");
    // Without its hyphen "zhCN" is no valid language tag, so `toLocaleUpperCase` throws and the
    // plain rule answers.
    expect(upperCase("approve", "zhCN")).toBe("APPROVE");
  });
});

describe("the token picker's search", () => {
  // Filtering reads token fields only: the node behind the store is never asked.
  const { god } = makeTestRootStore({ rpcUrl: "http://127.0.0.1:9" });
  const token = (fields: ConstructorParameters<typeof TokenState>[0]) => new TokenState({ decimals: 18, chainId: 4689, ...fields }, { god });
  // The native coin stands second on purpose, so a result that begins with it proves the
  // reordering.
  const LIST = [
    token({ symbol: "VITA", name: "Vitality", address: "0x8D232E31FE4DdFe4034b56E7c42db5363C5350bb" }),
    token({ symbol: "ZELV", name: "ZELVU", address: "0x0000000000000000000000000000000000000000", isEther: true }),
    token({ symbol: "USDT", name: "Tether USD", address: "0x773DDEdf96A574292B7F7b326de88fAfbe646874" }),
    token({ symbol: "GEOD", name: "Geodnet", address: "0x5a7c6d1e0f1b2a3948576a6b7c8d9e0f1a2b3c4d", isDepinToken: true }),
    token({ symbol: "xUSDC", name: "Bridged coin", address: "0x005C4Ce0667527116C63Ce80BF8Fa7881DD0149e" }),
    token({ symbol: "WIFI", name: "Wifi Map", address: "0x6b8d7e2f1a2c3b4a59687b7c8d9e0f1a2b3c4d5e", isDepinToken: true }),
  ];
  const symbols = (text: string, onlyDepin = false) => filterTokens(LIST, text, onlyDepin).map((kept) => kept.symbol);

  // Names and symbols match by part, addresses only whole: the full address in capitals finds
  // USDT, its first characters find nothing. "usd" reaches xUSDC through its symbol alone, and
  // "zel" keeps ZELV on the DePIN tab although it carries no DePIN flag.
  it.each<[string, boolean, string[]]>([
    ["", false, ["ZELV", "VITA", "USDT", "GEOD", "xUSDC", "WIFI"]],
    ["usd", false, ["USDT", "xUSDC"]],
    ["VITAL", false, ["VITA"]],
    ["0X773DDEDF96A574292B7F7B326DE88FAFBE646874", false, ["USDT"]],
    ["0x773DDEdf96A5", false, []],
    ["", true, ["ZELV", "GEOD", "WIFI"]],
    ["zel", true, ["ZELV"]],
    ["map", true, ["WIFI"]],
  ])("%p on the DePIN tab %p keeps %p", (text, onlyDepin, kept) => {
    expect(symbols(text, onlyDepin)).toEqual(kept);
  });

  it("treats no list as an empty one", () => {
    expect(filterTokens(undefined, "usd", false)).toEqual([]);
  });

  describe("over the backend's full list of 1000 rows", () => {
    // Every seventh row a DePIN token, every hundredth a "Bridged" one; the native coin in the middle.
    const address = (index: number) => `0x7D${index.toString(16).toUpperCase().padStart(38, "0")}`;
    const ROWS = Array.from({ length: 1000 }, (_, index) =>
      index === 500
        ? token({ symbol: "ZELV", name: "ZELVU", address: "0x0000000000000000000000000000000000000000", isEther: true })
        : token({ symbol: `F${index}`, name: `${index % 100 === 0 ? "Bridged" : "Filler"} token ${index}`, address: address(index), isDepinToken: index % 7 === 0 }),
    );
    const kept = (text: string, onlyDepin = false) => filterTokens(ROWS, text, onlyDepin).map((row) => row.symbol);
    // Works out the expected symbols from the row numbers alone, without `filterTokens`. Row 500
    // is left out because the native coin sits there; the test puts it in front itself.
    const upTo1000 = (keep: (index: number) => boolean) => Array.from({ length: 1000 }, (_, index) => index).filter((index) => index !== 500 && keep(index)).map((index) => `F${index}`);

    // Bridged rows are multiples of 100 and DePIN rows multiples of 7, so both hold only for
    // multiples of 700: F0 and F700.
    it.each<[string, string, boolean, (index: number) => boolean]>([
      ["no text", "", false, () => true],
      ["no text, DePIN tab", "", true, (index) => index % 7 === 0],
      ["a symbol's digits", "f99", false, (index) => String(index).startsWith("99")],
      ["a name's word in capitals", "BRIDGED", false, (index) => index % 100 === 0],
      ["a name's word, DePIN tab", "bridged", true, (index) => index % 700 === 0],
      ["an address in lower case", address(321).toLowerCase(), false, (index) => index === 321],
    ])("%s keeps the native coin first and the matching rows in list order", (_, text, onlyDepin, keep) => {
      const native = text === "" || "zelvu".includes(text.toLowerCase()) ? ["ZELV"] : [];
      expect(kept(text, onlyDepin)).toEqual([...native, ...upTo1000(keep)]);
    });

    it("finds a token by the name it has now, after a search under its old one", () => {
      const renamed = ROWS[999] as TokenState;
      // This first search stores the row's lower-case keys. Without it the searches after the
      // rename would build them fresh, and a stale cache would go unnoticed.
      expect(kept("filler token 999")).toEqual(["F999"]);
      renamed.name = "Renamed coin";
      expect(kept("filler token 999")).toEqual([]);
      expect(kept("renamed")).toEqual(["F999"]);
    });
  });
});

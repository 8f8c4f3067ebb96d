/*
 * Pins the built-in token lists row by row, so that an accidental change to their data fails a
 * test. The rows of all four lists are joined into one array, and small helpers pick them out by
 * chain and symbol. The tests then go through row counts, order, flags, decimals, addresses and
 * logos. A deliberate change to a list needs the matching expectations changed with it.
 */
import { bech32 } from "bech32";
import { utils } from "ethers";
import { BscTokenList, EthereumTokenList, PolygonTokenList } from "./otherChainTokenLists";
import { NATIVE_TOKEN_ADDRESS, ZelvuTokenList } from "./tokenLists";
import type { TokenInfo } from "./tokenLists";

/**
 * The order of the lists matters: the flag checks below expect the Zelvu rows first.
 */
const allRows: readonly TokenInfo[] = [
  ...ZelvuTokenList.tokens,
  ...EthereumTokenList.tokens,
  ...BscTokenList.tokens,
  ...PolygonTokenList.tokens,
];

/**
 * Filtering by chain rather than by list is needed because a list can span chains, and it keeps
 * the rows in list order.
 */
const rowsOf = (chainId: number) => allRows.filter((t) => t.chainId === chainId);
const symbolsOf = (chainId: number) => rowsOf(chainId).map((t) => t.symbol);
const rowOf = (chainId: number, symbol: string) => {
  const row = rowsOf(chainId).find((t) => t.symbol === symbol);
  // Throwing names the absent row, where an undefined one would fail later with a less clear
  // message.
  if (!row) throw new Error(`no ${symbol} on ${chainId}`);
  return row;
};

describe("built-in token lists", () => {
  it.each([
    ["Zelvu", 40, ZelvuTokenList.tokens],
    ["Ethereum", 55, EthereumTokenList.tokens],
    ["BNB Smart Chain", 22, BscTokenList.tokens],
    ["Polygon", 22, PolygonTokenList.tokens],
  ])("the %s list has %p rows", (_name, count, tokens) => {
    expect(tokens).toHaveLength(count);
  });

  // The counts add up to the list sizes above: chains 1, 3, 4, 5 and 42 give 39 + 3 + 4 + 2 + 7 =
  // 55 for the Ethereum list, and 4689 and 4690 give 36 + 4 = 40 for Zelvu's.
  it.each([
    [1, 39], [3, 3], [4, 4], [5, 2], [42, 7], [56, 22], [137, 22], [4689, 36], [4690, 4],
  ])("chain %p has %p rows", (chainId, count) => {
    expect(rowsOf(chainId)).toHaveLength(count);
  });

  it("carries list metadata on all but the Polygon list", () => {
    for (const list of [ZelvuTokenList, EthereumTokenList, BscTokenList]) {
      // Only the kinds of the fields are checked, so a new version or timestamp does not break
      // this.
      expect(list).toEqual(
        expect.objectContaining({
          name: expect.any(String),
          timestamp: expect.any(String),
          version: { major: expect.any(Number), minor: expect.any(Number), patch: expect.any(Number) },
          logoURI: expect.any(String),
          keywords: expect.any(Array),
          tags: expect.any(Object),
        }),
      );
    }
    expect(Object.keys(PolygonTokenList)).toEqual(["tokens"]);
  });

  it.each([
    [1, "AAVE AMP ANT BAL BAND BNT COMP CRV CVC DAI DNT GNO GRT KEEP KNC LINK LOOM LRC MANA MKR MLN NMR NU OXT REN REP REPv2 SNX STORJ TBTC UMA UNI USDC USDT WBTC WETH ETH YFI ZRX"],
    [42, "ETH DAI MKR UNI WETH USDC USDT"],
    [3, "DAI UNI WETH"],
    [4, "DAI MKR UNI WETH"],
    [5, "UNI WETH"],
    [56, "BNB WBNB CAKE DAO KNC NEST MIM DEXE FLOKI VOLT MDX TIME CEEK METIS NRV H2O PROM MVL ORBS C98 MBOX EVER"],
    [137, "MATIC WMATIC 1INCH FXS COMP SUSHI BAL CEL YFI MASK LUSD ANKR ELON TEL WOO RNDR GFARM2 EURS KIRO SYN PLA GNS"],
    [4689, "ZELV VITA ETH PAXG BUSD WBTC UNI METX SDI CYC GFT BUSD_b WZELV UP BNB MATIC DAI_m USDT_m GFS CZELV iMAGIC USDT USDC DAI ZOOM WOW ZM ZvShib ZVP XIM(old) XIM FilDA SHIBX USDT_b ZPD MTGO"],
    [4690, "ZELV ETH zvBUSD TKN"],
  ])("chain %p keeps its symbols in list order", (chainId, symbols) => {
    // The expected symbols are split at blanks, so this form works only while no symbol contains
    // one.
    expect(symbolsOf(chainId)).toEqual(symbols.split(" "));
  });

  it("puts the testnet rows right after the mainnet native row in the Zelvu list", () => {
    // The rows of chain 4689 are therefore not one unbroken run: four testnet rows stand between
    // its first and second.
    expect(ZelvuTokenList.tokens.slice(0, 6).map((t) => `${t.chainId}:${t.symbol}`)).toEqual([
      "4689:ZELV", "4690:ZELV", "4690:ETH", "4690:zvBUSD", "4690:TKN", "4689:VITA",
    ]);
  });

  it.each([
    [1, "ETH", "Ether", NATIVE_TOKEN_ADDRESS, 18, { isEther: true }],
    [1, "WETH", "Wrapped Ether", "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2", 18, { isWrapped: true }],
    [42, "ETH", "Ether", NATIVE_TOKEN_ADDRESS, 18, { isEther: true }],
    [42, "WETH", "Wrapped Ether", "0xd0a1e359811322d97991e03f863a0c30c2cf029c", 18, { isWrapped: true }],
    [56, "BNB", "Binance Coin", NATIVE_TOKEN_ADDRESS, 18, { isEther: true }],
    [56, "WBNB", "WBNB Token", "0xbb4CdB9CBd36B01bD1cBaEBF2De08d9173bc095c", 18, { isWrapped: true }],
    [137, "MATIC", "Matic", NATIVE_TOKEN_ADDRESS, 18, { isEther: true }],
    [137, "WMATIC", "Wrapped Matic", "0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270", 18, { isWrapped: true }],
    [4689, "ZELV", "ZELVU", NATIVE_TOKEN_ADDRESS, 18, { isEther: true }],
    [4690, "ZELV", "ZELVU", NATIVE_TOKEN_ADDRESS, 18, { isEther: true }],
    [4689, "WZELV", "Wrapped ZELV", "0xa00744882684c3e4747faefd68d283ea44099d03", 18, { isWrapped: true }],
    [4689, "ZvShib", "ZelvuShiba", "0x3ea683354bf8d359cd9ec6e08b5aec291d71d880", 9, { isFeeToken: true }],
    [4689, "ZVP", "ZV PUNK DAO", "0x985478eaca15464ad6968409e3e8a8b7c1675ae4", 18, { isFeeToken: true }],
    [4689, "WOW", "WOWSwap", "0xd67de0e0a0fd7b15dc8348bb9be742f3c5850454", 18, { type: "dqc20" }],
    [4689, "ZPD", "ZelvuPad", "0x0499a3ec965136bea01e4350113a2105724785dc", 18, { type: "dqc20" }],
    [4689, "MTGO", "Zelvu Monster Go", "0x1bC8547e3716680117D7Ba26DCF07F2ed9162CD0", 18, { type: "dqc20" }],
  ])("telling row %p %p", (chainId, symbol, name, address, decimals, flags) => {
    // The logo is left out because it has tests of its own. The rest must match in full, so an
    // extra flag on one of these rows fails as well.
    const { logoURI: _logo, ...row } = rowOf(chainId, symbol);
    expect(row).toEqual({ chainId, symbol, name, address, decimals, ...flags });
  });

  it("flags only the telling rows", () => {
    const flagged = (key: "isEther" | "isWrapped" | "isFeeToken" | "type") =>
      allRows.filter((t) => t[key] !== undefined).map((t) => `${t.chainId}:${t.symbol}`);
    expect(flagged("isEther")).toEqual(["4689:ZELV", "4690:ZELV", "1:ETH", "42:ETH", "56:BNB", "137:MATIC"]);
    expect(flagged("isWrapped")).toEqual(["4689:WZELV", "1:WETH", "42:WETH", "56:WBNB", "137:WMATIC"]);
    expect(flagged("isFeeToken")).toEqual(["4689:ZvShib", "4689:ZVP"]);
    expect(flagged("type")).toEqual(["4689:WOW", "4689:ZPD", "4689:MTGO"]);
  });

  it("gives 18 decimals to every row but these", () => {
    // Each entry names chain, symbol and decimals, so a wrong count shows up as well as a row too
    // many. Both sides are sorted, which leaves the rows free to move within their lists.
    const other = allRows.filter((t) => t.decimals !== 18).map((t) => `${t.chainId}:${t.symbol}:${t.decimals}`);
    expect(other.sort()).toEqual(
      [
        "1:CVC:8", "1:STORJ:8", "1:USDC:6", "1:USDT:6", "1:WBTC:8",
        "56:FLOKI:9", "56:VOLT:9", "56:TIME:8", "56:EVER:9",
        "137:CEL:4", "137:TEL:2", "137:EURS:2",
        "4689:WBTC:8", "4689:SDI:8", "4689:USDT_m:6", "4689:USDT:6", "4689:USDC:6", "4689:ZvShib:9",
      ].sort(),
    );
  });

  it("uses a native placeholder one digit longer than a real address", () => {
    // With 41 zeros the placeholder is 43 characters long against 42 for an address, so it can
    // never equal a contract's address.
    expect(NATIVE_TOKEN_ADDRESS).toBe(`0x${"0".repeat(41)}`);
    expect(NATIVE_TOKEN_ADDRESS).toHaveLength(43);
  });

  it("gives every other row a valid contract address, checksummed wherever it has capitals", () => {
    for (const row of allRows) {
      // Native rows hold the placeholder, which the 40-digit pattern below would refuse.
      if (row.isEther) continue;
      expect(row.address).toMatch(/^0x[0-9a-fA-F]{40}$/);
      // A mistyped mixed-case address almost never passes its checksum.
      if (row.address !== row.address.toLowerCase()) expect(utils.getAddress(row.address)).toBe(row.address);
    }
  });

  it("keeps the published letter case of each list", () => {
    const lowerCase = (t: TokenInfo) => t.address === t.address.toLowerCase();
    expect(BscTokenList.tokens.filter((t) => !t.isEther && !lowerCase(t)).map((t) => t.symbol)).toEqual(["WBNB"]);
    // The native row needs no exception here, since its placeholder has no capitals.
    expect(PolygonTokenList.tokens.every(lowerCase)).toBe(true);
  });

  it.each([1, 3, 4, 5, 42, 56, 137, 4689, 4690])("has no address twice on chain %p", (chainId) => {
    // Letter case is dropped first, because one address written in two cases is still the same
    // contract. The check goes chain by chain, as the native placeholder appears on several.
    const addresses = rowsOf(chainId).map((t) => t.address.toLowerCase());
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  it("names the Zelvu logo files by the token's zv1 address", () => {
    const tokens = ZelvuTokenList.tokens.filter((t) => !t.isEther);
    for (const token of tokens) {
      // A logo path of another shape gives undefined, which the next line reports before anything
      // is decoded.
      const file = /\/images\/(zv1[0-9a-z]+)\.png$/.exec(token.logoURI)?.[1];
      expect(file).toBeDefined();
      // Bech32 carries 5 bits in each character, so the 32 words of an address are regrouped into
      // 20 bytes before they are compared as hex.
      const bytes = bech32.fromWords(bech32.decode(file as string).words);
      // hexlify writes small letters, so the row's address is lowered to match.
      expect(utils.hexlify(bytes)).toBe(token.address.toLowerCase());
    }
  });

  it("gives every row an https logo", () => {
    // Only the form of the link is checked; no image is fetched.
    for (const row of allRows) expect(row.logoURI).toMatch(/^https:\/\/\S+$/);
  });
});

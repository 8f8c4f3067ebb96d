/*
 * Holds the committed catalogue tables against two schemas. They must equal the tables derived
 * from the described schema, and may differ from those of the executed schema only in the points
 * listed at the end. Between the two comparisons, spot checks pin counts, field order and argument
 * types that the query builder relies on when it writes documents. The executed schema comes from
 * the app's engine, which is closed after the last test.
 */
import { appEngine } from "../app/appEngine";
import { allTypesPropsOf, returnTypesOf } from "./catalogueTables";
import type { ArgumentDescriptor } from "./catalogueTables";
import { catalogueSchema } from "./catalogueSchema";
import { AllTypesProps, ReturnTypes } from "./schemaCatalogue";

const { quenta, schema } = appEngine();

afterAll(() => quenta.close());

type Nested = Readonly<Record<string, unknown>>;

/** Keys of two nested tables that differ, as "Type.field: tables only" and the like. */
function differences(tables: Nested, executed: Nested, prefix = "", depth = 2): string[] {
  // For tables with keys a, b, c and an executed side with b, a, d, the result is "c: tables
  // only", "d: schema only" and then "types: another order", followed by differences in the values
  // of a and b.
  const found: string[] = [];
  const common: string[] = [];
  for (const key of Object.keys(tables)) {
    if (!(key in executed)) found.push(`${prefix}${key}: tables only`);
    else common.push(key);
  }
  for (const key of Object.keys(executed)) if (!(key in tables)) found.push(`${prefix}${key}: schema only`);
  // Keys found on one side only are left out of both lists, so a missing field is reported once
  // and does not also count as a change of order.
  const executedOrder = Object.keys(executed).filter((key) => key in tables);
  if (common.join() !== executedOrder.join()) found.push(`${prefix || "types"}: another order`);
  for (const key of common) {
    const [a, b] = [tables[key], executed[key]];
    // Each level of nesting uses up one depth. At the last level the values are compared as JSON
    // text, so there even the order of a descriptor's properties counts.
    if (depth > 1 && typeof a === "object" && a !== null && typeof b === "object" && b !== null) {
      found.push(...differences(a as Nested, b as Nested, `${prefix}${key}.`, depth - 1));
    } else if (JSON.stringify(a) !== JSON.stringify(b)) {
      found.push(`${prefix}${key}: another value`);
    }
  }
  return found;
}

/**
 * Builds lines in the wording of differences, so only("tables", "ERC20", ["any"]) gives
 * "ERC20.any: tables only".
 */
const only = (side: "tables" | "schema", type: string, fields: readonly string[]) => fields.map((field) => `${type}.${field}: ${side} only`);

describe("the schema catalogue", () => {
  it("is the committed form of the described schema", () => {
    const described = catalogueSchema();
    // toEqual ignores the order of object keys, so this proves content only; the tests that
    // compare key lists cover order.
    expect(ReturnTypes).toEqual(returnTypesOf(described));
    expect(AllTypesProps).toEqual(allTypesPropsOf(described));
  });

  it("lists 31 object types with 630 fields, and the root fields in their order", () => {
    expect(Object.keys(ReturnTypes)).toHaveLength(31);
    expect(Object.values(ReturnTypes).reduce((sum, fields) => sum + Object.keys(fields).length, 0)).toBe(630);
    const root = Object.keys(ReturnTypes.Query ?? {});
    expect(root.slice(0, 7)).toEqual(["ETH", "Kovan", "BSC", "Polygon", "Zelvu", "Zelvu_Testnet", "Polis"]);
    expect(root).toHaveLength(31);
    expect(root[30]).toBe("swap");
    expect(ReturnTypes.Query?.LPToken).toBe("LPToken");
    expect(ReturnTypes.UniswapFactory?.getPairs).toBe("LPToken");
  });

  // Per type: function fields, and the fields plugins add after them.
  it.each<[string, number, number]>([
    ["MasterChefPoint", 22, 1], ["LPToken", 23, 18], ["ERC20", 13, 5], ["VotingEscrow", 35, 0], ["GaugeController", 35, 0],
    ["LiquidityGaugeV3", 50, 12], ["NeluToken", 18, 1], ["VestingMaster", 15, 0], ["VestingMinter", 26, 0], ["VeBatchLocker", 2, 0],
    ["LaunchEvent", 42, 3], ["ERC721", 13, 0], ["Factory", 29, 0], ["MockMasterChefPoint", 4, 0], ["BUSDFaucet", 5, 0],
    ["USDTFaucet", 4, 0], ["UniswapFactory", 9, 1], ["UniswapRouter", 21, 2], ["WETH", 25, 0], ["MerkleDistributor", 5, 0],
    ["NeluFrenzy", 24, 0], ["OrbitPals", 16, 0], ["KoiKingdom", 18, 0],
  ])("gives %s %i function fields after address and chainId, then %i plugin fields", (type, functions, further) => {
    const fields = Object.keys(ReturnTypes[type] ?? {});
    expect(fields.slice(0, 2)).toEqual(["address", "chainId"]);
    // The 2 stands for address and chainId. ERC20, for example, must have 2 + 13 + 5 = 20 fields.
    expect(fields.length).toBe(2 + functions + further);
  });

  it.each<[string, string, Record<string, string>]>([
    ["ERC20", "decimals", { cache: "CacheInputType" }],
    ["LPToken", "allowance", { cache: "CacheInputType", args0: "String", args1: "String" }],
    ["VotingEscrow", "locked", { cache: "CacheInputType", arg0: "String" }],
    ["LiquidityGaugeV3", "set_rewards", { _reward_contract: "String", _sigs: "String", _reward_tokens: "String" }],
    ["MasterChefPoint", "massUpdatePools", { pids: "[String]" }],
    ["GaugeController", "add_gauge", { addr: "String", gauge_type: "String", weight: "String" }],
    ["LiquidityGaugeV3", "claim_rewards", { _addr: "String", _receiver: "String" }],
    ["Multicall", "ERC20", { address: "[String]!" }],
    ["UniswapRouter", "getAmountsOut", { cache: "CacheInputType", amountIn: "String", path: "[String]" }],
  ])("describes the arguments of %s.%s", (type, field, args) => {
    // A field without an argument row is read as an empty one, so it fails the comparison with a
    // readable difference instead of throwing.
    const row = (AllTypesProps[type] as Record<string, Record<string, ArgumentDescriptor>>)[field] ?? {};
    // Gives the GraphQL notation of a descriptor, but for a list it shows only the outer mark: a
    // required list of String becomes [String]!.
    const text = (d: ArgumentDescriptor) => (d.array ? `[${d.type}]${d.arrayRequired ? "!" : ""}` : `${d.type}${d.required ? "!" : ""}`);
    expect(Object.fromEntries(Object.entries(row).map(([name, d]) => [name, text(d)]))).toEqual(args);
  });

  it("keeps an overloaded function at its first place", () => {
    const fields = Object.keys(ReturnTypes.GaugeController ?? {});
    expect(fields.indexOf("add_gauge")).toBeLessThan(fields.indexOf("add_type"));
  });

  it("has a result row but no argument row for a non-view function without inputs", () => {
    // Both halves matter to the builder: the result row lets it follow the field's type, while the
    // absent argument row makes it refuse any argument given to sync.
    expect(ReturnTypes.LPToken?.sync).toBe("String");
    expect((AllTypesProps.LPToken as Record<string, unknown>).sync).toBeUndefined();
  });

  it("requires only the approval check's and the dollar balance's arguments", () => {
    const required: string[] = [];
    for (const [type, row] of Object.entries(AllTypesProps)) {
      if (row === "enum") continue;
      for (const [field, args] of Object.entries(row)) {
        // A field of an input type holds its descriptor directly, recognisable by the type key,
        // whereas a field of an object type holds a map from argument names to descriptors. Only
        // the latter is searched.
        if ("type" in args) continue;
        // This reads required alone, not arrayRequired, which is why the address list of
        // Multicall.ERC20, typed [String]!, is not among the expected names.
        for (const [name, d] of Object.entries(args as Record<string, ArgumentDescriptor>)) if (d.required) required.push(`${type}.${field}.${name}`);
      }
    }
    expect(required).toEqual(["ERC20.checkApproval.user", "ERC20.checkApproval.spender", "ERC20.checkApproval.amount", "ERC20.balanceUSD.account"]);
  });

  it("lists the input fields the swap writes, in the order the builder writes them", () => {
    // The builder walks this row rather than the caller's object when it writes an input value, so
    // the key order here is the order in the document, whatever order the caller used.
    expect(Object.keys(AllTypesProps.SwapArgsType as object)).toEqual([
      "sellToken", "buyToken", "sellAmount", "buyAmount", "recipient", "maxDelay", "lpFee", "slippagePercentage", "offlinePrice", "isFeeToken", "chainId",
    ]);
    // The plain string "enum" in place of a row sends the builder to its member table, where a
    // value must be a known member name to be written unquoted.
    expect(AllTypesProps.CacheMode).toBe("enum");
    expect(AllTypesProps.AnyDataField).toBe("enum");
  });
});

describe("the catalogue beside the executed schema", () => {
  it("differs in exactly the documented points", () => {
    const lpTablesOnly = [
      "poolId", "stakedBalance", "liquidityUSD", "totalReward", "boost", "balance", "_totalSupply", "token0Reserves",
      "token1Reserves", "lpPrice", "pendingPoint", "allowanceForParent", "_allowance", "isERC20",
    ];
    const gaugeTablesOnly = [
      "LPToken", "liquidityUSD", "gauge_weight", "totalRewards", "nextEpochWeight", "boost", "integrateFraction", "lpAllowane",
      "isERC20", "balanceOfGauge", "mintedForGuage", "voteSlope",
    ];
    // Both sides are sorted because only the set of differences matters. The match is exact, so a
    // new difference fails the test, and so does a listed one that disappears. No "another order"
    // line is expected, hence shared types and fields must keep the same order.
    expect(differences(ReturnTypes, returnTypesOf(schema)).sort()).toEqual(
      [
        ...only("tables", "MasterChefPoint", ["LPTokens"]),
        ...only("tables", "LPToken", lpTablesOnly),
        ...only("schema", "ERC20", ["_taxFee"]),
        ...only("tables", "ERC20", ["any"]),
        ...only("tables", "LiquidityGaugeV3", gaugeTablesOnly),
        ...only("tables", "NeluToken", ["totalStaked"]),
        ...only("tables", "LaunchEvent", ["stats", "phase", "totalSupply"]),
        ...only("tables", "ApprovalReturnType", ["allownace"]),
        ...only("schema", "ApprovalReturnType", ["allowance"]),
        ...only("schema", "amount", ["tokenFee", "amountInPriceUSD", "amountOutPriceUSD"]),
        "BigNumberResponseType: tables only",
        "StatsReturnType: tables only",
        "PhaseReturnType: tables only",
      ].sort(),
    );
    // Depth 3 goes from type through field to argument, one level further than for result types.
    // LPToken.poolId is missing from this list though it stands in the one above, since a field
    // without arguments has no row here.
    expect(differences(AllTypesProps, allTypesPropsOf(schema), "", 3).sort()).toEqual(
      [
        ...only("schema", "ERC20", ["_taxFee"]),
        ...only("tables", "ERC20", ["any"]),
        ...only("tables", "LPToken", ["stakedBalance", "balance", "pendingPoint", "allowanceForParent", "_allowance"]),
        ...only("tables", "LiquidityGaugeV3", ["boost", "integrateFraction", "lpAllowane", "balanceOfGauge", "mintedForGuage", "voteSlope"]),
        ...only("tables", "NeluToken", ["totalStaked"]),
        "AnyDataField: tables only",
      ].sort(),
    );
  });

  it("gives the executed ERC20 type the later template entry's _taxFee right after approve", () => {
    const fields = Object.keys(returnTypesOf(schema).ERC20 ?? {});
    // The comparison above reports _taxFee as present in the schema only and says nothing of its
    // place, so its position next to approve is checked separately.
    expect(fields.slice(fields.indexOf("approve"), fields.indexOf("approve") + 2)).toEqual(["approve", "_taxFee"]);
  });
});

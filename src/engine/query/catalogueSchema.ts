// The schema the catalogue's tables describe: the app's template, read with the functions of
// the first "ERC20" entry, and the plugin fields and types of the time the tables were made.
// It only describes: nothing executes on it.
import { projectTemplate } from "../app/projectTemplate";
import type { QuentaPlugin } from "../quenta";
import { Quenta } from "../quenta";
import type { ProjectTemplate } from "../schema/contractTypes";
import type { FieldDefinition } from "../schema/definitions";
import { enumType, extendType, makeSchema, objectType } from "../schema/definitions";
import { AmountType, ProviderResponseType, SwapArgsInput } from "../uniswap/uniswapPlugin";

/**
 * One definition object shared by all the plain text fields below, so changing it changes each of
 * them.
 */
const text: FieldDefinition = { type: "String" };
const bigNumber: FieldDefinition = { type: "BigNumberResponseType" };
/**
 * Describes a field with a single nullable `_user` argument. The result is a String unless another
 * type is named, as in byUser("BigNumberResponseType").
 */
const byUser = (type = "String"): FieldDefinition => ({ type, args: { _user: "String" } });

/** The quote type as the tables know it: without the fee and dollar fields added later. */
const LATER_AMOUNT_FIELDS = new Set(["tokenFee", "amountInPriceUSD", "amountOutPriceUSD"]);
/**
 * Derived from the live quote type, so a field newly added to AmountType also appears here unless
 * its name is put in the set above. The remaining fields keep their order and definitions.
 */
const tableAmount = objectType({
  name: "amount",
  fields: Object.fromEntries(Object.entries(AmountType.fields).filter(([name]) => !LATER_AMOUNT_FIELDS.has(name))),
});

/**
 * Declares the types the tables need and extends those that come from the template, such as ERC20
 * and LPToken, by name. Spelling and order both matter: names are copied into the tables as they
 * stand, and the tables follow the schema's order. SwapArgsInput and ProviderResponseType are the
 * live definitions, so a change to them reaches the described schema as well.
 */
const tablePlugins: QuentaPlugin = {
  name: "CatalogueTimePlugins",
  types: [
    objectType({
      name: "ApprovalReturnType",
      // "allownace" is how the tables spell it.
      fields: { needApprove: { type: "Boolean" }, data: text, allownace: text, approveTarget: text },
    }),
    objectType({ name: "BigNumberResponseType", fields: { value: text, formatWithCommas: text, format: text, decimals: text } }),
    objectType({ name: "StatsReturnType", fields: { priceUSD: text, priceCoin: text } }),
    objectType({ name: "PhaseReturnType", fields: { phaseZero: text, phaseOne: text, phaseTwo: text, phaseThree: text } }),
    enumType({ name: "AnyDataField", values: ["price", "market_cap", "balance"] }),
    extendType({ name: "MasterChefPoint", fields: { LPTokens: { type: "LPToken" } } }),
    extendType({
      name: "ERC20",
      fields: {
        checkApproval: {
          type: "ApprovalReturnType",
          args: { user: "String!", spender: "String!", amount: "String!", withData: { type: "Boolean", defaultValue: false } },
        },
        price: text,
        market_cap: text,
        balanceUSD: { type: "String", args: { account: "String!" } },
        any: { type: "String", args: { field: "AnyDataField", params: "[String]" } },
      },
    }),
    extendType({
      name: "LPToken",
      fields: {
        Token0: { type: "ERC20" },
        Token1: { type: "ERC20" },
        priceUSD: text,
        totalLiquidityUSD: text,
        poolId: text,
        stakedBalance: byUser("BigNumberResponseType"),
        liquidityUSD: text,
        totalReward: text,
        boost: text,
        balance: { type: "BigNumberResponseType", args: { _user: "String", cache: "CacheInputType" } },
        _totalSupply: bigNumber,
        token0Reserves: bigNumber,
        token1Reserves: bigNumber,
        lpPrice: text,
        pendingPoint: byUser("BigNumberResponseType"),
        allowanceForParent: byUser(),
        _allowance: { type: "String", args: { _user: "String", _spender: "String" } },
        isERC20: { type: "ERC20" },
      },
    }),
    extendType({
      name: "LiquidityGaugeV3",
      fields: {
        LPToken: { type: "LPToken" },
        liquidityUSD: text,
        gauge_weight: bigNumber,
        totalRewards: text,
        nextEpochWeight: text,
        boost: byUser(),
        integrateFraction: byUser(),
        // Spelled so in the tables.
        lpAllowane: byUser(),
        isERC20: { type: "ERC20" },
        balanceOfGauge: byUser(),
        mintedForGuage: byUser(),
        voteSlope: byUser("BigNumberResponseType"),
      },
    }),
    extendType({ name: "NeluToken", fields: { totalStaked: byUser("BigNumberResponseType") } }),
    extendType({ name: "LaunchEvent", fields: { stats: { type: "StatsReturnType" }, phase: { type: "PhaseReturnType" }, totalSupply: text } }),
    extendType({ name: "UniswapFactory", fields: { getPairs: { type: "[LPToken]", args: {
      address: "[String]", addresses: "[String]", preload: "Boolean", token0Address: "String", token1Address: "String", cache: "CacheInputType",
    } } } }),
    extendType({ name: "UniswapRouter", fields: { swap: { type: "amount", args: { args: "SwapArgsType" } }, preload: { type: "Boolean", args: { address: "[String]" } } } }),
    extendType({ name: "Query", fields: { swap: { type: "amount", args: { args: "SwapArgsType" } } } }),
    SwapArgsInput,
    tableAmount,
    ProviderResponseType,
  ],
};

/** The template as the tables read it: the second "ERC20" entry with the first one's functions. */
function tableTemplate(): ProjectTemplate {
  const contracts = projectTemplate.contractsTemplateManager.contracts;
  // `find` stops at the first match, which makes the order of the template's contracts
  // significant: moving another ERC20 entry to the front would change the described functions.
  const firstErc20 = contracts.find((contract) => contract.name === "ERC20");
  // Stops here with a clear message instead of putting undefined in the contract list.
  if (!firstErc20) throw new Error("The template has no ERC20 entry");
  // Copies the outer object and builds a new contract list, leaving the app's shared template
  // unchanged. Each entry named "ERC20" becomes the first one, while the list keeps its length and
  // order; with entries ERC20, A, ERC20 the result is first, A, first.
  return {
    ...projectTemplate,
    contractsTemplateManager: {
      contracts: contracts.map((contract) => (contract.name === "ERC20" ? firstErc20 : contract)),
    },
  };
}

/** Builds the described schema; the engine instance only lends its rules and is closed again. */
export function catalogueSchema() {
  // The plugin fields enter through the constructor, while the template is passed separately to
  // parseAbi below.
  const engine = new Quenta({ plugins: [tablePlugins] });
  // Parsing or schema building may throw, and the engine has to be closed in that case too.
  try {
    // The schema is complete before the `finally` block runs, so the caller receives it after the
    // engine has been closed.
    return makeSchema(engine.parseAbi({ schema: tableTemplate() }));
  } finally {
    engine.close();
  }
}

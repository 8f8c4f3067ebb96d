// The pair's two tokens and its dollar values on the LP-token contract type. The installed
// version, and the earlier one that the plugin set still carries.
import type { QuentaContext } from "../quenta";
import { Quenta } from "../quenta";
import { extendType } from "../schema/definitions";
import { Decimal } from "../support/decimal";
import type { ContractObject } from "../types";
import { LPService } from "./lpService";
import type { LiquidityReadTimes } from "./lpService";
import { readAddress, readInteger } from "./values";

export interface LpTokenExtensionOptions {
  /** The contract type that gets the fields. */
  type?: string;
}

/** The long time of pair constants: 3,153,400 s (about 36.5 days). */
const PAIR_TOKEN_TTL = 3153400;
const DAY = 86400;

/**
 * Resolvers of this shape need only the contract object's `chainId` and `address`, so the two
 * plugin versions can share the factories below and differ only in what they pass in.
 */
type Resolver<T> = (root: ContractObject, args: Record<string, unknown>, ctx: QuentaContext) => Promise<T>;

/**
 * Builds the resolver of one token field. It returns only a reference to the token, and the ERC20
 * type's own fields are then resolved against that reference. `alwaysObject` decides whether a
 * missing address gives null or still an object.
 */
function pairToken(contractName: string, method: "token0" | "token1", ttl: number, options: { alwaysObject: boolean }): Resolver<ContractObject | null> {
  return async (root, _args, ctx) => {
    // `contractName` is the type the plugin was set up for, so a plugin installed on another type
    // reads through that type's contract.
    const [answer] = await Quenta.load({ ctx, root }, [{ contractName, method, address: root.address, cache: { ttl } }]);
    const address = readAddress(answer);
    // `readAddress` gives undefined for a malformed answer and for the zero address, so both end
    // here as a null field.
    if (!address && !options.alwaysObject) return null;
    return { chainId: root.chainId, address: address ?? "", contractName: "ERC20" };
  };
}

/**
 * Omitting `amount` makes `valueOfLiquidity` return the whole pool's value without dividing by the
 * supply, so a pool with zero supply still gets a value here, while its `priceUSD` is "NaN".
 */
function totalLiquidityUSD(reads?: LiquidityReadTimes): Resolver<string> {
  return (root, _args, ctx) => {
    const address = root.address as string;
    const key = `${root.chainId}-LPToken.totalLiquidityUSD-${address}`;
    // No time is passed, so how long the total is kept is left to `wrap`, unlike the liquidity
    // price, which passes 60 seconds by default.
    return ctx.quenta.wrap(key, () => LPService.valueOfLiquidity({ ctx, root, address, reads }));
  };
}

/** The installed version. */
export const LpTokenExtension = Quenta.Plugin<LpTokenExtensionOptions>(({ type = "LPToken" }) => ({
  name: "LpToken_Extension",
  types: [
    extendType({
      name: type,
      fields: {
        Token0: { type: "ERC20", resolve: pairToken(type, "token0", PAIR_TOKEN_TTL, { alwaysObject: false }) },
        Token1: { type: "ERC20", resolve: pairToken(type, "token1", PAIR_TOKEN_TTL, { alwaysObject: false }) },
        priceUSD: {
          type: "String",
          resolve: (root: ContractObject, _args: unknown, ctx: QuentaContext) =>
            LPService.getLiquidityPrice({ ctx, root, address: root.address as string }),
        },
        totalLiquidityUSD: { type: "String", resolve: totalLiquidityUSD() },
      },
    }),
  ],
}));

/** The earlier version: day-long reads, always a token object, a `balanceUSD` field, and prices as text. */
export const LpTokenExtensionEarlier = Quenta.Plugin<LpTokenExtensionOptions>(({ type = "LPToken" }) => {
  const reads = { pair: DAY, tokens: DAY, totalSupply: 60 };
  // Parsing the price text keeps "NaN" as a NaN value, and the callers' `toString` then follows
  // the notation settings of `Decimal` rather than the plain `toFixed` text.
  const liquidityPrice = async (ctx: QuentaContext, root: ContractObject) =>
    new Decimal(await LPService.getLiquidityPrice({ ctx, root, address: root.address as string, reads }));
  return {
    name: "LpToken_Extension",
    types: [
      extendType({
        name: type,
        fields: {
          Token0: { type: "ERC20", resolve: pairToken(type, "token0", DAY, { alwaysObject: true }) },
          Token1: { type: "ERC20", resolve: pairToken(type, "token1", DAY, { alwaysObject: true }) },
          priceUSD: {
            type: "String",
            resolve: async (root: ContractObject, _args: unknown, ctx: QuentaContext) => (await liquidityPrice(ctx, root)).toString(),
          },
          totalLiquidityUSD: { type: "String", resolve: totalLiquidityUSD(reads) },
          balanceUSD: {
            type: "String",
            args: { account: "String!" },
            // An account's share is pool value × balance ÷ supply: a pool worth 1,000 dollars with
            // a supply of 500 and a balance of 50 gives "100".
            resolve: async (root: ContractObject, { account }: { account: string }, ctx: QuentaContext) => {
              try {
                const [balance] = await Quenta.load({ ctx, root }, [
                  { contractName: "LPToken", method: "balanceOf", params: [account], address: root.address },
                ]);
                const value = new Decimal(
                  await LPService.valueOfLiquidity({ ctx, root, address: root.address as string, reads, amount: readInteger("balanceOf", balance) }),
                );
                // Without a priced side the value is NaN, which this field reports as "0".
                return value.isFinite() ? value.toString() : "0";
              } catch {
                // An unreadable balance, pair or supply also ends as "0", so a caller cannot tell
                // a failed read from an empty account.
                return "0";
              }
            },
          },
        },
      }),
    ],
  };
});

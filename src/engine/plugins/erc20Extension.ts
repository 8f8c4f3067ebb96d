// Approval checks and dollar values on the ERC-20 contract type.
import type { QuentaContext } from "../quenta";
import { Quenta } from "../quenta";
import { extendType, objectType } from "../schema/definitions";
import { Decimal } from "../support/decimal";
import { helper } from "../support/helper";
import type { ContractObject, ReadRequest } from "../types";
import { checkedAddress, fieldAt, readInteger, wholeAmount, wholeTokens } from "./values";

export interface ERC20ExtensionOptions {
  /** The contract type that gets the fields. */
  type?: string;
}

/**
 * The user and spender may each be an address or a field path of the token object. The amount is
 * compared with the raw allowance, so it counts the token's smallest units.
 */
export interface ApprovalArgs {
  user: string;
  spender: string;
  amount: string;
  withData?: boolean | null;
}

/**
 * The data field is the encoded approve call for exactly the requested amount, given whenever
 * withData is set, even if needApprove is false; otherwise it is null.
 */
export interface Approval {
  needApprove: boolean;
  data: string | null;
  allowance: string;
  approveTarget: string;
}

/**
 * A symbol may already sit on the token object; being unknown, it is type-checked before use.
 */
type TokenObject = ContractObject & { symbol?: unknown };

/**
 * Only describes a read; nothing is asked until the request goes to Quenta.load. The contract name
 * stays "ERC20" even when the plugin's type option names another type.
 */
const read = (root: TokenObject, method: string, params?: unknown[]): ReadRequest => ({
  contractName: "ERC20",
  method,
  params,
  address: root.address,
});

/** An address, or a field path of the token object ("address" is the token itself). */
function party(root: TokenObject, field: string, value: string): string {
  // Text starting with 0x is taken as the address itself, anything else is looked up on the token
  // object; both results pass through checkedAddress.
  return checkedAddress(field, value.startsWith("0x") ? value : fieldAt(root, value));
}

export async function checkApproval(ctx: QuentaContext, root: TokenObject, given: ApprovalArgs): Promise<Approval> {
  helper.assert(root.address, "invalid data");
  const approveTarget = root.address;
  const user = party(root, "user", given.user);
  const spender = party(root, "spender", given.spender);
  const amount = wholeAmount("amount", given.amount);
  // Both parties are resolved beforehand, because they are the parameters of this read.
  const [answer] = await Quenta.load({ ctx, root }, [read(root, "allowance", [user, spender])]);
  const allowance = readInteger("The allowance", answer);
  // The comparison is strict: an allowance of 100 covers an amount of 100, while 101 needs an
  // approval.
  return {
    needApprove: allowance < amount,
    allowance: allowance.toString(),
    approveTarget,
    data: given.withData ? ctx.quenta.encodeFunction({ contract: "ERC20", method: "approve", params: [spender, amount.toString()] }) : null,
  };
}

/** A dollar figure, "0" when there is no price or any step fails; only a missing address is an error. */
async function dollars(root: TokenObject, compute: () => Promise<Decimal | null>): Promise<string> {
  // Stands outside the try, so that this failure reaches the caller instead of turning into "0".
  helper.assert(root.address, "invalid data");
  try {
    // The await has to be inside the try: a rejected read or price lookup is caught only here. The
    // isFinite test then turns NaN and infinity into "0" as well.
    const value = await compute();
    return value && value.isFinite() ? value.toString() : "0";
  } catch {
    return "0";
  }
}

/**
 * The symbol is read from the contract and passed along with the address; an answer that is no
 * string becomes undefined, and the lookup goes on with the address.
 */
export function price(ctx: QuentaContext, root: TokenObject): Promise<string> {
  return dollars(root, async () => {
    const [symbol] = await Quenta.load({ ctx, root }, [read(root, "symbol")]);
    const found = await Quenta.TokenPriceServices.getPrice({ address: root.address, symbol: typeof symbol === "string" ? symbol : undefined, ctx });
    return found === null ? null : new Decimal(found);
  });
}

export function marketCap(ctx: QuentaContext, root: TokenObject): Promise<string> {
  return dollars(root, async () => {
    // Answers are destructured in the order of the requests, so the two lists must be changed
    // together.
    const [supply, decimals, symbol] = await Quenta.load({ ctx, root }, [read(root, "totalSupply"), read(root, "decimals"), read(root, "symbol")]);
    const found = await Quenta.TokenPriceServices.getPrice({ address: root.address, symbol: typeof symbol === "string" ? symbol : undefined, ctx });
    // Tested before the supply and decimals are parsed, so a token without a price ends as "0"
    // whatever those reads answered.
    if (found === null) return null;
    return wholeTokens(readInteger("totalSupply", supply), Number(readInteger("decimals", decimals))).times(found);
  });
}

/**
 * Unlike price and marketCap, this takes the symbol from the token object and sends no read for
 * it; without a string there, the price is looked up with an undefined symbol. A failed balance or
 * decimals read also ends as "0", so callers can't tell it from an empty balance.
 */
export function balanceUSD(ctx: QuentaContext, root: TokenObject, account: string): Promise<string> {
  return dollars(root, async () => {
    const [balance, decimals] = await Quenta.load({ ctx, root }, [read(root, "balanceOf", [account]), read(root, "decimals")]);
    const symbol = typeof root.symbol === "string" ? root.symbol : undefined;
    const found = await Quenta.TokenPriceServices.getPrice({ address: root.address, symbol, ctx });
    if (found === null) return null;
    return wholeTokens(readInteger("balanceOf", balance), Number(readInteger("decimals", decimals))).times(found);
  });
}

/**
 * The fields of ApprovalReturnType have no resolvers of their own, so their names must match the
 * keys that checkApproval returns. The type option redirects only the extended fields;
 * ApprovalReturnType keeps its name.
 */
export const ERC20Extension = Quenta.Plugin<ERC20ExtensionOptions>(({ type = "ERC20" }) => ({
  name: "ERC20Extension",
  types: [
    objectType({
      name: "ApprovalReturnType",
      fields: {
        needApprove: { type: "Boolean" },
        data: { type: "String" },
        allowance: { type: "String" },
        approveTarget: { type: "String" },
      },
    }),
    extendType({
      name: type,
      fields: {
        checkApproval: {
          type: "ApprovalReturnType",
          args: {
            user: "String!",
            spender: "String!",
            amount: "String!",
            withData: { type: "Boolean", defaultValue: false },
          },
          resolve: (root: TokenObject, given: ApprovalArgs, ctx: QuentaContext) => checkApproval(ctx, root, given),
        },
        price: { type: "String", resolve: (root: TokenObject, _args: unknown, ctx: QuentaContext) => price(ctx, root) },
        market_cap: { type: "String", resolve: (root: TokenObject, _args: unknown, ctx: QuentaContext) => marketCap(ctx, root) },
        balanceUSD: {
          type: "String",
          args: { account: "String!" },
          resolve: (root: TokenObject, { account }: { account: string }, ctx: QuentaContext) => balanceUSD(ctx, root, account),
        },
      },
    }),
  ],
}));

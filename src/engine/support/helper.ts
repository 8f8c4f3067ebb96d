import { GraphQLEnumType } from "graphql";
import type { Decimal } from "./decimal";
import { toDecimal } from "./decimal";

export interface EngineHelper {
  bigNumber: { from(value: unknown): Decimal };
  type: { any: GraphQLEnumType };
  assert(condition: unknown, message: string): asserts condition;
}

/** The engine's helper that plugins reach as `Quenta.helper`. */
export const helper: EngineHelper = {
  bigNumber: {
    from(value: unknown): Decimal {
      return toDecimal(value);
    },
  },
  type: {
    any: new GraphQLEnumType({
      name: "AnyDataField",
      values: { price: { value: "price" }, market_cap: { value: "market_cap" }, balance: { value: "balance" } },
    }),
  },
  assert(condition: unknown, message: string): asserts condition {
    if (!condition) throw new Error(message);
  },
};

import { GraphQLEnumType } from "./graphqlRuntime";
import { answerAmount } from "../chain/answers";
import { Decimal } from "./decimal";
import { isBigDecimal } from "./amounts";

export interface EngineHelper {
  bigNumber: { from(value: unknown): Decimal };
  type: { any: GraphQLEnumType };
  assert(condition: unknown, message: string): asserts condition;
}

/** The engine's helper that plugins reach as `Quenta.helper`. */
export const helper: EngineHelper = {
  bigNumber: {
    /** A decimal of a read's answer or a plain value; a decimal of any clone passes unchanged. */
    from(value: unknown): Decimal {
      return isBigDecimal(value) ? value : new Decimal(answerAmount(value));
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

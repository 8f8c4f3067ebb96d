import { GraphQLObjectType, GraphQLString } from "./graphqlRuntime";
import BigNumberJs from "bignumber.js";
import { BigNumberState } from "./bigNumberState";
import { answerAmount } from "../chain/answers";

export interface WarpBigNumberResult {
  value: string;
  formatWithCommas: string;
  format: string;
  decimals: string;
}

export const WarpBigNumberResponseType = new GraphQLObjectType({
  name: "WarpBigNumberResponseType",
  fields: {
    value: { type: GraphQLString },
    formatWithCommas: { type: GraphQLString },
    format: { type: GraphQLString },
    decimals: { type: GraphQLString },
  },
});

/** A raw amount in base units as the texts of `WarpBigNumberResponseType`. */
export function WarpBigNumber(raw: unknown, decimals = 18): WarpBigNumberResult {
  const state = new BigNumberState({ value: answerAmount(raw), decimals });
  return {
    value: state.value.integerValue(BigNumberJs.ROUND_HALF_UP).toFixed(),
    formatWithCommas: state.formatWithCommas,
    format: state.format,
    decimals: String(decimals),
  };
}

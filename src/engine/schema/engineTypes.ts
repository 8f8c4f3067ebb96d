import {
  GraphQLBoolean,
  GraphQLEnumType,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLString,
} from "../support/graphqlRuntime";
import type { GraphQLNamedType } from "graphql";
import { WarpBigNumberResponseType } from "../support/warpBigNumber";

/** The GraphQL enum `CacheMode`. */
export const CacheModeInputType = new GraphQLEnumType({
  name: "CacheMode",
  values: { async: { value: "async" }, sync: { value: "sync" } },
});

export const CacheInputType = new GraphQLInputObjectType({
  name: "CacheInputType",
  fields: {
    ttl: { type: GraphQLInt, deprecationReason: "this field only used on client side" },
    mode: { type: CacheModeInputType, defaultValue: "async" },
    refresh: { type: GraphQLBoolean, defaultValue: false },
  },
});

/** One contract instance to read: its address on its chain. */
export const CrossChainCalls = new GraphQLInputObjectType({
  name: "CrossChainCalls",
  fields: {
    address: { type: GraphQLString },
    chainId: { type: GraphQLInt },
  },
});

/** Named types every engine schema can refer to by name; each enters only where used. */
export const ENGINE_TYPES: readonly GraphQLNamedType[] = [
  CacheModeInputType,
  CacheInputType,
  CrossChainCalls,
  WarpBigNumberResponseType,
];

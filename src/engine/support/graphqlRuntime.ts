// The parts of graphql that the engine runs: its type system, validation and execution. They
// are taken from their own modules, not from the package's index: the app's GraphQL clients
// load that index at start-up for its documents and printer, and a bundler then keeps
// everything the index names, and the engine uses, in the clients' start-up chunk. Imported
// from here, the engine's parts come with the engine's own chunk when it first loads.
export { execute } from "graphql/execution/execute";
export { parse, parseType } from "graphql/language/parser";
export { Kind } from "graphql/language/kinds";
export {
  GraphQLEnumType,
  GraphQLInputObjectType,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  getNamedType,
  isEnumType,
  isInputObjectType,
  isInputType,
  isListType,
  isNamedType,
  isNonNullType,
  isObjectType,
  isOutputType,
} from "graphql/type/definition";
export { GraphQLBoolean, GraphQLFloat, GraphQLID, GraphQLInt, GraphQLString } from "graphql/type/scalars";
export { GraphQLSchema } from "graphql/type/schema";
export { assertValidSchema } from "graphql/type/validate";
export { validate } from "graphql/validation/validate";

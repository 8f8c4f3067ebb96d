/*
 * Builds a graphql-js schema from declarative definitions whose field types are written as GraphQL
 * type texts. makeSchema first collects the flattened definitions by name, then applies
 * extensions, then creates the graphql-js types, and finally assembles and validates the schema.
 * Two maps carry the state: one holds merged declarations, the other the finished types that
 * references are looked up in. References are resolved late, inside field thunks, so definitions
 * may come in any order and refer to one another in cycles.
 */
import {
  GraphQLBoolean,
  GraphQLEnumType,
  GraphQLFloat,
  GraphQLID,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLSchema,
  GraphQLString,
  Kind,
  assertValidSchema,
  isInputType,
  isNamedType,
  isOutputType,
  parseType,
} from "../support/graphqlRuntime";
import type {
  GraphQLEnumValueConfigMap,
  GraphQLFieldConfigMap,
  GraphQLFieldResolver,
  GraphQLInputFieldConfigMap,
  GraphQLInputType,
  GraphQLNamedType,
  GraphQLOutputType,
  GraphQLType,
  TypeNode,
} from "graphql";
import { ENGINE_TYPES } from "./engineTypes";

/**
 * Type definitions in a declarative form that plugins can write without graphql-js: types
 * are GraphQL type texts ("String", "[ERC20]", "[String]!"), so list, required and nullable
 * flags are read from the text, and types refer to each other by name.
 */
export interface ArgumentDefinition {
  type: string;
  defaultValue?: unknown;
  description?: string;
  deprecationReason?: string;
}

export interface FieldDefinition {
  type: string;
  args?: Record<string, string | ArgumentDefinition>;
  // Resolvers of dynamic contract fields see sources and arguments whose shape the template
  // decides at run time, so their parameters cannot be typed more narrowly here.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  resolve?: GraphQLFieldResolver<any, any, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  subscribe?: GraphQLFieldResolver<any, any, any>;
  description?: string;
  deprecationReason?: string;
}

export interface ObjectTypeDefinition {
  kind: "object";
  name: string;
  description?: string;
  fields: Record<string, FieldDefinition>;
}

export interface InputTypeDefinition {
  kind: "input";
  name: string;
  description?: string;
  fields: Record<string, string | ArgumentDefinition>;
}

export interface EnumTypeDefinition {
  kind: "enum";
  name: string;
  description?: string;
  /**
   * A plain list makes each name its own internal value; the record form can set a different value
   * for a name, along with a description or deprecation reason.
   */
  values: readonly string[] | Record<string, { value?: unknown; description?: string; deprecationReason?: string }>;
}

/** Fields added to a type defined elsewhere (a contract type, "Query", a plugin's type). */
export interface TypeExtension {
  kind: "extend";
  name: string;
  fields: Record<string, FieldDefinition>;
}

export type TypeDefinition =
  | ObjectTypeDefinition
  | InputTypeDefinition
  | EnumTypeDefinition
  | TypeExtension
  | GraphQLNamedType;

/** Definitions as plugins hand them over: lists may nest, and empty slots are skipped. */
export type TypeDefinitions = TypeDefinition | readonly TypeDefinitions[] | null | undefined | false;

export const objectType = (def: Omit<ObjectTypeDefinition, "kind">): ObjectTypeDefinition => ({ kind: "object", ...def });
export const inputObjectType = (def: Omit<InputTypeDefinition, "kind">): InputTypeDefinition => ({ kind: "input", ...def });
export const enumType = (def: Omit<EnumTypeDefinition, "kind">): EnumTypeDefinition => ({ kind: "enum", ...def });
export const extendType = (def: Omit<TypeExtension, "kind">): TypeExtension => ({ kind: "extend", ...def });

const SCALARS: readonly GraphQLNamedType[] = [GraphQLString, GraphQLInt, GraphQLFloat, GraphQLBoolean, GraphQLID];

/**
 * Flattens depth first and keeps the order, which matters because later definitions win: [a,
 * [null, [b]], false] gives [a, b].
 */
export function flattenDefinitions(types: TypeDefinitions): TypeDefinition[] {
  if (!types) return [];
  if (Array.isArray(types)) return (types as readonly TypeDefinitions[]).flatMap(flattenDefinitions);
  return [types as TypeDefinition];
}

/**
 * The merged form of all definitions of one name. The fields stay as written, and their type texts
 * are not read until the schema is assembled.
 */
interface Declared {
  kind: "object" | "input" | "enum";
  name: string;
  description?: string;
  fields: Record<string, FieldDefinition | string | ArgumentDefinition>;
  values?: EnumTypeDefinition["values"];
}

/** Builds an executable schema; "Query" must be defined, "Mutation" and "Subscription" may be. */
export function makeSchema(types: TypeDefinitions): GraphQLSchema {
  const declared = new Map<string, Declared>();
  // While definitions are collected, a name is either here or in declared, not in both, so the
  // latest kind of definition decides. The built-in scalars and engine types are entered first so
  // that texts can name them without defining them.
  const ready = new Map<string, GraphQLNamedType>();
  for (const type of [...SCALARS, ...ENGINE_TYPES]) ready.set(type.name, type);
  const extensions: TypeExtension[] = [];

  for (const def of flattenDefinitions(types)) {
    // A type already built with graphql-js replaces what was declared under its name so far, since
    // its fields cannot be merged with declarative ones.
    if (isNamedType(def)) {
      ready.set(def.name, def);
      declared.delete(def.name);
      continue;
    }
    if (def.kind === "extend") {
      // Set aside until the whole list is read, so an extension may come before the type it
      // extends.
      extensions.push(def);
      continue;
    }
    const previous = declared.get(def.name);
    const fields = def.kind === "enum" ? {} : def.fields;
    // A second definition of a name adds to the first; a field defined twice takes the later.
    declared.set(def.name, {
      kind: def.kind,
      name: def.name,
      description: def.description ?? previous?.description,
      fields: { ...previous?.fields, ...fields },
      values: def.kind === "enum" ? def.values : previous?.values,
    });
    // Drops a finished type of the same name, be it built in or handed over earlier; the
    // declaration is built into its replacement below.
    ready.delete(def.name);
  }
  for (const extension of extensions) {
    const target = declared.get(extension.name);
    // Only names still in declared can be extended. A ready-made graphql-js type or an engine type
    // is not there, so extending one throws.
    if (!target || target.kind === "enum") {
      throw new Error(`Cannot extend type "${extension.name}": no such object type is defined`);
    }
    // Writes into the fields object that the merge above created by spreading, so the caller's own
    // definitions stay unchanged. An extension field replaces a declared one of the same name.
    Object.assign(target.fields, extension.fields);
  }

  const lookup = (name: string, where: string): GraphQLNamedType => {
    const type = ready.get(name);
    if (!type) throw new Error(`Unknown type "${name}" in ${where}`);
    return type;
  };
  // Turns a type text into nested graphql-js wrappers, from the outside in: "[String]!" parses to
  // a non-null node around a list node around a name, giving
  // GraphQLNonNull(GraphQLList(GraphQLString)). The where text only serves the error messages.
  const resolveRef = (ref: string, where: string): GraphQLType => {
    let node: TypeNode;
    try {
      node = parseType(ref);
    } catch {
      throw new Error(`Invalid type "${ref}" in ${where}`);
    }
    const build = (current: TypeNode): GraphQLType => {
      if (current.kind === Kind.LIST_TYPE) return new GraphQLList(build(current.type));
      // The cast is for the compiler only, as the inner type may also be a list. The parser
      // rejects a doubled "!", so a non-null type never wraps another.
      if (current.kind === Kind.NON_NULL_TYPE) return new GraphQLNonNull(build(current.type) as GraphQLNamedType);
      return lookup(current.name.value, where);
    };
    return build(node);
  };
  const outputRef = (ref: string, where: string): GraphQLOutputType => {
    const type = resolveRef(ref, where);
    if (!isOutputType(type)) throw new Error(`Type "${ref}" in ${where} is not an output type`);
    return type;
  };
  // Accepts the short form, a bare type text, and the full form alike. The result keeps the
  // default value, description and deprecation reason and swaps the text for the resolved type.
  const inputRef = (ref: string | ArgumentDefinition, where: string): { type: GraphQLInputType } & Omit<ArgumentDefinition, "type"> => {
    const def = typeof ref === "string" ? { type: ref } : ref;
    const type = resolveRef(def.type, where);
    if (!isInputType(type)) throw new Error(`Type "${def.type}" in ${where} is not an input type`);
    return { ...def, type };
  };

  // Creates every declared type before any field is resolved. Object and input types take their
  // fields as functions, which run when the schema is constructed; resolving them here instead
  // would fail for types that come later in the map or refer to themselves.
  for (const def of declared.values()) {
    if (def.kind === "enum") {
      const values: GraphQLEnumValueConfigMap = {};
      if (Array.isArray(def.values)) {
        for (const value of def.values as readonly string[]) values[value] = { value };
      } else {
        // The config is spread last, so its own value wins over the key: { low: { value: 1 } }
        // maps low to 1, while { low: {} } maps it to "low".
        for (const [key, config] of Object.entries(def.values ?? {})) values[key] = { value: key, ...config };
      }
      ready.set(def.name, new GraphQLEnumType({ name: def.name, description: def.description, values }));
    } else if (def.kind === "input") {
      ready.set(
        def.name,
        new GraphQLInputObjectType({
          name: def.name,
          description: def.description,
          fields: (): GraphQLInputFieldConfigMap => {
            const fields: GraphQLInputFieldConfigMap = {};
            for (const [field, ref] of Object.entries(def.fields)) {
              fields[field] = inputRef(ref, `${def.name}.${field}`);
            }
            return fields;
          },
        }),
      );
    } else {
      ready.set(
        def.name,
        new GraphQLObjectType({
          name: def.name,
          description: def.description,
          fields: () => {
            // eslint-disable-next-line @typescript-eslint/no-explicit-any -- contract fields resolve on run-time shapes
            const fields: GraphQLFieldConfigMap<any, any> = {};
            for (const [field, value] of Object.entries(def.fields)) {
              const config = value as FieldDefinition;
              const where = `${def.name}.${field}`;
              const args: Record<string, ReturnType<typeof inputRef>> = {};
              // The argument name goes into the location text, so a fault in argument q of Query.a
              // is reported as Query.a(q).
              for (const [arg, ref] of Object.entries(config.args ?? {})) args[arg] = inputRef(ref, `${where}(${arg})`);
              fields[field] = {
                type: outputRef(config.type, where),
                args,
                resolve: config.resolve,
                subscribe: config.subscribe,
                description: config.description,
                deprecationReason: config.deprecationReason,
              };
            }
            return fields;
          },
        }),
      );
    }
  }

  // Looks in the finished types, so a root may also be a ready-made graphql-js object type. An
  // absent name gives undefined, which is an error only for Query.
  const root = (name: "Query" | "Mutation" | "Subscription"): GraphQLObjectType | undefined => {
    const type = ready.get(name);
    if (type === undefined) return undefined;
    if (!(type instanceof GraphQLObjectType)) throw new Error(`"${name}" must be an object type`);
    return type;
  };
  const query = root("Query");
  if (!query) throw new Error('The schema needs a "Query" type');
  // Listing the declared types keeps those that no root field reaches in the schema. Engine types
  // and ready-made types are not listed, so they enter only where something refers to them.
  const own = [...declared.keys()].map((name) => ready.get(name) as GraphQLNamedType);
  // Constructing the schema runs the field functions, so unknown names, malformed texts and
  // misplaced input or output types throw from here.
  const schema = new GraphQLSchema({
    query,
    mutation: root("Mutation"),
    subscription: root("Subscription"),
    types: own,
  });
  // Throws at once for what the checks above do not cover, such as an object type without fields,
  // instead of leaving it to the first query.
  assertValidSchema(schema);
  return schema;
}

// The shapes of the schema catalogue, and how its tables are read off a GraphQL schema.
import { getNamedType, isEnumType, isInputObjectType, isListType, isNonNullType, isObjectType } from "../support/graphqlRuntime";
import type { GraphQLInputType, GraphQLSchema } from "graphql";

/** How one argument (or input field) is written: its named type and its list and null flags. */
export interface ArgumentDescriptor {
  type: string;
  array: boolean;
  arrayRequired: boolean;
  required: boolean;
}

/** Object type → field → the field's named result type. */
export type ReturnTypesTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/**
 * Object type → field → argument → descriptor; input type → field → descriptor; enum → "enum".
 */
export type AllTypesPropsTable = Readonly<
  Record<string, "enum" | Readonly<Record<string, ArgumentDescriptor | Readonly<Record<string, ArgumentDescriptor>>>>>
>;

export function describeArgument(type: GraphQLInputType): ArgumentDescriptor {
  const outer = isNonNullType(type) ? type.ofType : type;
  const array = isListType(outer);
  return {
    type: getNamedType(type).name,
    array,
    arrayRequired: array && isNonNullType(type),
    // For a list, whether its elements may be null.
    required: array ? isNonNullType(outer.ofType) : isNonNullType(type),
  };
}

function isOwnType(name: string): boolean {
  return !name.startsWith("__");
}

/** `ReturnTypes` of a schema: every object type with every field, in the schema's order. */
export function returnTypesOf(schema: GraphQLSchema): Record<string, Record<string, string>> {
  const table: Record<string, Record<string, string>> = {};
  for (const type of Object.values(schema.getTypeMap())) {
    if (!isObjectType(type) || !isOwnType(type.name)) continue;
    const fields: Record<string, string> = {};
    for (const field of Object.values(type.getFields())) fields[field.name] = getNamedType(field.type).name;
    table[type.name] = fields;
  }
  return table;
}

/** `AllTypesProps` of a schema: arguments of fields that take any, input fields, enum marks. */
export function allTypesPropsOf(schema: GraphQLSchema): Record<string, "enum" | Record<string, ArgumentDescriptor | Record<string, ArgumentDescriptor>>> {
  const table: Record<string, "enum" | Record<string, ArgumentDescriptor | Record<string, ArgumentDescriptor>>> = {};
  for (const type of Object.values(schema.getTypeMap())) {
    if (!isOwnType(type.name)) continue;
    if (isEnumType(type)) {
      table[type.name] = "enum";
    } else if (isInputObjectType(type)) {
      const fields: Record<string, ArgumentDescriptor> = {};
      for (const field of Object.values(type.getFields())) fields[field.name] = describeArgument(field.type);
      table[type.name] = fields;
    } else if (isObjectType(type)) {
      const fields: Record<string, Record<string, ArgumentDescriptor>> = {};
      for (const field of Object.values(type.getFields())) {
        if (field.args.length === 0) continue;
        const args: Record<string, ArgumentDescriptor> = {};
        for (const arg of field.args) args[arg.name] = describeArgument(arg.type);
        fields[field.name] = args;
      }
      if (Object.keys(fields).length > 0) table[type.name] = fields;
    }
  }
  return table;
}

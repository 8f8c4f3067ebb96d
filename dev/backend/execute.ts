// Runs one GraphQL request against a schema the way Hasura does. One difference from plain
// graphql-js matters: Hasura applies @include/@skip before it checks that fields of one response
// name can merge, so a document may ask for one root field twice with different arguments as long
// as the variables leave only one of them in (the buy list does exactly that).
import {
  GraphQLError,
  GraphQLIncludeDirective,
  GraphQLSkipDirective,
  Kind,
  OverlappingFieldsCanBeMergedRule,
  execute,
  getDirectiveValues,
  getOperationAST,
  getVariableValues,
  parse,
  separateOperations,
  specifiedRules,
  validate,
  visit,
} from "graphql";
import type {
  DocumentNode,
  ExecutionResult,
  FieldNode,
  FragmentSpreadNode,
  GraphQLSchema,
  InlineFragmentNode,
  OperationDefinitionNode,
} from "graphql";

export interface GraphqlRequest {
  query: string;
  variables?: Readonly<Record<string, unknown>> | null;
  operationName?: string | null;
}

export interface GraphqlErrorJson {
  message: string;
  locations?: readonly { line: number; column: number }[];
  path?: readonly (string | number)[];
  extensions: { code: string } & Record<string, unknown>;
}

export interface GraphqlResponse {
  data?: Record<string, unknown> | null;
  errors?: GraphqlErrorJson[];
}

const RULES_BEFORE_DIRECTIVES = specifiedRules.filter((rule) => rule !== OverlappingFieldsCanBeMergedRule);

function errorJson(error: GraphQLError, code: string): GraphqlErrorJson {
  const { message, locations, path, extensions } = error.toJSON();
  return {
    message,
    ...(locations ? { locations } : {}),
    ...(path ? { path } : {}),
    extensions: { ...extensions, code: typeof extensions?.code === "string" ? extensions.code : code },
  };
}

function failure(errors: readonly GraphQLError[], code: string): GraphqlResponse {
  return { errors: errors.map((error) => errorJson(error, code)) };
}

/**
 * The operation that runs and the fragments it uses, without the selections that @skip or @include
 * leave out for its variables. The other operations and their fragments go first: their directives
 * may name variables that this request does not give.
 */
function applyInclusionDirectives(document: DocumentNode, operation: OperationDefinitionNode, variables: Record<string, unknown>): DocumentNode {
  const included = (node: FieldNode | FragmentSpreadNode | InlineFragmentNode) => {
    if (getDirectiveValues(GraphQLSkipDirective, node, variables)?.if === true) return null;
    if (getDirectiveValues(GraphQLIncludeDirective, node, variables)?.if === false) return null;
    return undefined;
  };
  const own = separateOperations(document)[operation.name?.value ?? ""] ?? document;
  return visit(own, {
    [Kind.FIELD]: included,
    [Kind.FRAGMENT_SPREAD]: included,
    [Kind.INLINE_FRAGMENT]: included,
  });
}

export type GraphqlOutcome = { kind: "ok"; response: GraphqlResponse } | { kind: "not-allowed"; response: GraphqlResponse };

/**
 * Answers a request; every fault of the document or the variables becomes an `errors` answer.
 * `allowMutations` false (a GET request) refuses a mutation, which must not come from a link.
 */
export async function runGraphqlRequest(
  schema: GraphQLSchema,
  request: GraphqlRequest,
  options: { allowMutations: boolean },
): Promise<GraphqlOutcome> {
  const ok = (response: GraphqlResponse): GraphqlOutcome => ({ kind: "ok", response });
  let document: DocumentNode;
  try {
    document = parse(request.query);
  } catch (error) {
    if (error instanceof GraphQLError) return ok(failure([error], "parse-failed"));
    throw error;
  }
  const validationErrors = validate(schema, document, RULES_BEFORE_DIRECTIVES);
  if (validationErrors.length) return ok(failure(validationErrors, "validation-failed"));

  const operation = getOperationAST(document, request.operationName ?? undefined);
  if (!operation) {
    const message = request.operationName
      ? `Unknown operation named "${request.operationName}".`
      : "Must provide operation name if query contains multiple operations.";
    return ok(failure([new GraphQLError(message)], "validation-failed"));
  }
  if (operation.operation === "mutation" && !options.allowMutations) {
    return { kind: "not-allowed", response: failure([new GraphQLError("mutations are only accepted in POST requests")], "bad-request") };
  }
  const coerced = getVariableValues(schema, operation.variableDefinitions ?? [], request.variables ?? {}, { maxErrors: 50 });
  if (coerced.errors) return ok(failure(coerced.errors, "validation-failed"));

  let trimmed: DocumentNode;
  try {
    trimmed = applyInclusionDirectives(document, operation, coerced.coerced);
  } catch (error) {
    if (error instanceof GraphQLError) return ok(failure([error], "validation-failed"));
    throw error;
  }
  const mergeErrors = validate(schema, trimmed, [OverlappingFieldsCanBeMergedRule]);
  if (mergeErrors.length) return ok(failure(mergeErrors, "validation-failed"));

  const result: ExecutionResult = await execute({
    schema,
    document: trimmed,
    variableValues: request.variables ?? {},
    operationName: request.operationName ?? undefined,
  });
  return ok({
    data: (result.data as Record<string, unknown> | null | undefined) ?? null,
    ...(result.errors?.length ? { errors: result.errors.map((error) => errorJson(error, "unexpected")) } : {}),
  });
}

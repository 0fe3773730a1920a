/**
 * The stand-in backend's GraphQL schema, assembled from one module per area. Later areas add
 * their module to `modules`; nothing else changes. Importing this file starts no server, so app
 * tests can run their documents against the schema in-process through `executeDocument`.
 */
import {
  type DocumentNode,
  type ExecutionResult,
  execute,
  type GraphQLError,
  type GraphQLField,
  GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLSchema,
  getNullableType,
  buildSchema as graphqlBuildSchema,
  isEnumType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  Kind,
  type OperationTypeNode,
  parse,
  type SelectionSetNode,
  validate,
} from "graphql";
import { account } from "./account";
import { BackendError } from "./BackendError";
import { base } from "./base";
import { guest } from "./guest";
import { location } from "./location";
import type { Resolver, ResolverContext, SchemaModule } from "./module";
import { newsFeed } from "./newsFeed";
import { rail } from "./rail";
import { reservation } from "./reservation";
import { settings } from "./settings";
import { shop } from "./shop";
import { skipass } from "./skipass";
import { skipassShop } from "./skipassShop";
import { sos } from "./sos";

export type { ResolverContext, SchemaModule } from "./module";
export { BackendError };

// One module per line, so that areas added side by side merge cleanly.
// biome-ignore format: keep one module per line
export const modules: readonly SchemaModule[] = [
  base,
  settings,
  location,
  account,
  skipass,
  rail,
  reservation,
  shop,
  skipassShop,
  newsFeed,
  sos,
  // Answers operations of the account, ski-pass and rail modules, so it comes after them.
  guest,
];

const ROOT_TYPES = ["Query", "Mutation"] as const;

/** Builds one schema from `schemaModules`; a resolver for a type or field the SDL lacks is a fault. */
export function buildDevserverSchema(schemaModules: readonly SchemaModule[] = modules): GraphQLSchema {
  const built = graphqlBuildSchema(schemaModules.map((module) => module.sdl).join("\n"));
  const emptyValues: Record<string, unknown> = {};
  for (const module of schemaModules) {
    Object.assign(emptyValues, module.emptyValues);
    for (const [typeName, fields] of Object.entries(module.resolvers ?? {})) {
      const type = built.getType(typeName);
      if (!(type instanceof GraphQLObjectType)) {
        throw new Error(`Resolvers are given for "${typeName}", which is no object type of the schema`);
      }
      const typeFields = type.getFields();
      for (const [fieldName, resolve] of Object.entries(fields)) {
        const field = typeFields[fieldName];
        if (!field) throw new Error(`Resolver "${typeName}.${fieldName}" has no field in the schema`);
        field.resolve = resolve as GraphQLField<unknown, unknown>["resolve"];
      }
    }
  }
  for (const rootName of ROOT_TYPES) {
    const root = built.getType(rootName);
    if (!(root instanceof GraphQLObjectType)) continue;
    for (const field of Object.values(root.getFields())) {
      field.resolve = withScenario(field, emptyValues);
    }
  }
  return built;
}

// The "error" and "empty" scenarios act per top-level field, so the other fields of the same
// document still answer as they would.
function withScenario(
  field: GraphQLField<unknown, ResolverContext>,
  emptyValues: Record<string, unknown>,
): Resolver {
  const resolve = field.resolve as Resolver | undefined;
  return (parent, args, context, info) => {
    const scenario = context?.scenarios?.get(info.fieldName);
    if (scenario?.mode === "error") {
      throw new BackendError(
        scenario.code ?? "INTERNAL_SERVER_ERROR",
        `The test scenario makes ${info.fieldName} fail`,
      );
    }
    if (scenario?.mode === "empty") {
      return info.fieldName in emptyValues ? emptyValues[info.fieldName] : emptyValueOf(field.type);
    }
    return resolve ? resolve(parent, args, context, info) : null;
  };
}

function emptyValueOf(type: GraphQLOutputType): unknown {
  if (!isNonNullType(type)) return null;
  const inner = getNullableType(type);
  if (isListType(inner)) return [];
  if (isObjectType(inner)) return {};
  if (isScalarType(inner)) {
    return { String: "", ID: "", Int: 0, Float: 0, Boolean: false }[inner.name] ?? null;
  }
  if (isEnumType(inner)) return inner.getValues()[0]?.value ?? null;
  return null;
}

export const schema: GraphQLSchema = buildDevserverSchema();

/** Puts every module's fixtures back to their first state. */
export function resetSchemaState(): void {
  for (const module of modules) module.reset?.();
}

export interface GraphqlErrorEntry {
  message: string;
  code: string;
  path?: ReadonlyArray<string | number>;
  locations?: ReadonlyArray<{ line: number; column: number }>;
}

/** The JSON body of a reply. A reply without `data` is a request the server refused whole. */
export interface GraphqlResult {
  data?: Record<string, unknown> | null;
  errors?: GraphqlErrorEntry[];
}

export const PARSE_FAILED = "GRAPHQL_PARSE_FAILED";
export const VALIDATION_FAILED = "GRAPHQL_VALIDATION_FAILED";
export const BAD_USER_INPUT = "BAD_USER_INPUT";
export const INTERNAL_SERVER_ERROR = "INTERNAL_SERVER_ERROR";

function errorEntry(error: GraphQLError, fallbackCode: string): GraphqlErrorEntry {
  const original = error.originalError;
  const entry: GraphqlErrorEntry = {
    message: error.message,
    code: original instanceof BackendError ? original.code : fallbackCode,
  };
  if (error.path) entry.path = error.path;
  if (error.locations) entry.locations = error.locations;
  return entry;
}

function toResult(result: ExecutionResult): GraphqlResult {
  const out: GraphqlResult = {};
  if ("data" in result) out.data = (result.data as Record<string, unknown> | null | undefined) ?? null;
  if (result.errors?.length) {
    // Without data the whole request was refused (a variable of the wrong type, say).
    const fallback = "data" in result ? INTERNAL_SERVER_ERROR : BAD_USER_INPUT;
    out.errors = result.errors.map((error) => errorEntry(error, fallback));
  }
  return out;
}

/** Parses, validates and runs one document against the schema, as the server does per request. */
export async function executeDocument(
  document: string | DocumentNode,
  variables?: Record<string, unknown> | null,
  context: Partial<ResolverContext> = {},
  operationName?: string | null,
  againstSchema: GraphQLSchema = schema,
): Promise<GraphqlResult> {
  let parsed: DocumentNode;
  try {
    parsed = typeof document === "string" ? parse(document) : document;
  } catch (error) {
    return { errors: [errorEntry(error as GraphQLError, PARSE_FAILED)] };
  }
  const invalid = validate(againstSchema, parsed);
  if (invalid.length > 0) return { errors: invalid.map((error) => errorEntry(error, VALIDATION_FAILED)) };
  const fullContext: ResolverContext = {
    token: context.token ?? null,
    headers: context.headers ?? {},
    scenarios: context.scenarios ?? new Map(),
  };
  const result = await execute({
    schema: againstSchema,
    document: parsed,
    variableValues: variables ?? undefined,
    operationName: operationName ?? undefined,
    contextValue: fullContext,
  });
  return toResult(result);
}

export interface OperationSummary {
  type: OperationTypeNode;
  name: string | null;
  /** Top-level field names (not aliases), in document order, fragments followed. */
  fields: string[];
}

/** What a document asks for at its top level, or null when it does not parse or names no operation. */
export function summariseOperation(
  document: string | DocumentNode,
  operationName?: string | null,
): OperationSummary | null {
  let parsed: DocumentNode;
  try {
    parsed = typeof document === "string" ? parse(document) : document;
  } catch {
    return null;
  }
  const operations = parsed.definitions.filter((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  const operation = operationName
    ? operations.find((candidate) => candidate.name?.value === operationName)
    : operations.length === 1
      ? operations[0]
      : undefined;
  if (!operation) return null;
  const fragments = new Map(
    parsed.definitions.flatMap((definition) =>
      definition.kind === Kind.FRAGMENT_DEFINITION ? [[definition.name.value, definition] as const] : [],
    ),
  );
  const fields: string[] = [];
  const seenFragments = new Set<string>();
  const collect = (selectionSet: SelectionSetNode) => {
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        if (!fields.includes(selection.name.value)) fields.push(selection.name.value);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        collect(selection.selectionSet);
      } else {
        const fragment = fragments.get(selection.name.value);
        if (fragment && !seenFragments.has(fragment.name.value)) {
          seenFragments.add(fragment.name.value);
          collect(fragment.selectionSet);
        }
      }
    }
  };
  collect(operation.selectionSet);
  return { type: operation.operation, name: operation.name?.value ?? null, fields };
}

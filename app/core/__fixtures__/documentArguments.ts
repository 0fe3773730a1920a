/*
 * Parses a GraphQL document and lays open its single field, so tests compare what a parser reads
 * instead of the exact spelling. A text that is not valid GraphQL throws, and a second definition
 * or field fails the test.
 */
import { type FieldNode, type OperationDefinitionNode, parse, valueFromASTUntyped } from "graphql";
import { expect } from "vitest";

/** The one top-level field of a document, with its alias, operation kind and argument values. */
export function topField(document: string) {
  const parsed = parse(document);
  expect(parsed.definitions).toHaveLength(1);
  const operation = parsed.definitions[0] as OperationDefinitionNode;
  expect(operation.selectionSet.selections).toHaveLength(1);
  const field = operation.selectionSet.selections[0] as FieldNode;
  const args: Record<string, unknown> = {};
  // Untyped conversion turns an enum value into a plain string, so `DE` and `"DE"` look alike
  // here; `raw` keeps the nodes whose `kind` tells them apart.
  for (const arg of field.arguments ?? []) args[arg.name.value] = valueFromASTUntyped(arg.value);
  return {
    operation: operation.operation,
    name: field.name.value,
    alias: field.alias?.value,
    args,
    argNames: (field.arguments ?? []).map((arg) => arg.name.value),
    raw: Object.fromEntries((field.arguments ?? []).map((arg) => [arg.name.value, arg.value])),
    selection: (field.selectionSet?.selections ?? []).map((node) => (node as FieldNode).name.value),
  };
}

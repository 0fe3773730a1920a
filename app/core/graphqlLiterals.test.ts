import {
  type ArgumentNode,
  type FieldNode,
  type OperationDefinitionNode,
  parse,
  valueFromASTUntyped,
} from "graphql";
import { describe, expect, it } from "vitest";
import { gqlBoolean, gqlEnum, gqlId, gqlNumber, gqlString } from "./graphqlLiterals";

/** The value the server reads for argument `v` of a document carrying `literal`. */
function serverValue(literal: string): unknown {
  const document = parse(`query { f(v: ${literal}) }`);
  const operation = document.definitions[0] as OperationDefinitionNode;
  const field = operation.selectionSet.selections[0] as FieldNode;
  expect(field.arguments).toHaveLength(1);
  const [argument] = field.arguments as readonly ArgumentNode[];
  return valueFromASTUntyped(argument.value);
}

describe("gqlString", () => {
  it.each([
    ["a double quote", 'say "hi"'],
    ["a backslash", "C:\\path\\"],
    ["line breaks and a tab", "line one\nline two\r\n\tend"],
    ["an injection attempt", '") { id } mutation { deleteUser(id: "1'],
    ["other control characters", "a\u0000b\u001fc\u007f"],
    ["emoji and accents", "Café 🏔️ Grüezi"],
    ["a block-string look-alike", '"""'],
  ])("keeps %s unchanged and the document's shape intact", (_case, text) => {
    expect(serverValue(gqlString(text))).toBe(text);
  });

  it("turns a lone surrogate into the replacement character instead of breaking the document", () => {
    expect(serverValue(gqlString("a\ud800b"))).toBe("a\ufffdb");
  });

  it.each([
    [undefined, ""],
    [null, ""],
    [3.5, "3.5"],
  ])("writes %s as the text %j", (value, text) => {
    expect(serverValue(gqlString(value))).toBe(text);
  });
});

describe("gqlId", () => {
  it.each([
    ["1234", "1234"],
    [42, "42"],
    ["0", "0"],
    ["007", '"007"'],
    ["abc-12", '"abc-12"'],
    ['1") { x }', '"1\\") { x }"'],
  ])("writes %j as %s", (id, literal) => {
    expect(gqlId(id)).toBe(literal);
    expect(() => serverValue(literal)).not.toThrow();
  });

  it.each([[-1], [1.5], [Number.NaN], [{}], [undefined]])("refuses %s", (id) => {
    expect(gqlId(id)).toBeNull();
  });
});

describe("gqlEnum, gqlNumber, gqlBoolean", () => {
  const Locales = ["en", "de", "fr"] as const;

  it.each([
    ["de", "de"],
    ["it", null],
    ["de) { x }", null],
    [1, null],
  ])("gqlEnum(%j) is %j", (value, expected) => {
    expect(gqlEnum(value, Locales)).toBe(expected);
  });

  it.each([
    [46.123, "46.123"],
    [-7, "-7"],
    [1e21, "1e+21"],
    [Number.POSITIVE_INFINITY, null],
    ["5", null],
  ])("gqlNumber(%s) is %j", (value, expected) => {
    expect(gqlNumber(value)).toBe(expected);
    if (expected !== null) expect(serverValue(expected)).toBe(value);
  });

  it.each([
    [true, "true"],
    [false, "false"],
    ["true", "false"],
  ])("gqlBoolean(%j) is %s", (value, expected) => {
    expect(gqlBoolean(value)).toBe(expected);
  });
});

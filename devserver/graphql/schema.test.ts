// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Scenario } from "../scenarios";
import { BackendError } from "./BackendError";
import { base } from "./base";
import type { SchemaModule } from "./module";
import {
  buildDevserverSchema,
  executeDocument,
  PARSE_FAILED,
  schema,
  summariseOperation,
  VALIDATION_FAILED,
} from "./schema";

/**
 * Checks how schemas are built, documents executed and operations summarised. A small shop module
 * joined with `base` gives most cases a schema of their own, independent of the shipped fixtures.
 * Its fields mix lists, nullable and required types, because nullability decides how far an error
 * spreads and what the "empty" mode answers. Cases hand a document, and where needed a token or
 * scenarios, to `executeDocument` and compare the plain result.
 */
const shop: SchemaModule = {
  sdl: /* GraphQL */ `
    type Product {
      id: ID!
      title: String!
    }
    type Offer {
      price: Float!
    }
    extend type Query {
      products(category: String!): [Product!]!
      product(id: ID!): Product
      title: String!
      offer: Offer!
      me: String
    }
    extend type Mutation {
      login(username: String!, password: String!): String!
    }
  `,
  resolvers: {
    Query: {
      products: (_parent, args) => [{ id: "1", title: `Day pass (${args.category})` }],
      product: (_parent, args) => ({ id: args.id, title: "Day pass" }),
      title: () => "Shop",
      offer: () => ({ price: 79 }),
      // Echoes the token, which makes the context visible in a reply.
      me: (_parent, _args, context) => context.token,
    },
    Mutation: {
      login: (_parent, args) => {
        if (args.password !== "right")
          throw new BackendError("AUTH_INVALID_USERNAME_PASSWORD", "Wrong password");
        return "token-1";
      },
    },
  },
  emptyValues: { offer: { price: 0 } },
};

/**
 * `shop` only extends Query and Mutation, so `base` has to be in the list to supply them.
 */
const shopSchema = buildDevserverSchema([base, shop]);

/**
 * Keyed by target because the resolver wrapper looks scenarios up by field name. Of two scenarios
 * with the same target the later one wins.
 */
function scenarios(...list: Scenario[]): Map<string, Scenario> {
  return new Map(list.map((scenario) => [scenario.target, scenario]));
}

describe("executeDocument", () => {
  it("answers a valid document", async () => {
    expect(await executeDocument("{ _ping }")).toEqual({ data: { _ping: true } });
  });

  // The first four fail in `validate`, the last already in `parse`. None is executed, so the
  // result has no `data` key at all.
  it.each([
    ["a field the schema lacks", "{ _ping nope }", VALIDATION_FAILED],
    ["an argument the field lacks", "{ _ping(language: EN) }", VALIDATION_FAILED],
    ["a missing required argument", "{ products { id } }", VALIDATION_FAILED],
    ["an argument of the wrong type", "{ products(category: 3) { id } }", VALIDATION_FAILED],
    ["a document that does not parse", "{ products(category: ", PARSE_FAILED],
  ])("refuses %s without data", async (_case, document, code) => {
    const result = await executeDocument(document, null, {}, null, shopSchema);
    expect(result.data).toBeUndefined();
    expect(result.errors?.[0].code).toBe(code);
  });

  // The document itself is valid here. Execution rejects the number 3 for a String! variable
  // before any resolver runs, and a result without data falls back to this code.
  it("refuses variables of the wrong type without data", async () => {
    const result = await executeDocument(
      "query Products($category: String!) { products(category: $category) { id } }",
      { category: 3 },
      {},
      null,
      shopSchema,
    );
    expect(result.data).toBeUndefined();
    expect(result.errors?.[0].code).toBe("BAD_USER_INPUT");
  });

  it("puts a BackendError's code on the error entry itself", async () => {
    const result = await executeDocument(
      'mutation { login(username: "anna", password: "wrong") }',
      null,
      {},
      null,
      shopSchema,
    );
    // `login` is non-null, so its failure empties the whole `data`. That is null, not undefined,
    // because execution did start.
    expect(result.data).toBeNull();
    expect(result.errors).toEqual([
      expect.objectContaining({
        message: "Wrong password",
        code: "AUTH_INVALID_USERNAME_PASSWORD",
        path: ["login"],
      }),
    ]);
  });

  it("hands the token to resolvers", async () => {
    const result = await executeDocument("{ me }", null, { token: "abc" }, null, shopSchema);
    expect(result.data).toEqual({ me: "abc" });
  });
});

describe("scenarios on top-level fields", () => {
  it("fails only the targeted field, with the scenario's code", async () => {
    const result = await executeDocument(
      "{ title product(id: 7) { id } }",
      null,
      { scenarios: scenarios({ target: "product", mode: "error", code: "NOT_FOUND", delayMs: 0 }) },
      null,
      shopSchema,
    );
    // `product` is nullable, so the error stops there and `title` keeps its answer.
    expect(result.data).toEqual({ title: "Shop", product: null });
    expect(result.errors).toEqual([expect.objectContaining({ code: "NOT_FOUND", path: ["product"] })]);
  });

  // The first three rows follow the field's type. `offer` needs the module's own value: the
  // generic answer for a required object is {}, and its required `price` would then raise an
  // error.
  it.each([
    ["a list", '{ products(category: "ski") { id } }', { products: [] }],
    ["a nullable object", "{ product(id: 1) { id } }", { product: null }],
    ["a required text", "{ title }", { title: "" }],
    ["a module's own empty value", "{ offer { price } }", { offer: { price: 0 } }],
  ])("'empty' answers %s with nothing", async (_case, document, data) => {
    // The expected data has a single key, which is also the field the scenario targets.
    const field = Object.keys(data)[0];
    const result = await executeDocument(
      document,
      null,
      { scenarios: scenarios({ target: field, mode: "empty", delayMs: 0 }) },
      null,
      shopSchema,
    );
    expect(result).toEqual({ data });
  });
});

describe("buildDevserverSchema", () => {
  // `prodcuts` is misspelt on purpose. Without the check such a resolver would never be called and
  // nobody would be told.
  it("refuses a resolver whose field the schema lacks", () => {
    const typo: SchemaModule = {
      sdl: "extend type Query { products: [String!]! }",
      resolvers: { Query: { prodcuts: () => [] } },
    };
    expect(() => buildDevserverSchema([base, typo])).toThrow(/Query\.prodcuts/);
  });

  it("builds the shipped schema with its base", () => {
    expect(schema.getQueryType()?.getFields()).toHaveProperty("_ping");
    expect(schema.getMutationType()?.getFields()).toHaveProperty("_ping");
  });
});

describe("summariseOperation", () => {
  it("names the top-level fields through fragments, not their aliases", () => {
    const document = `
      query Home { first: title ...More ... on Query { me } }
      fragment More on Query { offer { price } title }
      mutation Login { login(username: "a", password: "b") }
    `;
    // `first` is an alias of `title`. The fragment adds `offer` and repeats `title`, which is kept
    // once; the inline fragment adds `me`. `price` is left out because it lies below the top
    // level.
    expect(summariseOperation(document, "Home")).toEqual({
      type: "query",
      name: "Home",
      fields: ["title", "offer", "me"],
    });
    expect(summariseOperation(document, "Login")?.fields).toEqual(["login"]);
    // With two operations and no name given, the choice is ambiguous.
    expect(summariseOperation(document)).toBeNull();
  });
});

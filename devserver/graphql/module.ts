import type { GraphQLFieldResolver } from "graphql";
import type { Scenario } from "../scenarios";

/** What every resolver receives as its third argument. */
export interface ResolverContext {
  /** The token of an `authorization: Bearer: <token>` header, else null. */
  token: string | null;
  /** Request headers, lower-cased names. */
  headers: Record<string, string>;
  /** Scenarios the test controls set for this request's top-level fields, by field name. */
  scenarios: ReadonlyMap<string, Scenario>;
}

export type Resolver = GraphQLFieldResolver<unknown, ResolverContext, Record<string, unknown>>;

/** Resolvers by type name, then field name; `Query` and `Mutation` hold the top-level ones. */
export type ResolverMap = Record<string, Record<string, Resolver>>;

/**
 * One area of the stand-in backend. `sdl` extends the root types
 * (`extend type Query { ... }`, `extend type Mutation { ... }`) and may declare its own types.
 */
export interface SchemaModule {
  sdl: string;
  resolvers?: ResolverMap;
  /**
   * What a top-level field answers under the "empty" scenario, when the shape of its type is not
   * enough (lists answer [] and nullable fields null without help).
   */
  emptyValues?: Record<string, unknown>;
  /** Puts the module's fixtures back to their first state (`POST /__test/reset`). */
  reset?: () => void;
}

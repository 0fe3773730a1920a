import type { SchemaModule } from "./module";

// The root types every other module extends; `_ping` lets a client check the endpoint is up.
export const base: SchemaModule = {
  sdl: /* GraphQL */ `
    type Query {
      _ping: Boolean
    }

    type Mutation {
      _ping: Boolean
    }
  `,
  resolvers: {
    Query: { _ping: () => true },
    Mutation: { _ping: () => true },
  },
};

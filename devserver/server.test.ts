// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { jsonReply } from "./http";
import { MASK } from "./masking";
import { providerOriginFor } from "./providerOrigin";
import { buildRouter } from "./rest/routes";
import { issuerPage } from "./rest/threedsIssuer";
import type { RouteModule } from "./router";
import { DEFAULT_SLOW_DELAY_MS } from "./scenarios";
import { type RunningDevserver, startDevserver } from "./server";
import type { GraphqlLogEntry, RestLogEntry } from "./state";

/**
 * A small set of routes whose names serve as scenario targets and appear in the log. Two of them
 * share the "/content-data" prefix, so a test can show that a scenario on one leaves the other
 * alone.
 */
const contentData: RouteModule = {
  routes: [
    {
      name: "content-data",
      method: "GET",
      path: "/content-data/:section",
      handle: (request) => jsonReply(200, { items: [{ section: request.params.section }], total: 1 }),
      // A shape of its own instead of the default `{}`, which lets the "empty" test tell the two
      // apart.
      empty: () => jsonReply(200, { items: [], total: 0 }),
    },
    {
      name: "content-data-item",
      method: "GET",
      path: "/content-data/:section/:id",
      handle: (request) => jsonReply(200, { id: request.params.id }),
    },
    {
      name: "signup",
      method: "POST",
      path: "/dbconnections/signup",
      handle: (request) => jsonReply(200, { email: (request.body as { email: string }).email }),
    },
  ],
};

let root: string;
/**
 * One server is shared by the tests that go over HTTP, so scenarios, log entries and collected
 * batches would leak from one test into the next without the reset in afterEach.
 */
let server: RunningDevserver;

// Only the app folder is served. The temporary root above it holds a file that no request may
// reach, which the static file tests rely on.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "devserver-test-"));
  const app = join(root, "app");
  await mkdir(join(app, "assets"), { recursive: true });
  await writeFile(join(app, "index.html"), "<!doctype html><title>app</title>");
  await writeFile(join(app, "assets", "main.js"), "console.log(1)");
  await writeFile(join(root, "secret.txt"), "outside the build");
  server = await startDevserver({ staticDir: app, router: buildRouter([contentData]) });
});

afterAll(async () => {
  // The server stops before the folder it serves is deleted.
  await server.close();
  await rm(root, { recursive: true, force: true });
});

afterEach(async () => {
  // Real timers come back first, because the reset below goes through fetch, which needs a running
  // clock. This also covers a "slow" test that failed halfway with setTimeout still faked.
  vi.useRealTimers();
  await post("/__test/reset", {});
});

function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  // The caller's headers are spread last and can replace the content type. The body is always
  // serialised here, so a test that needs malformed JSON has to call fetch itself.
  return fetch(`${server.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
}

function graphql(query: string, headers: Record<string, string> = {}) {
  return post("/graphql", { query }, headers);
}

/**
 * Posts through node:http and resolves once the whole reply has been read. A connection error
 * rejects the promise, so the test fails at once instead of hanging.
 */
function rawPost(path: string, body: string): Promise<{ status: number; body: string }> {
  return new Promise((resolveReply, rejectReply) => {
    const request = httpRequest(`${server.url}${path}`, { method: "POST" }, (response) => {
      let text = "";
      // Decoding on the stream keeps a multi-byte character intact when it is split between two
      // chunks.
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => {
        text += chunk;
      });
      response.on("end", () => resolveReply({ status: response.statusCode ?? 0, body: text }));
    });
    request.on("error", rejectReply);
    request.end(body);
  });
}

async function scenario(body: Record<string, unknown>) {
  const response = await post("/__test/scenario", body);
  // A refused scenario fails here, at the set-up, and not later as a puzzling normal answer.
  expect(response.status).toBe(200);
}

async function log(): Promise<(GraphqlLogEntry | RestLogEntry)[]> {
  // Reads the log over HTTP, so the tests see the entries as the test controls give them out,
  // after masking.
  const response = await fetch(`${server.url}/__test/log`);
  return ((await response.json()) as { entries: (GraphqlLogEntry | RestLogEntry)[] }).entries;
}

describe("GraphQL", () => {
  it("answers a valid document", async () => {
    const response = await graphql("{ _ping }");
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ data: { _ping: true } });
  });

  it.each([
    ["a wrong field", "{ _ping unknownField }"],
    ["a wrong argument", "{ _ping(language: EN) }"],
  ])("refuses %s with HTTP 400 and a validation error", async (_case, query) => {
    const response = await graphql(query);
    expect(response.status).toBe(400);
    const body = (await response.json()) as { data?: unknown; errors: { code: string }[] };
    // A refused document has no data key at all. A null would fail this check, as it would mean
    // that the field had been run.
    expect(body.data).toBeUndefined();
    expect(body.errors[0].code).toBe("GRAPHQL_VALIDATION_FAILED");
  });

  it.each([
    ["not JSON", "{query"],
    ["no query", JSON.stringify({ variables: {} })],
    ["variables that are a list", JSON.stringify({ query: "{ _ping }", variables: [] })],
  ])("refuses a body with %s", async (_case, body) => {
    // Sent with fetch directly, since post would turn the string into a valid JSON string literal.
    const response = await fetch(`${server.url}/graphql`, { method: "POST", body });
    expect(response.status).toBe(400);
  });
});

describe("scenarios", () => {
  it("'error' fails the targeted field with the given code", async () => {
    await scenario({ target: "_ping", mode: "error", code: "AUTH_TOKEN_EXPIRED" });
    const response = await graphql("{ _ping }");
    // A failing field is still HTTP 200, as usual in GraphQL: the field is null and the error
    // names its path. Only mode "http500" changes the status.
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      data: { _ping: null },
      errors: [expect.objectContaining({ code: "AUTH_TOKEN_EXPIRED", path: ["_ping"] })],
    });
  });

  it("'error' without a code fails with a generic one", async () => {
    await scenario({ target: "_ping", mode: "error" });
    const body = (await (await graphql("{ _ping }")).json()) as { errors: { code: string }[] };
    expect(body.errors[0].code).toBe("INTERNAL_SERVER_ERROR");
  });

  it("'http500' answers the whole request with HTTP 500", async () => {
    await scenario({ target: "_ping", mode: "http500" });
    expect((await graphql("{ _ping }")).status).toBe(500);
    // The target is a bare field name, so the scenario hits a mutation as well as a query. Without
    // `times` it also outlasts the first request.
    expect((await graphql("mutation { _ping }")).status).toBe(500);
  });

  it("'empty' answers the field with nothing", async () => {
    await scenario({ target: "_ping", mode: "empty" });
    expect(await (await graphql("{ _ping }")).json()).toEqual({ data: { _ping: null } });
  });

  it("'times' lets a scenario lapse after that many requests", async () => {
    // With `times` at 1, the first take brings the remaining count to 0 and deletes the entry, yet
    // still returns the scenario for that request. The second request finds none.
    await scenario({ target: "_ping", mode: "http500", times: 1 });
    expect((await graphql("{ _ping }")).status).toBe(500);
    expect((await graphql("{ _ping }")).status).toBe(200);
  });

  it("reset clears scenarios, the log and collected batches", async () => {
    await scenario({ target: "_ping", mode: "http500" });
    await post("/__collect/crash", { errors: [{ message: "boom" }] });
    await graphql("{ _ping }");
    await post("/__test/reset", {});
    expect((await graphql("{ _ping }")).status).toBe(200);
    // The single entry is the `_ping` sent after the reset. The calls to the test controls leave
    // no entries, or the count would be higher.
    expect(await log()).toHaveLength(1);
    expect(await (await fetch(`${server.url}/__test/collected`)).json()).toEqual({
      crash: [],
      analytics: [],
    });
  });

  it.each([
    [{ mode: "error" }],
    [{ target: "_ping", mode: "explode" }],
    [{ target: "_ping", mode: "slow", delayMs: -1 }],
  ])("refuses the scenario %j", async (body) => {
    // The three bodies break one rule each: a missing target, a mode outside the list and a delay
    // below 0.
    expect((await post("/__test/scenario", body)).status).toBe(400);
  });

  it("'slow' holds the answer for the delay", async () => {
    // Set before the clock is faked, because this helper uses fetch. It gives no delayMs, so the
    // default of 4000 applies.
    await scenario({ target: "_ping", mode: "slow" });
    // Only setTimeout is faked. setImmediate and the network stay real, so the request can reach
    // the server while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    let answered = false;
    // node:http rather than fetch: fetch runs its own time-outs on the faked clock.
    const pending = rawPost("/graphql", JSON.stringify({ query: "{ _ping }" })).then((reply) => {
      answered = true;
      return reply;
    });
    // Not vi.waitUntil: under fake timers it moves the clock on while it waits.
    while (server.state.log.length === 0) await new Promise((resolveTurn) => setImmediate(resolveTurn));
    // The clock moves only after the request shows up in the log. It stops at 3999 ms, where no
    // answer may have come, and the last millisecond completes the 4000.
    await vi.advanceTimersByTimeAsync(DEFAULT_SLOW_DELAY_MS - 1);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(JSON.parse((await pending).body)).toEqual({ data: { _ping: true } });
  });
});

describe("REST routes", () => {
  it("passes path parameters to the handler, decoded", async () => {
    const response = await fetch(`${server.url}/content-data/gastro/a%20b`);
    expect(await response.json()).toEqual({ id: "a b" });
  });

  it.each([
    [{ mode: "http500" }, 500, undefined],
    [{ mode: "error", code: "SECTION_CLOSED" }, 400, { code: "SECTION_CLOSED" }],
    [{ mode: "empty" }, 200, { items: [], total: 0 }],
  ])("a scenario %j on the route name answers %i", async (extra, status, body) => {
    await scenario({ target: "content-data", ...extra });
    // The query string is there to show that the scenario finds its route by name, whatever
    // parameters the request has.
    const response = await fetch(`${server.url}/content-data/gastro?pageIndex=0`);
    expect(response.status).toBe(status);
    // A partial match, because the default error reply carries a message beside its code. The
    // "http500" row has no body to compare.
    if (body) expect(await response.json()).toMatchObject(body);
    // The neighbouring route answers as usual.
    expect((await fetch(`${server.url}/content-data/gastro/1`)).status).toBe(200);
  });

  it("answers a wrong method with 405", async () => {
    const response = await fetch(`${server.url}/content-data/gastro`, { method: "POST", body: "{}" });
    // The path fits a GET route, so the router reports a wrong method and not a missing route.
    expect(response.status).toBe(405);
  });
});

describe("the log", () => {
  it("masks passwords, tokens and authorization in GraphQL requests", async () => {
    await post(
      "/graphql",
      {
        query: '{ _ping(password: "hunter2") }',
        variables: { password: "hunter2", cardNumber: "4111111111111111" },
      },
      { authorization: "Bearer: secret-token" },
    );
    const [entry] = (await log()) as GraphqlLogEntry[];
    // Searches the whole serialised entry, because the password also stands inside the query text,
    // where masking by variable name alone would miss it.
    expect(JSON.stringify(entry)).not.toMatch(/hunter2|secret-token|4111111111111111/);
    // The status is 400 because `_ping` takes no argument, which shows that refused documents are
    // logged and masked too. The scheme stays readable in the header and only the token is
    // replaced.
    expect(entry).toMatchObject({
      kind: "graphql",
      target: "_ping",
      variables: { password: MASK, cardNumber: MASK },
      headers: { authorization: "Bearer: ***" },
      status: 400,
    });
  });

  it("records REST calls by route name with their query and masked body", async () => {
    await post("/dbconnections/signup", { email: "anna@example.com", password: "hunter2" });
    await fetch(`${server.url}/content-data/gastro?pageSize=20&token=abc`);
    const entries = (await log()) as RestLogEntry[];
    // Comparing the whole list fixes both the number of entries and their order, which is that of
    // the requests. The e-mail stays readable while the password and the token in the query are
    // masked.
    expect(entries).toEqual([
      expect.objectContaining({
        route: "signup",
        body: { email: "anna@example.com", password: MASK },
        status: 200,
      }),
      expect.objectContaining({
        route: "content-data",
        params: { section: "gastro" },
        query: { pageSize: "20", token: MASK },
      }),
    ]);
  });
});

describe("collectors", () => {
  it("keeps crash and analytics batches apart, as sent", async () => {
    await post("/__collect/crash", { errors: [{ message: "boom" }] });
    // sendBeacon posts its JSON as text/plain.
    await fetch(`${server.url}/__collect/analytics`, {
      method: "POST",
      headers: { "content-type": "text/plain" },
      body: JSON.stringify({ events: [{ name: "screen_view" }] }),
    });
    // Each post adds its whole body as one item to its own list, so batches are neither merged nor
    // unwrapped.
    expect(await (await fetch(`${server.url}/__test/collected`)).json()).toEqual({
      crash: [{ errors: [{ message: "boom" }] }],
      analytics: [{ events: [{ name: "screen_view" }] }],
    });
  });
});

describe("static files", () => {
  it.each([
    ["/", 200, "<title>app</title>"],
    ["/explore/gastro/12", 200, "<title>app</title>"],
    ["/assets/main.js", 200, "console.log(1)"],
    ["/assets/missing.js", 404, undefined],
    ["/..%2Fsecret.txt", 404, undefined],
  ])("GET %s answers %i", async (path, status, text) => {
    // The slash is written as %2F because fetch resolves a plain "/../" before sending, and the
    // server would then never see the attempt to leave the folder.
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(status);
    const body = await response.text();
    if (text) expect(body).toContain(text);
    // Checked for every row, so outside content would also be noticed in a 404 reply.
    expect(body).not.toContain("outside the build");
  });

  it.each(["/content-data", "/content-data/eat/12/extra", "/graphql/schema"])(
    "answers GET %s, an API path without a route, with 404 JSON instead of the app",
    async (path) => {
      // Asks for HTML on purpose, as a browser opening a page would. The first segment still marks
      // the path as the API's: "content-data" through the routes, "graphql" through the router's
      // fixed list.
      const response = await fetch(`${server.url}${path}`, { headers: { accept: "text/html" } });
      expect(response.status).toBe(404);
      expect(response.headers.get("content-type")).toContain("application/json");
    },
  );

  it("falls back to index.html for a page request even with a dot in the path", async () => {
    // The accept header makes the difference: "/assets/missing.js" above is requested without
    // asking for HTML and gets 404, while this path, which also looks like a file, gets the page.
    const response = await fetch(`${server.url}/guide/v1.2`, { headers: { accept: "text/html" } });
    expect(response.headers.get("content-type")).toContain("text/html");
  });
});

describe("the payment services' origin", () => {
  it("lies one port above the app's", () => {
    expect(server.providerUrl).toBe(providerOriginFor(server.url));
    expect(new URL(server.providerUrl).port).toBe(String(server.port + 1));
  });

  it.each([
    ["the payment sheet", "/payment-sheet?token=t&origin=http%3A%2F%2Fapp.test&lang=de", 200, "text/html"],
    ["the issuer's page", "/threeds-issuer?orderId=7&back=http%3A%2F%2Fapp.test", 200, "text/html"],
    ["the backend", "/graphql", 404, "application/json"],
    ["the test controls", "/__test/log", 404, "application/json"],
    ["the built app", "/index.html", 404, "application/json"],
    ["the backend's return page", "/purchase-success", 404, "application/json"],
  ])("serves %s or not", async (_what, path, status, type) => {
    // The two origins must not overlap: the provider's serves its own pages and answers 404 in
    // JSON for paths that belong to the app's, even "/index.html".
    const response = await fetch(`${server.providerUrl}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toContain(type);
  });

  it("logs its requests with the app's, under the same reset", async () => {
    await fetch(`${server.providerUrl}/threeds-issuer?orderId=8`);
    // The request goes to the provider's origin but the log is read from the app's, so finding it
    // proves that both write to one log.
    expect((await log()).some((entry) => "path" in entry && entry.path === "/threeds-issuer")).toBe(true);
  });
});

describe("the issuer's page", () => {
  it.each([
    ["the app's origin", "http://app.test", 'href="http://app.test/purchase-success"'],
    ["a script for an origin", "javascript:alert(1)", 'href="/purchase-success"'],
    ["no origin", null, 'href="/purchase-success"'],
  ])("leads back to %s", (_case, back, link) => {
    // The page is built by calling issuerPage directly, so these cases need no request. A null
    // leaves `back` out of the query altogether, which differs from sending it empty.
    const query = new URLSearchParams({ orderId: "9" });
    if (back !== null) query.set("back", back);
    const page = issuerPage(query);
    expect(page).toContain(link);
    // Looks through the whole page, not just the link, so the rejected value may not be repeated
    // anywhere else either.
    expect(page).not.toContain("javascript:");
  });
});

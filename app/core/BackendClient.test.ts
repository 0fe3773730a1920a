/*
 * Pins down what callers of the HTTP client can rely on: the request it sends, and how a call
 * settles on good replies, error replies, transport failures and silence. The cases replace
 * `fetch`, either with a stub that records the request in `sent` and answers, or with one that
 * reacts only to an abort. `failureOf` turns the expected rejection into a value to inspect.
 * Time-out cases install fake timers before they make the call, and the clean-up gives the real
 * timers and globals back. GraphQL and REST failures are checked apart because they differ in
 * shape: one carries `response`, the other `status` and `body`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  GET,
  GraphqlFailure,
  onSessionRefused,
  POST,
  performAuthedGraphqlQuery,
  performGraphqlQuery,
  RestFailure,
  restRequest,
} from "./BackendClient";
import { Settings } from "./settings";

/**
 * The parts of one `fetch` call that the cases compare; `method` and `body` stay undefined if the
 * client passes none.
 */
interface Sent {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Shared by the cases in call order, and emptied in place before each one because the stub pushes
 * to this same array.
 */
const sent: Sent[] = [];

/**
 * Returns a factory, not a `Response`, because a body can be read only once: the REST error case
 * calls `answer()` a second time to learn the expected status.
 */
function reply(status: number, body: string, contentType = "application/json"): () => Response {
  return () => new Response(body, { status, headers: { "Content-Type": contentType } });
}

function stubFetch(answer: () => Response | Promise<Response>) {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit = {}) => {
      // Recorded before the answer is made, so a call that then fails is listed too. The headers
      // are copied, and a call without any is recorded as `{}`.
      sent.push({
        url,
        method: init.method,
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body as string | undefined,
      });
      // Inside an async function a throwing `answer` becomes a rejection, which is how the cases
      // play a broken connection.
      return answer();
    }),
  );
}

/** A server that takes the request and never answers, except to an abort. */
function stubSilentServer() {
  // Records nothing in `sent`; the cases using it look at the failure only.
  vi.stubGlobal(
    "fetch",
    vi.fn(
      (_url: string, init: RequestInit = {}) =>
        new Promise<Response>((_resolve, reject) => {
          // Rejects the way `fetch` does on abort. Without a signal from the client the promise
          // would stay pending for good.
          init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    ),
  );
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, otherwise the catch would return this error as if it were the
  // failure the case expects.
  throw new Error("expected a rejection");
}

beforeEach(() => {
  sent.length = 0;
});

// Runs after failed cases too; fake timers left in place would stall a later case that waits on a
// real one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Recognizable texts that the failure messages are searched for, so that a message which quotes
 * the request is noticed.
 */
const SECRET_DOCUMENT =
  'query { login: authLogin(email: "guest@example.com", password: "hunter2-secret") { id } }';
const SECRET_TOKEN = "refresh-token-abc123";

describe("GraphQL calls", () => {
  it("posts the document and the variables as JSON to the GraphQL endpoint and resolves to data", async () => {
    stubFetch(reply(200, JSON.stringify({ data: { settings: { season: "winter" } } })));

    const data = await performGraphqlQuery("query { settings { season } }", { a: 1 });

    expect(data).toEqual({ settings: { season: "winter" } });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${Settings.backendUrl}/graphql`);
    expect(sent[0].method).toBe("POST");
    // Compared as a whole, so an open call that carried an authorization header would fail here.
    expect(sent[0].headers).toEqual({ "Content-Type": "application/json" });
    expect(JSON.parse(sent[0].body ?? "")).toEqual({
      query: "query { settings { season } }",
      variables: { a: 1 },
    });
  });

  it("sends no variables member when none are given", async () => {
    stubFetch(reply(200, JSON.stringify({ data: {} })));
    await performGraphqlQuery("query { a }");
    // The body went through JSON text, so the member is really absent; a `variables: null` would
    // not match.
    expect(JSON.parse(sent[0].body ?? "")).toEqual({ query: "query { a }" });
  });

  // The token is not trimmed: the leading blank of " tok en " follows the prefix's own blank,
  // which gives two in a row. An empty token counts as none, just like null.
  it.each([
    ["a token", SECRET_TOKEN, `Bearer: ${SECRET_TOKEN}`],
    ["a token with blanks, sent as stored", " tok en ", "Bearer:  tok en "],
    ["an empty token", "", undefined],
    ["no token", null, undefined],
  ])("an authenticated call with %s", async (_case, token, header) => {
    stubFetch(reply(200, JSON.stringify({ data: { user: { id: "1" } } })));
    await performAuthedGraphqlQuery(token, "query { user: me { id } }");
    expect(sent[0].headers.authorization).toBe(header);
    // The check above would also pass for a header present with the value undefined; the key list
    // shows that it is missing. Capitals sort before small letters, hence `Content-Type` first.
    expect(Object.keys(sent[0].headers).sort()).toEqual(
      header === undefined ? ["Content-Type"] : ["Content-Type", "authorization"],
    );
  });

  // `status`, `errors` and `data` are what the failure's `response` must hold. A non-empty error
  // list fails the call even with HTTP 200 and data beside it. Errors that are no list, such as
  // "boom", become an empty list, and `data` stays null where the server sent null but is
  // undefined where it sent none or the body could not be parsed.
  it.each([
    {
      name: "data beside a non-empty error list",
      answer: reply(
        200,
        JSON.stringify({
          data: { login: null },
          errors: [{ message: "bad", code: "AUTH_INVALID_USERNAME_PASSWORD" }],
        }),
      ),
      status: 200,
      errors: [{ message: "bad", code: "AUTH_INVALID_USERNAME_PASSWORD" }],
      data: { login: null },
    },
    {
      name: "a 400 with a JSON error list",
      answer: reply(
        400,
        JSON.stringify({ errors: [{ message: "Cannot query field", code: "GRAPHQL_VALIDATION" }] }),
      ),
      status: 400,
      errors: [{ message: "Cannot query field", code: "GRAPHQL_VALIDATION" }],
      data: undefined,
    },
    {
      name: "a 500 HTML page",
      answer: reply(500, "<html><body>Internal Server Error</body></html>", "text/html"),
      status: 500,
      errors: [],
      data: undefined,
    },
    {
      name: "a 502 with an empty body",
      answer: reply(502, ""),
      status: 502,
      errors: [],
      data: undefined,
    },
    {
      name: "a 200 that is not JSON",
      answer: reply(200, "<html>proxy login</html>", "text/html"),
      status: 200,
      errors: [],
      data: undefined,
    },
    {
      name: "a 200 without a data object",
      answer: reply(200, JSON.stringify({ data: null })),
      status: 200,
      errors: [],
      data: null,
    },
    {
      name: "a 200 whose errors is no list",
      answer: reply(200, JSON.stringify({ errors: "boom" })),
      status: 200,
      errors: [],
      data: undefined,
    },
  ])("rejects on $name with the reply and its status", async ({ answer, status, errors, data }) => {
    stubFetch(answer);
    // Token, e-mail and password all travel in this call, the password in both the document and
    // the variables.
    const failure = await failureOf(
      performAuthedGraphqlQuery(SECRET_TOKEN, SECRET_DOCUMENT, { pw: "hunter2-secret" }),
    );

    expect(failure).toBeInstanceOf(GraphqlFailure);
    const { response, message } = failure as GraphqlFailure;
    expect(response?.status).toBe(status);
    expect(response?.errors).toEqual(errors);
    expect(response?.data).toEqual(data);
    // `authLogin` is a piece of the document, so a message that quotes the query fails as well.
    expect(message).not.toMatch(/hunter2|guest@example|refresh-token|authLogin/);
  });

  it("rejects a transport failure without a response and without the request in the message", async () => {
    stubFetch(() => {
      // The transport's own error quotes the document and the token, so a client that passed its
      // text on would fail the check on the message.
      throw new TypeError(`Failed to fetch ${SECRET_DOCUMENT} ${SECRET_TOKEN}`);
    });
    const failure = (await failureOf(
      performAuthedGraphqlQuery(SECRET_TOKEN, SECRET_DOCUMENT),
    )) as GraphqlFailure;

    expect(failure).toBeInstanceOf(GraphqlFailure);
    // No reply arrived, so there is no `response`; a 502 with an empty body, by contrast, has one
    // with its status.
    expect(failure.response).toBeUndefined();
    expect(failure.message).not.toMatch(/hunter2|refresh-token|authLogin/);
  });

  it("rejects like a transport failure when the server stays silent past the time-out", async () => {
    // Has to come before the call, so that the client's time-out is set on the fake clock.
    vi.useFakeTimers();
    stubSilentServer();
    // Not awaited, but `failureOf` handles the rejection from the start, so it does not count as
    // unhandled while the clock is moved.
    const pending = failureOf(performGraphqlQuery("query { a }"));

    // Stops one millisecond short of the limit, where the call must still be pending; the single
    // millisecond further down then ends it.
    await vi.advanceTimersByTimeAsync(Settings.requestTimeoutMs - 1);
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    // Gives the callback above a turn to run before the flag is read.
    await Promise.resolve();
    expect(settled).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    const failure = (await pending) as GraphqlFailure;
    expect(failure).toBeInstanceOf(GraphqlFailure);
    expect(failure.response).toBeUndefined();
    expect(failure.message).toMatch(/timed out/);
  });

  it("counts a body that stops halfway against the time-out", async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_url: string, init: RequestInit = {}) => {
        // The reply itself arrives at once with status 200, but its body delivers `{"data":` and
        // then stays open. A time-out cancelled as soon as `fetch` resolves would leave the read
        // hanging.
        const body = new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"data":'));
            // Breaks the stream on abort, which rejects the read that is waiting for more.
            init.signal?.addEventListener("abort", () =>
              controller.error(new DOMException("aborted", "AbortError")),
            );
          },
        });
        return new Response(body, { status: 200 });
      }),
    );
    const pending = failureOf(performGraphqlQuery("query { a }"));
    await vi.advanceTimersByTimeAsync(Settings.requestTimeoutMs);
    const failure = (await pending) as GraphqlFailure;
    expect(failure).toBeInstanceOf(GraphqlFailure);
    // The status 200 was received, yet the failure has no `response`, just as if the server had
    // stayed silent.
    expect(failure.response).toBeUndefined();
  });
});

describe("a session the backend ended", () => {
  // The status defaults to 200 because a GraphQL refusal can come in a successful HTTP reply; the
  // code in the error list is what counts.
  const refusal = (code: string, status = 200) =>
    reply(status, JSON.stringify({ data: null, errors: [{ message: "refused", code }] }));

  // The last column lists the tokens the listener must hear. It is the refused token, once, when
  // the call carried one and the code is UNAUTHENTICATED, with HTTP 200 and 401 alike; an open
  // call has no session to end.
  it.each<[string, () => Response, string | null, string[]]>([
    [
      "an authenticated call answered UNAUTHENTICATED",
      refusal("UNAUTHENTICATED"),
      SECRET_TOKEN,
      [SECRET_TOKEN],
    ],
    ["the same with HTTP 401", refusal("UNAUTHENTICATED", 401), SECRET_TOKEN, [SECRET_TOKEN]],
    ["an open call answered UNAUTHENTICATED", refusal("UNAUTHENTICATED"), null, []],
    ["an authenticated call refused for another reason", refusal("BAD_USER_INPUT"), SECRET_TOKEN, []],
  ])("is told of %s, and the call still fails", async (_case, answer, token, heard) => {
    const tokens: string[] = [];
    const stop = onSessionRefused((refused) => tokens.push(refused));
    try {
      stubFetch(answer);
      const call =
        token === null
          ? performGraphqlQuery("query { user { id } }")
          : performAuthedGraphqlQuery(token, "query { user { id } }");
      // Telling the listener does not replace the rejection: the caller still gets its failure.
      expect(await failureOf(call)).toBeInstanceOf(GraphqlFailure);
      expect(tokens).toEqual(heard);
    } finally {
      // In `finally`, so that a failed expectation does not leave this listener registered for the
      // next row.
      stop();
    }
  });
});

describe("restRequest", () => {
  it("appends list members as one pair per element, in order, with the key as given", async () => {
    stubFetch(reply(200, "[]"));
    await restRequest("https://stations.example/locations", {
      x: 7.5,
      y: 46,
      "transportations[]": ["bus", "ir"],
    });
    // The brackets belong to the key as given and are percent-encoded with it; the two elements
    // repeat that key in list order.
    expect(sent[0].url).toBe(
      "https://stations.example/locations?x=7.5&y=46&transportations%5B%5D=bus&transportations%5B%5D=ir",
    );
    expect(sent[0].method).toBe(GET);
    expect(sent[0].body).toBeUndefined();
  });

  // Only null and undefined are dropped, so 0 and false are still sent. The joining character
  // depends on the URL: `?` for a plain one, `&` where a query exists, none after a closing `?`. A
  // blank becomes `%20`, not the `+` that `URLSearchParams` would write.
  it.each([
    ["a blank as %20", "/trip", { query: "Orvello Dorf" }, "/trip?query=Orvello%20Dorf"],
    ["reserved characters", "/trip", { "a&b": "c=d/é?" }, "/trip?a%26b=c%3Dd%2F%C3%A9%3F"],
    ["undefined and null left out", "/trip", { a: undefined, b: null, c: 0, d: false }, "/trip?c=0&d=false"],
    ["a URL with a query joined by &", "/trip?format=json", { passlist: 1 }, "/trip?format=json&passlist=1"],
    [
      "a URL ending in ? joined directly",
      "/content-data/eat?",
      { pageIndex: 0 },
      "/content-data/eat?pageIndex=0",
    ],
    ["no members sent as it stands", "/live-data", {}, "/live-data"],
  ])("GET encodes %s", async (_case, url, data, expected) => {
    stubFetch(reply(200, "{}"));
    await restRequest(url, data);
    expect(sent[0].url).toBe(expected);
  });

  it("sends exactly the given headers and a JSON body on POST", async () => {
    stubFetch(reply(200, JSON.stringify({ _id: "abc" })));
    const headers = { Accept: "application/json", "Content-Type": "application/json" };
    const result = await restRequest(
      "https://id.example/dbconnections/signup",
      { email: "a@b.ch" },
      POST,
      headers,
    );
    // The parsed body is returned whole; unlike the GraphQL calls, nothing is unwrapped from a
    // `data` member.
    expect(result).toEqual({ _id: "abc" });
    expect(sent[0].headers).toEqual(headers);
    expect(sent[0].method).toBe("POST");
    expect(JSON.parse(sent[0].body ?? "")).toEqual({ email: "a@b.ch" });
  });

  it("sends no header of its own when none are given", async () => {
    stubFetch(reply(200, "{}"));
    await restRequest("/live-data");
    expect(sent[0].headers).toEqual({});
  });

  it("resolves with the body text when parseJson is false", async () => {
    stubFetch(reply(200, "We've just sent you an email to reset your password.", "text/plain"));
    // The last argument turns parsing off. With the default, this plain text would be rejected
    // like the HTML in the next case.
    await expect(restRequest("/change_password", { email: "a@b.ch" }, POST, {}, false)).resolves.toBe(
      "We've just sent you an email to reset your password.",
    );
  });

  it("rejects a 2xx body that is not JSON", async () => {
    stubFetch(reply(200, "<html></html>", "text/html"));
    const failure = (await failureOf(restRequest("/live-data"))) as RestFailure;
    expect(failure).toBeInstanceOf(RestFailure);
    // The failure keeps the 200, so a status in the success range does not mean that the call
    // succeeded.
    expect(failure.status).toBe(200);
  });

  it.each([
    [
      "a JSON body, parsed",
      reply(400, JSON.stringify({ code: "invalid_signup" })),
      { code: "invalid_signup" },
    ],
    ["an HTML body, as text", reply(503, "<h1>Down</h1>", "text/html"), "<h1>Down</h1>"],
  ])("rejects an HTTP error with its status and %s", async (_case, answer, body) => {
    stubFetch(answer);
    const failure = (await failureOf(restRequest("/x", { password: "hunter2-secret" }, POST))) as RestFailure;
    expect(failure).toBeInstanceOf(RestFailure);
    // Builds a fresh reply just to read its status; no request is made.
    expect(failure.status).toBe(answer().status);
    // A JSON body is handed over parsed, anything else as its text, so callers can look at a
    // `code` where there is one.
    expect(failure.body).toEqual(body);
    expect(failure.message).not.toContain("hunter2");
  });

  it("rejects a transport failure without a status", async () => {
    stubFetch(() => {
      throw new TypeError("Failed to fetch");
    });
    const failure = (await failureOf(restRequest("/live-data"))) as RestFailure;
    expect(failure).toBeInstanceOf(RestFailure);
    // An undefined status tells a call that got no reply from one the server answered with an
    // error.
    expect(failure.status).toBeUndefined();
    expect(failure.message).toMatch(/could not be completed/);
  });

  it("rejects when the server stays silent past the time-out", async () => {
    vi.useFakeTimers();
    stubSilentServer();
    const pending = failureOf(restRequest("/live-data"));
    await vi.advanceTimersByTimeAsync(Settings.requestTimeoutMs);
    const failure = (await pending) as RestFailure;
    expect(failure).toBeInstanceOf(RestFailure);
    // The wording differs from that of a broken connection, "could not be completed", so the two
    // can be told apart in a report.
    expect(failure.message).toMatch(/timed out/);
  });
});

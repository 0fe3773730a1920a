// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { GraphqlFailure, performGraphqlQuery } from "../../app/core/BackendClient";
import { InsideOrvelloQuery } from "../../app/core/LocationQueries";
import { settingsQuery } from "../../app/core/SettingsQueries";
import { Settings } from "../../app/core/settings";
import { type RunningDevserver, startDevserver } from "../server";
import { VILLAGE_CENTRE } from "./location";
import { executeDocument, VALIDATION_FAILED } from "./schema";
import { isOlderVersion, settingsFixture } from "./settings";

/**
 * Runs the app's own query documents over HTTP against a devserver started in this process.
 * `beforeAll` points the app's backend address at that server, so `performGraphqlQuery` goes the
 * same way as in the app. All tests share the one server, and a reset after each keeps scenarios,
 * fixtures and log entries from leaking into the next. The last block also touches the fixture and
 * the version comparison directly.
 */
let server: RunningDevserver;
/**
 * The same object under a type that allows assignment, so the app code sees the changed address.
 */
const settings = Settings as { backendUrl: string };
let previousBackendUrl: string;

beforeAll(async () => {
  server = await startDevserver({ staticDir: "dist" });
  // Kept before it is overwritten, so that `afterAll` can put it back.
  previousBackendUrl = settings.backendUrl;
  settings.backendUrl = server.url;
});

afterAll(async () => {
  settings.backendUrl = previousBackendUrl;
  await server.close();
});

afterEach(async () => {
  // The log test expects exactly two operations, so it relies on this clearing what earlier tests
  // sent.
  await fetch(`${server.url}/__test/reset`, { method: "POST", body: "{}" });
});

/**
 * Turns an expected rejection into a value to inspect. If the promise resolves, control reaches
 * the throw at the end, which stands outside the `try` and so fails the test instead of being
 * caught here.
 */
async function failureOf(promise: Promise<unknown>): Promise<GraphqlFailure> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(GraphqlFailure);
    return error as GraphqlFailure;
  }
  throw new Error("expected a rejection");
}

async function scenario(body: Record<string, unknown>) {
  const response = await fetch(`${server.url}/__test/scenario`, {
    method: "POST",
    body: JSON.stringify(body),
  });
  // A scenario that was not accepted fails here, rather than later as a puzzling reply.
  expect(response.status).toBe(200);
}

describe("the app's documents over HTTP", () => {
  it("answers the settings document with the fixture", async () => {
    await expect(performGraphqlQuery(settingsQuery("3.4.0"))).resolves.toEqual({
      settings: { season: "winter", panoType: "winter", requiresUpdate: false, busTimetableSeason: "winter" },
    });
  });

  it("tells an old app version to update", async () => {
    // The first parts already decide: 2 is less than the minimum's 3, whatever follows.
    const data = await performGraphqlQuery(settingsQuery("2.9.9"));
    expect(data.settings).toMatchObject({ requiresUpdate: true });
  });

  it("takes a version text with quotes, backslashes and line breaks as a plain value", async () => {
    // Placed in the document unescaped, this text would close the string and the argument list and
    // change the query.
    const data = await performGraphqlQuery(settingsQuery('3.4.0" ) { x } \\\n'));
    expect(data.settings).toMatchObject({ season: "winter" });
  });

  // The edge case lies 0.02 degrees of latitude north of the centre, roughly 2.2 km.
  it.each([
    ["the village centre", VILLAGE_CENTRE.latitude, VILLAGE_CENTRE.longitude, true],
    ["the edge of the village", VILLAGE_CENTRE.latitude + 0.02, VILLAGE_CENTRE.longitude, true],
    ["the valley town", 46.3, 7.53, false],
    ["Bern", 46.948, 7.4474, false],
  ])("answers the inside check for %s", async (_case, latitude, longitude, inside) => {
    await expect(performGraphqlQuery(InsideOrvelloQuery(latitude, longitude))).resolves.toEqual({
      isInsideOrvello: inside,
    });
  });

  // Coordinates travel as strings, so a bare 46.4 is a type error. All four rows break the schema
  // and are refused before a resolver runs.
  it.each([
    ["a field the settings lack", 'query { settings(currentAppVersion: "3.4.0") { season weather } }'],
    ["an argument the settings lack", 'query { settings(version: "3.4.0") { season } }'],
    [
      "a number for lat",
      'query { isInsideOrvello: user_checkUserLocationAtOrvello(lat: 46.4, lng: "7.61") }',
    ],
    ["a missing lng", 'query { isInsideOrvello: user_checkUserLocationAtOrvello(lat: "46.4") }'],
  ])("refuses %s with HTTP 400 and the validation code", async (_case, document) => {
    const failure = await failureOf(performGraphqlQuery(document));
    expect(failure.response?.status).toBe(400);
    expect(failure.response?.errors[0]?.code).toBe(VALIDATION_FAILED);
  });

  // These documents do match the schema, since each coordinate is a string. The values themselves
  // are refused, hence a different code from the one for validation.
  it.each([
    ["not a number", "north", "7.61"],
    ["out of range", "146.4", "7.61"],
    ["empty", "46.4", ""],
  ])("refuses coordinates that are %s with the backend's code", async (_case, lat, lng) => {
    const document = `query { isInsideOrvello: user_checkUserLocationAtOrvello(lat: "${lat}", lng: "${lng}") }`;
    const failure = await failureOf(performGraphqlQuery(document));
    expect(failure.response?.errors[0]?.code).toBe("BAD_USER_INPUT");
  });

  it("lets the test controls fail the settings with a code of the error entry itself", async () => {
    await scenario({ target: "settings", mode: "error", code: "SETTINGS_UNAVAILABLE" });
    const failure = await failureOf(performGraphqlQuery(settingsQuery("3.4.0")));
    expect(failure.response?.errors[0]).toMatchObject({ code: "SETTINGS_UNAVAILABLE" });
  });

  it("lets the test controls empty the settings, which the app then reads as a missing reply", async () => {
    await scenario({ target: "settings", mode: "empty" });
    // `settings` is nullable and its module gives no empty value, so the generic answer is null,
    // without an error entry.
    await expect(performGraphqlQuery(settingsQuery("3.4.0"))).resolves.toEqual({ settings: null });
  });

  it("lets the test controls answer the inside check with HTTP 500", async () => {
    // Scenarios go by the field's name in the schema, not by the alias `isInsideOrvello` that the
    // document uses.
    await scenario({ target: "user_checkUserLocationAtOrvello", mode: "http500" });
    const failure = await failureOf(performGraphqlQuery(InsideOrvelloQuery(46.4, 7.61)));
    expect(failure.response?.status).toBe(500);
  });

  it("logs both operations", async () => {
    await performGraphqlQuery(settingsQuery("3.4.0"));
    await performGraphqlQuery(InsideOrvelloQuery(46.4, 7.61));
    const { entries } = (await (await fetch(`${server.url}/__test/log`)).json()) as {
      entries: { fields?: string[] }[];
    };
    // The log also lists schema names instead of aliases, in the order the requests were sent.
    expect(entries.flatMap((entry) => entry.fields ?? [])).toEqual([
      "settings",
      "user_checkUserLocationAtOrvello",
    ]);
  });
});

describe("settings fixture", () => {
  it("is put back by the reset", async () => {
    // Changing the object here reaches the server because both run in one process and share the
    // module. The reset copies the first values back into that same object.
    settingsFixture.season = "summer";
    await fetch(`${server.url}/__test/reset`, { method: "POST", body: "{}" });
    const result = await executeDocument('{ settings(currentAppVersion: "3.4.0") { season } }');
    expect(result.data).toEqual({ settings: { season: "winter" } });
  });

  // Parts compare as numbers, so 3.10 is newer than 3.9, although it would sort first as text.
  // "3.0" is read as 3.0.0 and is therefore older than 3.0.1; "4" beats "3.9.9" on its first part.
  it.each([
    ["2.9.9", "3.0.0", true],
    ["3.0.0", "3.0.0", false],
    ["3.0", "3.0.1", true],
    ["3.10.0", "3.9.0", false],
    ["4", "3.9.9", false],
  ])("%s is older than %s: %s", (version, than, older) => {
    expect(isOlderVersion(version, than)).toBe(older);
  });
});

// @vitest-environment node
import { readFileSync } from "node:fs";
import { parse, validate } from "graphql";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DashboardTitleImageQuery, NewsFeedGetCardsQuery } from "../../app/services/NewsFeedQueries";
import { servedFamilies } from "../rest/contentData";
import { type RunningDevserver, startDevserver } from "../server";
import { executeDocument, schema } from "./schema";

/**
 * The French document serves the tests that don't vary the language, so the texts they compare
 * must be French, such as the masthead title. Both coordinates are the text "null", not a missing
 * value.
 */
const cards = NewsFeedGetCardsQuery("fr", "null", "null");

describe("the news-feed documents", () => {
  it.each([
    ["NewsFeedGetCardsQuery", cards],
    ["DashboardTitleImageQuery", DashboardTitleImageQuery],
  ])("%s is valid against the schema", (_name, document) => {
    // Comparing messages rather than counting errors makes a failure say which field is wrong.
    expect(validate(schema, parse(document)).map((error) => error.message)).toEqual([]);
  });

  it.each(["en", "de", "fr"])(
    "in %s counts the village trail's stations as the snapshot has them",
    async (language) => {
      const result = await executeDocument(NewsFeedGetCardsQuery(language, "null", "null"));
      const feeds = (result.data as { feeds: { id: string; description: string }[] }).feeds;
      const stations = Object.keys(servedFamilies().villageTour).length;
      // Both this count and the card's line come from servedFamilies, so comparing them alone
      // would still pass if the trail shrank; the fixed 14 catches that.
      expect(stations).toBe(14);
      // The anchor and the trailing space make the number match whole: 14 fits neither 114 nor
      // 140.
      expect(feeds.find((card) => card.id === "108")?.description).toMatch(new RegExp(`^${stations} `));
    },
  );

  it.each([
    ["en", ["Shop", "Allow", "Read", "Enter", "Open", "Hike", "More"], "Hike"],
    ["de", ["Shop", "Erlauben", "Lesen", "Mitmachen", "Öffnen", "Wandern", "Mehr"], "Wanderung"],
    ["fr", ["Boutique", "Autoriser", "Lire", "Participer", "Ouvrir", "Randonnée", "Plus"], "Randonnée"],
  ])("writes the cards' buttons and tiles in %s", async (language, buttons, subtitle) => {
    const result = await executeDocument(NewsFeedGetCardsQuery(language, "null", "null"));
    const feeds = (result.data as { feeds: { id: string; extras: { button?: string; data?: string } }[] })
      .feeds;
    // Cards without a button drop out and the rest keep the feed's order, here 104, 105, 108, 110,
    // 111, 112 and 114. Moving one of these past another in the fixtures therefore breaks the
    // list.
    expect(feeds.flatMap((card) => (card.extras.button ? [card.extras.button] : []))).toEqual(buttons);
    // The tiles travel as JSON inside a text, so their subtitle must already be in the asked
    // language when they are serialised.
    const tiles = JSON.parse(feeds.find((card) => card.id === "106")?.extras.data ?? "[]");
    expect(tiles[0].subtitle).toBe(subtitle);
  });

  it("refuses a field the backend does not have", () => {
    // This rests on the query containing buttonColor: otherwise replace would return it unchanged,
    // and it would validate.
    const wrong = cards.replace("buttonColor", "buttonColour");
    expect(validate(schema, parse(wrong)).length).toBeGreaterThan(0);
  });

  it("carries a hostile language as a text, not as part of the document", async () => {
    // Pasted in unescaped, the quote would end the argument and add a second top-level field under
    // the alias x. A lone feeds key shows that the whole text arrived as one value, which
    // languageOf answers in English.
    const result = await executeDocument(
      NewsFeedGetCardsQuery('de") { id } x: get_news_feeds(language: "en', "1", "2"),
    );
    expect(result.errors).toBeUndefined();
    expect(Object.keys(result.data ?? {})).toEqual(["feeds"]);
  });

  it("answers cards of every type for both locations, with their faults", async () => {
    const result = await executeDocument(cards);
    const feeds = (result.data as { feeds: { id: string; title: string; extras: Record<string, unknown> }[] })
      .feeds;
    const kinds = new Set(feeds.map((card) => `${card.extras.location}:${card.extras.type}`));
    for (const type of [
      "masthead",
      "cta",
      "small-carousel",
      "large-carousel",
      "events",
      "request-push",
      "mountain-status",
    ])
      expect(kinds).toContain(`home:${type}`);
    expect(kinds).toContain("explore:cta");
    expect(feeds.some((card) => card.extras.url === "javascript:alert(1)")).toBe(true);
    expect(feeds.some((card) => card.extras.url && card.extras.screen)).toBe(true);
    expect(feeds.find((card) => card.extras.dataPoi)?.extras.dataPoi).toMatchObject([{ contentType: "poi" }]);
    expect(feeds[0].title).toBe("Bienvenue à Orvello");
  });
});

describe("the cards a guest sees", () => {
  type Served = {
    id: string;
    title: string;
    description: string;
    image: string;
    extras: Record<string, unknown>;
  };
  const restaurantIds = new Set(
    (JSON.parse(readFileSync("app/content/gastro.json", "utf8")) as Array<{ id: string }>).map((r) => r.id),
  );

  it.each(["en", "de", "fr"])(
    "in %s each shown card has its words and a picture or tiles",
    async (language) => {
      const result = await executeDocument(NewsFeedGetCardsQuery(language, "null", "null"));
      // This drops 115 for its empty title, 116 for its location and 109 for its type.
      const shown = (result.data as { feeds: Served[] }).feeds.filter(
        (card) => card.title !== "" && card.extras.location !== "shop" && card.extras.type !== "video",
      );
      for (const card of shown) {
        const type = card.extras.type;
        if (type === "cta" || type === "request-push") {
          // The id sits on both sides, so it can't decide the result but names the card when the
          // check fails.
          expect([card.id, card.image]).not.toEqual([card.id, ""]);
          expect([card.id, card.description]).not.toEqual([card.id, ""]);
        }
        if (type === "small-carousel") {
          // Card 113 brings its tiles as dataPoi objects, card 107 as a JSON list of ids; only the
          // id texts are looked up among the restaurants.
          const tiles = card.extras.dataPoi ?? JSON.parse(String(card.extras.data));
          expect(Array.isArray(tiles) && tiles.length > 0).toBe(true);
          for (const tile of tiles as unknown[])
            if (typeof tile === "string") expect(restaurantIds.has(tile)).toBe(true);
        }
      }
    },
  );
});

describe("news-feed scenarios", () => {
  let server: RunningDevserver;
  beforeAll(async () => {
    server = await startDevserver({ staticDir: "/nonexistent" });
  });
  afterAll(async () => {
    await server.close();
  });
  afterEach(async () => {
    await fetch(`${server.url}/__test/reset`, { method: "POST", body: "{}" });
  });

  // Sets the scenario first and then sends the query, since the handler takes scenarios as the
  // request arrives. An undefined code is left out by JSON.stringify.
  const ask = async (mode: string, code?: string) => {
    await fetch(`${server.url}/__test/scenario`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ target: "get_news_feeds", mode, code }),
    });
    const reply = await fetch(`${server.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ query: cards }),
    });
    return reply.json();
  };

  // The scenario's target is the field name get_news_feeds, but the data comes back under the
  // document's alias feeds.
  it.each([
    ["empty", undefined, (body: { data: unknown }) => expect(body.data).toEqual({ feeds: [] })],
    ["variant", "null-feeds", (body: { data: unknown }) => expect(body.data).toEqual({ feeds: null })],
    [
      "error",
      "NEWS_UNAVAILABLE",
      (body: { errors: { code: string }[] }) => expect(body.errors[0].code).toBe("NEWS_UNAVAILABLE"),
    ],
  ])("%s %s", async (mode, code, check) => {
    check(await ask(mode, code));
  });
});

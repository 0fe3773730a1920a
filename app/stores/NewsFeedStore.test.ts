/*
 * Follows news cards from the backend's reply through validation, ordering, storage and default
 * cards to the press of a card's button. storeWith builds a store on injected query functions,
 * answered by the devserver's schema or by a scripted list, and records what was sent. Each test
 * starts with a new in-memory platform and a fixed date. Language, declarations and refresh token
 * live in singletons shared by all tests, so they are put back afterwards.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The singletons read the platform when their modules load.
await vi.hoisted(async () => {
  // A dynamic import, because the hoisted block runs before the static imports have been
  // evaluated.
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

import { executeDocument, resetSchemaState } from "../../devserver/graphql/schema";
import { type GraphqlData, GraphqlFailure } from "../core/BackendClient";
import { NavigationHelper } from "../core/NavigationHelper";
import { NotificationService } from "../core/NotificationService";
import { installMemoryPlatform, type MemoryHandles, platform } from "../platform";
import { AccountStore } from "./AccountStore";
import {
  getDefaultNewsFeedCards,
  handleButtonPress,
  type NewsFeedCard,
  NewsFeedStoreModel,
  validateAndMapNewsFeedCardResponse,
} from "./NewsFeedStore";
import { type AppLanguage, SettingsStore } from "./SettingsStore";

let handles: MemoryHandles;

beforeEach(() => {
  // Only Date is faked. Real timers keep vi.waitFor polling while the tests move the clock by
  // hand.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2025-01-10T09:00:00Z"));
  // New handles per test also mean empty crash reports and link records, which several tests count
  // exactly.
  handles = installMemoryPlatform();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  resetSchemaState();
  // The singletons are created once for the whole file; a language or token left behind would
  // change the documents that later tests send.
  runInAction(() => {
    SettingsStore.language = "en";
    AccountStore.declarations = [];
    (AccountStore as unknown as { refreshToken: string }).refreshToken = "";
  });
});

/**
 * The extras are spread last, so a test can override location and type or add raw data. The
 * default title replaces only undefined, so an empty title stays empty.
 */
const card = (id: string, extras: Record<string, unknown>, title = `Card ${id}`) => ({
  id,
  title,
  description: "",
  image: "",
  extras: { location: "home", type: "events", ...extras },
});

/** A store whose documents the devserver's schema answers, or the given replies. */
function storeWith(replies?: (GraphqlData | Error)[]) {
  const sent: { token: string | undefined; document: string }[] = [];
  const answer = async (token: string | undefined, document: string) => {
    // Recorded before answering, so requests that fail are counted too.
    sent.push({ token, document });
    if (replies) {
      // Replies are used up in order, but the last one stays. With [cards, error] the first
      // request gets the cards and every later one the error; a single reply answers all requests.
      const next = replies.length > 1 ? replies.shift() : replies[0];
      if (next instanceof Error) throw next;
      return next ?? {};
    }
    const result = await executeDocument(document, null, { token: token ?? null });
    // Errors in the schema's result are thrown, so the store sees a rejected query as it would
    // with a scripted Error.
    if (result.errors?.length) throw new GraphqlFailure(String(result.errors[0].message));
    return result.data as GraphqlData;
  };
  // Resolves without a position unless a test puts another implementation in its place.
  const lastLocation = vi.fn(async () => undefined);
  const store = new NewsFeedStoreModel({
    // This function takes no token, so undefined is recorded for it, and a test can tell which of
    // the two was used.
    query: (document) => answer(undefined, document),
    authedQuery: answer,
    lastLocation,
  });
  return { store, sent, lastLocation };
}

describe("validateAndMapNewsFeedCardResponse", () => {
  // Each case breaks a single rule or has no card shape at all; the helper's defaults keep the
  // rest of the card valid.
  it.each([
    ["an empty title", card("1", {}, "")],
    ["no extras", { id: "2", title: "T" }],
    ["the location shop", card("3", { location: "shop" })],
    ["the type video", card("4", { type: "video" })],
    ["no object at all", "card"],
  ])("drops a card with %s", (_case, input) => {
    expect(validateAndMapNewsFeedCardResponse(input)).toBeNull();
  });

  // Data arrives as JSON text, and the card type decides what unusable text becomes: {} for cta,
  // [] for the carousels. A list is refused for cta but kept for masthead, and events data is not
  // parsed at all, so "{raw" stays as it is.
  it.each([
    ["cta", "{not json", {}],
    ["cta", "", {}],
    ["cta", "[1]", {}],
    ["request-push", '{"a":1}', { a: 1 }],
    ["small-carousel", '{"a":1}', []],
    ["small-carousel", "[1,2]", [1, 2]],
    ["large-carousel", '[{"title":"A"}]', [{ title: "A", subtitle: "", image: "", ids: [] }]],
    ["large-carousel", "nope", []],
    ["masthead", "null", {}],
    ["masthead", "[1]", [1]],
    ["events", "{raw", "{raw"],
  ])("gives a %s card with data %j the data %j", (type, data, expected) => {
    const input = card("9", { type, data });
    const result = validateAndMapNewsFeedCardResponse(input);
    // Identity, not equality: the card is changed in place and handed back, so callers who need
    // the raw card must copy it first.
    expect(result).toBe(input);
    expect(result?.extras.data).toEqual(expected);
  });

  // The title is kept, the unknown x is dropped, and the absent members are filled with empty
  // texts, or null for the icon.
  it("cuts the data of a detail-screen card to the detail record", () => {
    const result = validateAndMapNewsFeedCardResponse(
      card("1", { type: "cta", screen: "corvalen.Generic.DetailScreen", data: '{"title":"Trail","x":1}' }),
    );
    expect(result?.extras.data).toEqual({
      image: "",
      title: "Trail",
      category: "",
      subcategory: "",
      summary: "",
      description: "",
      icon: null,
    });
  });
});

describe("NewsFeedStore.loadCards", () => {
  it("sends the devserver's document with literals and the token, keeps valid cards in priority order", async () => {
    runInAction(() => {
      SettingsStore.language = "de";
      (AccountStore as unknown as { refreshToken: string }).refreshToken = "refresh-1";
    });
    const { store, sent, lastLocation } = storeWith();
    await store.loadCards();
    expect(lastLocation).toHaveBeenCalled();
    expect(sent[0].token).toBe("refresh-1");
    expect(sent[0].document).toContain('language: "de"');
    // No position is known, and the document then carries the text "null" for both coordinates.
    expect(sent[0].document).toContain('Latitude: "null", Longitude: "null"');
    const ids = (store.cards ?? []).map((entry) => entry.id);
    expect(ids).not.toEqual(expect.arrayContaining(["109", "115", "116"]));
    // The order follows the priorities, not the ids: 104 comes before 103.
    expect(store.homeCards.map((entry) => entry.id)).toEqual([
      "101",
      "102",
      "104",
      "103",
      "105",
      "106",
      "107",
      "108",
      "110",
    ]);
    expect(store.exploreCards.map((entry) => entry.id)).toEqual(["111", "112", "114", "113"]);
    expect(store.mastheadCard?.id).toBe("101");
    // The German title shows that the language in the document took effect, not just that it was
    // sent.
    expect(store.homeCards[0].title).toBe("Willkommen in Orvello");
    // 09:00 UTC is written as local time with its offset, 10:00+01:00.
    expect(store.lastSync).toBe("2025-01-10T10:00:00.000+01:00");
  });

  it("orders priorities 10, 2 and x as 2, 10, x, and equal ones in reply order", async () => {
    // Priorities count as numbers, whether given as text or not: 2 (c), 3 (d), 3 (e), 10 (a).
    // Compared as texts, "10" would come before "2". The unreadable "x" (b) and the missing one
    // (f) go last, and ties keep the order of the reply.
    const feeds = [
      card("a", { priority: "10" }),
      card("b", { priority: "x" }),
      card("c", { priority: "2" }),
      card("d", { priority: "3" }),
      card("e", { priority: 3 }),
      card("f", {}),
    ];
    const { store } = storeWith([{ feeds }]);
    await store.loadCards();
    expect(store.cards?.map((entry) => entry.id)).toEqual(["c", "d", "e", "a", "b", "f"]);
  });

  it("falls back to the default cards per location when the backend has none there", async () => {
    const { store } = storeWith([{ feeds: [card("e1", { location: "explore", type: "cta" })] }]);
    await store.loadCards();
    expect(store.exploreCards.map((entry) => entry.id)).toEqual(["e1"]);
    // Each location falls back on its own: the card for explore does not keep home from getting
    // its defaults.
    expect(store.homeCards).toEqual(getDefaultNewsFeedCards("home", [], "en"));
  });

  it.each([
    ["null feeds", { feeds: null }],
    ["no feeds", {}],
  ])("stores an empty list on %s", async (_case, reply) => {
    const { store } = storeWith([reply]);
    await store.loadCards();
    // An empty list, not undefined: the load counts as done, and home still shows its default
    // cards.
    expect(store.cards).toEqual([]);
    expect(store.homeCards[0].id).toBe("default-home-mountain-status");
    expect(store.mastheadCard).toBeNull();
  });

  it("keeps the cards and the stamp when a load fails, and runs one load at a time", async () => {
    const { store, sent } = storeWith([{ feeds: [card("1", {})] }, new Error("offline")]);
    await store.loadCards();
    const { cards, lastSync } = store;
    // The clock moves on, so a stamp wrongly renewed by the failing load would differ from the
    // kept one.
    vi.setSystemTime(new Date("2025-01-10T09:30:00Z"));
    const first = store.loadCards();
    // The first of these loads is still running, so this call must not send a request of its own.
    // Together with the initial load that makes two requests, not three.
    await store.loadCards();
    await first;
    expect(sent).toHaveLength(2);
    // The same array must still be there; a copy with equal cards would fail.
    expect(store.cards).toBe(cards);
    expect(store.lastSync).toBe(lastSync);
    expect(store.loadingCards).toBe(false);
    expect(handles.crashReports.errors.map((error) => error.metadata.metadata)).toContainEqual(
      expect.objectContaining({ file: "NewsFeedStore", function: "loadCards" }),
    );
  });

  it("reloads only after more than five whole minutes", async () => {
    const { store, sent } = storeWith([{ feeds: [] }]);
    store.reloadCardsIfStale();
    // reloadCardsIfStale gives nothing to await, so the end of the load is recognised by its
    // stamp.
    await vi.waitFor(() => expect(store.lastSync).toBeDefined());
    // The age counts in whole minutes: 359 seconds make 5, which is not more than five. One second
    // later it is 6, and the cards are asked for again.
    vi.setSystemTime(Date.now() + 359_000);
    store.reloadCardsIfStale();
    expect(sent).toHaveLength(1);
    vi.setSystemTime(Date.now() + 1_000);
    store.reloadCardsIfStale();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe("the cards' language", () => {
  const setLanguage = (language: AppLanguage) =>
    runInAction(() => {
      SettingsStore.language = language;
    });
  // The title names the language, so a test can see which reply the store ended up with.
  const titleIn = (language: string) => ({ feeds: [card("1", {}, `Cards in ${language}`)] });

  it("asks again at once after a change of language, though the cards are fresh", async () => {
    const { store, sent } = storeWith();
    await store.loadCards();
    setLanguage("de");
    // The stamp is only moments old, so the changed language alone must cause this request.
    store.reloadCardsIfStale();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].document).toContain('language: "de"');
    await vi.waitFor(() => expect(store.cardsLanguage).toBe("de"));
    expect(store.homeCards[0].title).toBe("Willkommen in Orvello");
    // The cards now match the setting and are fresh, so nothing more may be sent.
    store.reloadCardsIfStale();
    expect(sent).toHaveLength(2);
  });

  it("asks again when the language changed while the cards were on their way", async () => {
    const answer: { release: (() => void) | null } = { release: null };
    const sent: { token: string | undefined; document: string }[] = [];
    const held = new NewsFeedStoreModel({
      query: async () => ({}),
      authedQuery: async (token, document) => {
        // Only the first request is held, until the test calls `release`. It is recorded after
        // that, so the second request finds a filled list and is answered at once.
        if (sent.length === 0) await new Promise<void>((resolve) => (answer.release = resolve));
        sent.push({ token, document });
        return document.includes('language: "fr"') ? titleIn("fr") : titleIn("en");
      },
      lastLocation: async () => undefined,
    });
    const loading = held.loadCards();
    // On its way: the first request is sent and not answered yet.
    await vi.waitFor(() => expect(answer.release).not.toBeNull());
    // The language changes after the English request has left, so its reply is out of date on
    // arrival.
    setLanguage("fr");
    answer.release?.();
    // Waiting for the one original load is enough: its promise also covers the repeated request in
    // French.
    await loading;
    expect(sent.map((entry) => /language: "(\w+)"/.exec(entry.document)?.[1])).toEqual(["en", "fr"]);
    expect(held.homeCards[0].title).toBe("Cards in fr");
    expect(held.cardsLanguage).toBe("fr");
  });

  it("reloads stored cards of another language, and stored cards from before the language was kept", async () => {
    // The stored stamp is two minutes before the test's clock, so age would not cause a reload. A
    // different language must, and so must a document that names none.
    for (const stored of [{ cardsLanguage: "en" }, {}]) {
      await platform.keyValue.setItem(
        "newsFeed",
        JSON.stringify({ cards: [card("1", {})], lastSync: "2025-01-10T09:58:00+01:00", ...stored }),
      );
      setLanguage("de");
      const { store, sent } = storeWith([titleIn("de")]);
      // The stored cards have to be back first; otherwise the request could come from having no
      // cards rather than from their language.
      await store.restored;
      store.reloadCardsIfStale();
      await vi.waitFor(() => expect(store.cardsLanguage).toBe("de"));
      expect(sent).toHaveLength(1);
    }
  });
});

describe("the fallback title picture", () => {
  it("comes from the devserver's document without a token, and a failure rejects", async () => {
    const { store, sent } = storeWith();
    await store.loadFallbackTitleImage();
    expect(store.fallbackTitleImage).toBe("/pictures/news/title.jpg");
    // The picture is asked for through the query without a token.
    expect(sent[0].token).toBeUndefined();
    const failing = storeWith([new Error("offline")]).store;
    // Unlike loadCards, this load passes its failure on, so the caller has to handle it.
    await expect(failing.loadFallbackTitleImage()).rejects.toThrow("offline");
  });
});

describe("the stored cards", () => {
  // Stored data is already an object or a list, not JSON text. Validation has to accept that form
  // too: it keeps the cta data, fills up the carousel entry and drops the video card.
  it("come back validated again, the failing ones dropped", async () => {
    await platform.keyValue.setItem(
      "newsFeed",
      JSON.stringify({
        cards: [
          card("1", { type: "cta", data: { keep: true } }),
          card("2", { type: "video" }),
          card("3", { type: "large-carousel", data: [{ title: "A", ids: ["1"] }] }),
        ],
        lastSync: "2025-01-10T09:58:00+01:00",
      }),
    );
    const { store } = storeWith([{ feeds: [] }]);
    await store.restored;
    expect(store.cards?.map((entry) => [entry.id, entry.extras.data])).toEqual([
      ["1", { keep: true }],
      ["3", [{ title: "A", subtitle: "", image: "", ids: ["1"] }]],
    ]);
    expect(store.lastSync).toBe("2025-01-10T09:58:00+01:00");
  });

  it("sets a damaged document aside and starts with none", async () => {
    await platform.keyValue.setItem("newsFeed", JSON.stringify({ cards: "x", lastSync: 5 }));
    const { store } = storeWith([{ feeds: [] }]);
    await store.restored;
    // Both members have the wrong type. The store starts as if nothing had been saved, with cards
    // undefined and not an empty list, and reports the problem once.
    expect(store.cards).toBeUndefined();
    expect(handles.crashReports.errors).toHaveLength(1);
  });
});

describe("handleButtonPress", () => {
  const press = (extras: Record<string, unknown>) =>
    handleButtonPress("Component1", card("1", { type: "cta", ...extras }) as NewsFeedCard);

  it("hands a link to the deep-link rules only, also when a screen is set", () => {
    const link = vi.spyOn(NotificationService, "handleDeepLink").mockImplementation(() => undefined);
    const deepLink = vi.spyOn(NavigationHelper, "deepLink").mockImplementation(() => undefined);
    // The card has both a link and a screen; the link wins, and no navigation to the screen may
    // follow.
    press({ url: "https://www.orvello.example", screen: "corvalen.Explore" });
    expect(link).toHaveBeenCalledWith("Component1", "https://www.orvello.example");
    expect(deepLink).not.toHaveBeenCalled();
  });

  it("opens no javascript: link", () => {
    // The spy lets calls through, so this covers the whole path down to the platform. The refusal
    // must also leave one report.
    const open = vi.spyOn(platform.links, "openUrl");
    press({ url: "javascript:alert(1)" });
    expect(open).not.toHaveBeenCalled();
    expect(handles.crashReports.errors).toHaveLength(1);
  });

  it("hands phone, mail and text links to the system's apps, not to the deep-link rules", async () => {
    const link = vi.spyOn(NotificationService, "handleDeepLink");
    // The number is percent-decoded before dialling, so %20 turns into spaces.
    press({ url: "tel:+41%2027%20555%2012%2012" });
    press({ url: "mailto:info@orvello.example?subject=Ski%20school&body=Hello" });
    // The scheme counts in capitals too, and the number alone is recorded as texted.
    press({ url: "SMS:+41795551212?body=Table%20for%202" });
    await vi.waitFor(() => expect(handles.links.texted).toHaveLength(1));
    expect(handles.links.dialled).toEqual(["+41 27 555 12 12"]);
    expect(handles.links.mails).toEqual([
      { address: "info@orvello.example", subject: "Ski school", body: "Hello" },
    ]);
    expect(handles.links.texted).toEqual(["+41795551212"]);
    expect(link).not.toHaveBeenCalled();
  });

  it.each(["tel:12;rm", "mailto:not-an-address", "sms:"])(
    "opens nothing for the broken link %s and reports it",
    async (url) => {
      press({ url });
      // Waits for the report first: the lists below are empty before the link has been handled as
      // well, so checking them at once would prove nothing.
      await vi.waitFor(() => expect(handles.crashReports.errors).toHaveLength(1));
      expect([...handles.links.dialled, ...handles.links.mails, ...handles.links.texted]).toEqual([]);
    },
  );

  // Three shapes of parameters: the tab is merged into the card's data, the benefits modal gets
  // none although data is set, and the detail screen gets the card's whole extras.
  it.each([
    [
      { screen: "corvalen.Explore", tab: "Hike", data: { a: 1 } },
      ["corvalen.Explore", { a: 1, tab: "Hike" }],
    ],
    [{ screen: "corvalen.Me.AccountBenefitsModal", data: { a: 1 } }, ["corvalen.Me.AccountBenefitsModal"]],
    [
      { screen: "corvalen.Generic.DetailScreen", data: { title: "T" } },
      ["corvalen.Generic.DetailScreen", "extras"],
    ],
  ])("deep-links %j", (extras, expected) => {
    const deepLink = vi.spyOn(NavigationHelper, "deepLink").mockImplementation(() => undefined);
    const input = card("1", { type: "cta", ...extras }) as NewsFeedCard;
    handleButtonPress("Component1", input);
    // The table cannot refer to a card built inside the test, so the word "extras" marks where
    // that card's own extras belong.
    const args = expected[1] === "extras" ? [expected[0], input.extras] : expected;
    expect(deepLink).toHaveBeenCalledWith("Component1", ...args);
  });

  it("does nothing without a link or a screen", () => {
    const deepLink = vi.spyOn(NavigationHelper, "deepLink");
    press({});
    expect(deepLink).not.toHaveBeenCalled();
  });
});

describe("getDefaultNewsFeedCards", () => {
  it("gives a small valid set per location, one invitation per declared interest, in the language", () => {
    const home = getDefaultNewsFeedCards("home", ["Hiking", "Food & Drink"], "fr");
    expect(home.map((entry) => entry.extras.type)).toEqual(["mountain-status", "events", "cta", "cta"]);
    // The first two cards have no tab and are filtered out. What remains is one invitation per
    // interest, in the order declared: Hiking leads to Hike, Food & Drink to Eat.
    expect(home.map((entry) => entry.extras.tab).filter(Boolean)).toEqual(["Hike", "Eat"]);
    expect(home[2].title).toBe("Des sentiers pour chaque rythme");
    const explore = getDefaultNewsFeedCards("explore", [], "de");
    expect(explore.map((entry) => [entry.extras.location, entry.extras.tab])).toEqual([["explore", "See"]]);
    // Validation changes its input and returns it, so without the clone each card would be
    // compared with itself and always match.
    for (const entry of [...home, ...explore])
      expect(validateAndMapNewsFeedCardResponse(structuredClone(entry))).toEqual(entry);
  });
});

describe("NewsFeedStore's first load sent early", () => {
  const reply = { feeds: [card("1", {})] };

  it("takes the early reply of the same request over: one position ask, one query, the same document", async () => {
    runInAction(() => {
      SettingsStore.language = "fr";
      (AccountStore as unknown as { refreshToken: string }).refreshToken = "refresh-1";
    });
    const { store, sent, lastLocation } = storeWith([reply]);
    // Not awaited: loadCards has to pick up this request while it may still be running.
    store.sendFirstLoadEarly();
    await store.loadCards();
    expect(lastLocation).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
    expect(sent[0].token).toBe("refresh-1");
    expect(sent[0].document).toContain('language: "fr"');
    expect(store.homeCards.map((entry) => entry.id)).toEqual(["1"]);
  });

  it("sends its own request when the language changed after the early one", async () => {
    const { store, sent } = storeWith([reply]);
    store.sendFirstLoadEarly();
    // The early request went out in English. Its reply no longer fits, so loadCards must ask again
    // in German.
    runInAction(() => {
      SettingsStore.language = "de";
    });
    await store.loadCards();
    expect(sent.map((entry) => entry.document.match(/language: "(\w+)"/)?.[1])).toEqual(["en", "de"]);
  });

  it("sends the query without waiting for the position, and settles once the position is in", async () => {
    // Does nothing until the store asks for a position; from then on it ends that wait.
    let located: () => void = () => undefined;
    const { store, sent, lastLocation } = storeWith([reply]);
    lastLocation.mockImplementation(
      () => new Promise<undefined>((resolve) => (located = () => resolve(undefined))),
    );
    const loading = store.loadCards();
    // The query is out although the position is still pending, and the load stays marked as
    // running until that wait ends too.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(store.loadingCards).toBe(true);
    located();
    await loading;
    expect(lastLocation).toHaveBeenCalledTimes(1);
    expect(store.homeCards.map((entry) => entry.id)).toEqual(["1"]);
  });

  it("waits for the stored account before asking, so a signed-in guest is asked for with the token, once", async () => {
    let restore: () => void = () => undefined;
    const restored = new Promise<void>((resolve) => (restore = resolve));
    // Holds back the account's restoring, so the test decides when the stored token becomes known.
    vi.spyOn(AccountStore, "restored", "get").mockReturnValue(restored);
    const { store, sent } = storeWith([reply]);
    // The Home screen asks before the account is read; the start's early request comes after.
    const loading = store.loadCards();
    // The token is set before the wait ends, as a real restore would leave it. A request sent too
    // early would show up without it.
    runInAction(() => {
      (AccountStore as unknown as { refreshToken: string }).refreshToken = "refresh-2";
    });
    restore();
    store.sendFirstLoadEarly();
    await loading;
    // Both callers share one request, and it carries the token.
    expect(sent.map((entry) => entry.token)).toEqual(["refresh-2"]);
  });

  it("keeps the stored cards when the early request fails", async () => {
    // The error stays the answer for every later request, so a repeat after the failed early one
    // could not succeed either.
    const { store } = storeWith([reply, new Error("offline")]);
    await store.loadCards();
    // Without a stamp the store looks as if it had never loaded, while its cards are still there.
    runInAction(() => {
      store.lastSync = undefined;
    });
    store.sendFirstLoadEarly();
    await store.loadCards();
    expect(store.homeCards.map((entry) => entry.id)).toEqual(["1"]);
    expect(store.loadingCards).toBe(false);
  });
});

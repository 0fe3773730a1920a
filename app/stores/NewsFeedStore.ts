/**
 * The server-driven cards of the Home tab and the Explore overview: loaded from the backend, kept
 * only when they pass validation, ordered by priority and split by location; a location without
 * cards shows a built-in set. Also the fallback picture of the Home title, and what a card's
 * button does.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { z } from "zod/mini";
import { type GraphqlData, performAuthedGraphqlQuery, performGraphqlQuery } from "../core/BackendClient";
import { EarlyReply } from "../core/EarlyReply";
import type { Language } from "../core/i18n";
import { openSystemLink, toSafeLink } from "../core/LinkHelper";
import { Logger } from "../core/Logger";
import { localizedText } from "../core/localizedText";
import { NavigationHelper } from "../core/NavigationHelper";
import { NotificationService } from "../core/NotificationService";
import { hydrateStore } from "../core/persistence";
import { isStale, loadTime, ReloadThresholds } from "../core/ReloadThresholds";
import { ExploreScreens, GenericScreens } from "../core/screenIds";
import { staticFileUrl } from "../core/settings";
import { DashboardTitleImageQuery, NewsFeedGetCardsQuery } from "../services/NewsFeedQueries";
import { AccountStore } from "./AccountStore";
import { LocationStore } from "./LocationStore";
import { SettingsStore } from "./SettingsStore";

const FILE = "NewsFeedStore";

export const NewsFeedConfig = {
  locations: { home: "home", explore: "explore" },
  types: {
    masthead: "masthead",
    cta: "cta",
    smallCarousel: "small-carousel",
    largeCarousel: "large-carousel",
    events: "events",
    requestPush: "request-push",
    mountainStatus: "mountain-status",
  },
} as const;

export type NewsFeedLocation = (typeof NewsFeedConfig.locations)[keyof typeof NewsFeedConfig.locations];
export type NewsFeedType = (typeof NewsFeedConfig.types)[keyof typeof NewsFeedConfig.types];

const LOCATIONS: readonly string[] = Object.values(NewsFeedConfig.locations);
const TYPES: readonly string[] = Object.values(NewsFeedConfig.types);

/** The props of the generic detail screen that a call-to-action card opens. */
export interface NewsFeedDetailRecord {
  image: string;
  title: string;
  category: string;
  subcategory: string;
  summary: string;
  description: string;
  icon: null;
}

export interface NewsFeedCarouselItem {
  title: string;
  subtitle: string;
  image: string;
  ids: unknown[];
}

export interface NewsFeedExtras {
  type: NewsFeedType;
  priority?: string | number | null;
  button?: string | null;
  buttonX?: string | null;
  buttonY?: string | null;
  buttonColor?: string | null;
  url?: string | null;
  location: NewsFeedLocation;
  screen?: string | null;
  opacity?: string | null;
  /** By type: an object, carousel items, a list, or the text as received. */
  data?: unknown;
  /** Content records the small carousel shows in place of `data`. */
  dataPoi?: unknown;
  tab?: string;
  fromHours?: unknown;
  toHours?: unknown;
  theme?: string;
  buttonText?: string;
  [field: string]: unknown;
}

export interface NewsFeedCard {
  id: string | number;
  idString?: string;
  title: string;
  description?: string | null;
  image?: string | null;
  extras: NewsFeedExtras;
  [field: string]: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The card's data as parsed JSON; a restored card carries it parsed already. */
function parsed(data: unknown): { ok: true; value: unknown } | { ok: false } {
  if (data === undefined || data === null || data === "") return { ok: false };
  if (typeof data !== "string") return { ok: true, value: data };
  try {
    return { ok: true, value: JSON.parse(data) };
  } catch {
    return { ok: false };
  }
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

function detailRecord(data: Record<string, unknown>): NewsFeedDetailRecord {
  return {
    image: textOf(data.image),
    title: textOf(data.title),
    category: textOf(data.category),
    subcategory: textOf(data.subcategory),
    summary: textOf(data.summary),
    description: textOf(data.description),
    icon: null,
  };
}

function carouselItems(list: unknown[]): NewsFeedCarouselItem[] {
  return list.map((item) => {
    const entry = isObject(item) ? item : {};
    return {
      title: textOf(entry.title),
      subtitle: textOf(entry.subtitle),
      image: textOf(entry.image),
      ids: Array.isArray(entry.ids) ? entry.ids : [],
    };
  });
}

/**
 * The card with its `data` in the form its type reads, or null when it is dropped. Changes the
 * given card and returns it.
 */
export function validateAndMapNewsFeedCardResponse(card: unknown): NewsFeedCard | null {
  if (!isObject(card)) return null;
  if (typeof card.title !== "string" || card.title === "") return null;
  const extras = card.extras;
  if (!isObject(extras)) return null;
  if (!LOCATIONS.includes(extras.location as string) || !TYPES.includes(extras.type as string)) return null;
  const data = parsed(extras.data);
  switch (extras.type) {
    case "cta":
    case "request-push": {
      const object = data.ok && isObject(data.value) ? data.value : {};
      extras.data = extras.screen === GenericScreens.detailScreen ? detailRecord(object) : object;
      break;
    }
    case "large-carousel":
      extras.data = data.ok && Array.isArray(data.value) ? carouselItems(data.value) : [];
      break;
    case "small-carousel":
      extras.data = data.ok && Array.isArray(data.value) ? data.value : [];
      break;
    case "masthead":
      extras.data = data.ok && typeof data.value === "object" && data.value !== null ? data.value : {};
      break;
    default:
      break;
  }
  return card as NewsFeedCard;
}

/** The whole number a priority starts with, or null. */
function priorityNumber(card: NewsFeedCard): number | null {
  const match = /^\d+/.exec(String(card.extras.priority ?? ""));
  return match ? Number(match[0]) : null;
}

/** By the number at the start of each priority, rising; equal and unnumbered ones keep their order, the latter last. */
export function orderByPriority(cards: readonly NewsFeedCard[]): NewsFeedCard[] {
  return cards
    .map((card, index) => ({ card, index, priority: priorityNumber(card) }))
    .sort((a, b) => {
      if (a.priority !== null && b.priority !== null && a.priority !== b.priority)
        return a.priority - b.priority;
      if ((a.priority === null) !== (b.priority === null)) return a.priority === null ? 1 : -1;
      return a.index - b.index;
    })
    .map((entry) => entry.card);
}

/** What a card's button does: a link opens, else its screen opens; nothing without either. */
export function handleButtonPress(componentId: string, card: NewsFeedCard): void {
  const extras = card?.extras;
  if (!extras) return;
  if (typeof extras.url === "string" && extras.url !== "") {
    // Phone, mail and text links go to the system's own apps; every other link goes through the
    // deep-link rules: web pages open, app links show a screen, nothing else runs.
    const link = toSafeLink(extras.url);
    const report = (error: unknown) =>
      Logger.logErrorWithMetadata(error, { file: "NewsFeedStore", function: "handleButtonPress" });
    if (link && openSystemLink(link, report)) return;
    NotificationService.handleDeepLink(componentId, extras.url);
    return;
  }
  const screen = extras.screen;
  if (typeof screen !== "string" || screen === "") return;
  if (typeof extras.tab === "string" && extras.tab !== "") {
    const data = isObject(extras.data) ? extras.data : {};
    NavigationHelper.deepLink(componentId, screen, { ...data, tab: extras.tab });
  } else if (screen.includes("Modal")) {
    NavigationHelper.deepLink(componentId, screen);
  } else {
    NavigationHelper.deepLink(componentId, screen, extras);
  }
}

// ---------------------------------------------------------------------------------------------
// The built-in cards.

/** Our own texts of the built-in cards; a language we do not speak reads the English one. */
type Texts = Record<Language, string>;

interface Interest {
  matches: RegExp;
  tab: string;
  title: Texts;
  description: Texts;
  button: Texts;
  picture: string;
}

const INTERESTS: Interest[] = [
  {
    matches: /hik|walk|wander|randonn/i,
    tab: "Hike",
    title: { en: "Trails for every pace", de: "Wege für jedes Tempo", fr: "Des sentiers pour chaque rythme" },
    description: {
      en: "Hikes around Orvello, from the village to the glacier.",
      de: "Wanderungen rund um Orvello, vom Dorf bis zum Gletscher.",
      fr: "Randonnées autour d'Orvello, du village au glacier.",
    },
    button: { en: "Find a hike", de: "Wanderung finden", fr: "Trouver une randonnée" },
    picture: "hike",
  },
  {
    matches: /bik|cycl|velo|vélo/i,
    tab: "Bike",
    title: { en: "Ride the mountain", de: "Den Berg erfahren", fr: "Roulez sur la montagne" },
    description: {
      en: "Bike trails and routes for every level.",
      de: "Biketrails und Routen für jedes Niveau.",
      fr: "Pistes VTT et itinéraires pour tous les niveaux.",
    },
    button: { en: "See the trails", de: "Trails ansehen", fr: "Voir les pistes" },
    picture: "bike",
  },
  {
    matches: /food|eat|gastro|culin|essen|restaur/i,
    tab: "Eat",
    title: { en: "Taste the Alps", de: "Die Alpen schmecken", fr: "Goûtez aux Alpes" },
    description: {
      en: "Restaurants and mountain huts in and around the village.",
      de: "Restaurants und Berghütten im Dorf und rundherum.",
      fr: "Restaurants et cabanes dans le village et alentour.",
    },
    button: { en: "Find a table", de: "Tisch finden", fr: "Trouver une table" },
    picture: "eat",
  },
];

const DISCOVER: Omit<Interest, "matches"> = {
  tab: "See",
  title: { en: "Discover Orvello", de: "Orvello entdecken", fr: "Découvrez Orvello" },
  description: {
    en: "Sights, viewpoints and the village's history.",
    de: "Sehenswürdigkeiten, Aussichtspunkte und die Geschichte des Dorfs.",
    fr: "Curiosités, points de vue et l'histoire du village.",
  },
  button: { en: "Explore", de: "Entdecken", fr: "Explorer" },
  picture: "see",
};

const defaultPicture = (name: string) => staticFileUrl(`/news/default-${name}.jpg`);

function interestCard(
  location: NewsFeedLocation,
  interest: Omit<Interest, "matches">,
  language: string,
  priority: number,
): NewsFeedCard {
  return {
    id: `default-${location}-${interest.picture}`,
    title: localizedText(interest.title, language, "en"),
    description: localizedText(interest.description, language, "en"),
    image: defaultPicture(interest.picture),
    extras: {
      type: "cta",
      location,
      priority: String(priority),
      button: localizedText(interest.button, language, "en"),
      buttonColor: "primary",
      opacity: "1",
      screen: ExploreScreens.tab,
      tab: interest.tab,
      data: {},
    },
  };
}

/**
 * The cards a location shows while the backend has none: the live status and events at home, and
 * one invitation per interest the guest declared (a general one when none matches).
 */
export function getDefaultNewsFeedCards(
  location: NewsFeedLocation | string,
  declarations: readonly string[] | null | undefined,
  language: string,
): NewsFeedCard[] {
  const place = location === "explore" ? "explore" : "home";
  const declared = Array.isArray(declarations)
    ? declarations.filter((entry) => typeof entry === "string")
    : [];
  const interests = INTERESTS.filter((interest) => declared.some((entry) => interest.matches.test(entry)));
  const invitations = (interests.length > 0 ? interests : [DISCOVER]).map((interest, index) =>
    interestCard(place, interest, language, 10 + index),
  );
  if (place === "explore") return invitations;
  const status: NewsFeedCard = {
    id: "default-home-mountain-status",
    title: localizedText({ en: "On the mountain", de: "Am Berg", fr: "Sur la montagne" }, language, "en"),
    description: "",
    image: "",
    extras: { type: "mountain-status", location: "home", priority: "1", data: "" },
  };
  const events: NewsFeedCard = {
    id: "default-home-events",
    title: localizedText(
      { en: "This week in Orvello", de: "Diese Woche in Orvello", fr: "Cette semaine à Orvello" },
      language,
      "en",
    ),
    description: "",
    image: "",
    extras: { type: "events", location: "home", priority: "2", data: "" },
  };
  return [status, events, ...invitations];
}

// ---------------------------------------------------------------------------------------------
// The store.

export interface NewsFeedDependencies {
  query(document: string): Promise<GraphqlData>;
  authedQuery(token: string | undefined, document: string): Promise<GraphqlData>;
  lastLocation(): Promise<unknown>;
}

const defaultDependencies: NewsFeedDependencies = {
  query: (document) => performGraphqlQuery(document),
  authedQuery: (token, document) => performAuthedGraphqlQuery(token, document),
  // A fix only where the guest allowed it: a card load at start-up must not raise the location prompt.
  lastLocation: async () => LocationStore.location ?? LocationStore.updateLocationSilently(),
};

/** Stored cards are checked again as they come back; the ones that no longer pass are dropped. */
const storedCards = z.pipe(
  z.array(z.unknown()),
  z.transform((cards) =>
    cards
      .map((card) => validateAndMapNewsFeedCardResponse(structuredClone(card)))
      .filter(
        (card): card is NewsFeedCard =>
          card !== null && (typeof card.id === "string" || typeof card.id === "number"),
      ),
  ),
);

interface CardsRequest {
  token: string | undefined;
  language: string;
  document: string;
}

/** The card request the guest would send now. */
function cardsRequest(): CardsRequest {
  const language = SettingsStore.language;
  return {
    token: AccountStore.refreshToken || undefined,
    language,
    document: NewsFeedGetCardsQuery(language, "null", "null"),
  };
}

/** The card feed's reply and the language it was asked for in. */
interface CardsReply {
  data: GraphqlData;
  language: string;
}

/** An early card request answers a load only when token and document are the same. */
const cardsRequestKey = (token: string | undefined, document: string) => `${token ?? ""}\n${document}`;

export class NewsFeedStoreModel {
  cards: NewsFeedCard[] | undefined = undefined;
  fallbackTitleImage: string | undefined = undefined;
  lastSync: string | undefined = undefined;
  /** The language the stored cards were asked for in: cards of another language are out of date. */
  cardsLanguage: string | undefined = undefined;
  loadingCards = false;

  /** Settles when the stored cards have been read. */
  readonly restored: Promise<void>;

  constructor(private readonly dependencies: NewsFeedDependencies = defaultDependencies) {
    makeObservable(this, {
      cards: observableRef,
      fallbackTitleImage: observable,
      lastSync: observable,
      cardsLanguage: observable,
      loadingCards: observable,
      homeCards: computed,
      exploreCards: computed,
      mastheadCard: computed,
      reloadCardsIfStale: action,
      loadCards: action,
      loadFallbackTitleImage: action,
    });
    this.restored = hydrateStore(
      "newsFeed",
      this,
      {
        cards: { mark: "list", schema: storedCards },
        fallbackTitleImage: { mark: "plain", schema: z.string() },
        lastSync: { mark: "plain", schema: z.string() },
        cardsLanguage: { mark: "plain", schema: z.string() },
      },
      { onInvalid: "document" },
    );
  }

  private cardsAt(location: NewsFeedLocation): NewsFeedCard[] {
    const cards = (this.cards ?? []).filter((card) => card.extras?.location === location);
    return cards.length > 0
      ? cards
      : getDefaultNewsFeedCards(location, AccountStore.declarations, SettingsStore.language);
  }

  get homeCards(): NewsFeedCard[] {
    return this.cardsAt("home");
  }

  get exploreCards(): NewsFeedCard[] {
    return this.cardsAt("explore");
  }

  get mastheadCard(): NewsFeedCard | null {
    if (!Array.isArray(this.cards)) return null;
    return this.cards.find((card) => card.extras?.type === "masthead") ?? null;
  }

  /** Reloads when the cards are old, or were asked for in another language than the app's. */
  reloadCardsIfStale(): void {
    if (
      this.cardsLanguage !== SettingsStore.language ||
      isStale(this.lastSync, ReloadThresholds.NEWS_FEED_CARDS)
    )
      void this.loadCards();
  }

  private readonly earlyCards = new EarlyReply<CardsReply>();

  /** Sends the first load's request now when that load will find the cards due; the load takes the reply. */
  sendFirstLoadEarly(): void {
    // A load already on its way sends its own request.
    if (this.loadingCards) return;
    if (
      this.cardsLanguage === SettingsStore.language &&
      !isStale(this.lastSync, ReloadThresholds.NEWS_FEED_CARDS)
    )
      return;
    const request = cardsRequest();
    this.earlyCards.send(cardsRequestKey(request.token, request.document), () => this.requestCards(request));
  }

  /**
   * The card feed, asked for as the guest is then (or as `request` fixed it), with the language
   * asked for; settles once the position has been refreshed too.
   */
  private async requestCards(request?: CardsRequest): Promise<CardsReply> {
    // The position is asked for so that it is fresh for the next screens. The query does not carry
    // it, so it does not wait for the position.
    const position = this.dependencies.lastLocation().catch((error: unknown) => {
      console.warn(`${FILE}.loadCards: no position`, error instanceof Error ? error.message : error);
    });
    const { token, language, document } = request ?? cardsRequest();
    const data = await this.dependencies.authedQuery(token, document);
    await position;
    return { data, language };
  }

  /** Loads the cards; one load at a time, a failure keeps the stored ones. Never rejects. */
  async loadCards(): Promise<void> {
    if (this.loadingCards) return;
    this.loadingCards = true;
    try {
      // The request carries the guest's token: a load from a screen drawn before the stored
      // account is read waits for it, or a signed-in guest would be asked for as a stranger.
      await AccountStore.restored.catch(() => undefined);
      const { token, document } = cardsRequest();
      const reply = await (this.earlyCards.take(cardsRequestKey(token, document)) ?? this.requestCards());
      const data = reply.data;
      const feeds = Array.isArray(data.feeds) ? data.feeds : [];
      const kept = feeds
        .map((card) => validateAndMapNewsFeedCardResponse(card))
        .filter((card): card is NewsFeedCard => card !== null);
      runInAction(() => {
        this.cards = orderByPriority(kept);
        this.logImpressions();
        this.loadingCards = false;
        this.lastSync = loadTime();
        this.cardsLanguage = reply.language;
      });
      // The guest switched languages while the cards were on their way: ask again in the new one.
      if (reply.language !== SettingsStore.language) await this.loadCards();
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file: FILE, function: "loadCards" });
      console.warn(`${FILE}.loadCards failed`, error instanceof Error ? error.message : error);
      runInAction(() => {
        this.loadingCards = false;
      });
    }
  }

  /** Loads the Home title's fallback picture; a failure rejects to the caller. */
  async loadFallbackTitleImage(): Promise<void> {
    const data = await this.dependencies.query(DashboardTitleImageQuery);
    const image = isObject(data.dashboardImage) ? data.dashboardImage.data : undefined;
    if (typeof image === "string" && image !== "")
      runInAction(() => {
        this.fallbackTitleImage = image;
      });
  }

  logImpressions(): void {}

  logClick(_cardId: unknown): void {}
}

export const NewsFeedStore = new NewsFeedStoreModel();

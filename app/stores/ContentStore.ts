/**
 * The content in memory: the snapshot with the sync laid over it, and the place where screens look
 * records up and read the views derived from it. Plain data, not observable: screens read it
 * while they render.
 */

import { isFamilyBuilt } from "../content";
import type {
  ContentFamilies,
  EventRecord,
  ImageRef,
  LocalizedText,
  OaTourRecord,
  PlaceLocation,
  PoiAddress,
  PoiRecord,
  PriceInfo,
  PropertyGroup,
  RestaurantAddress,
  RestaurantRecord,
  SocialMedia,
} from "../content/types";
import { FAMILY_NAMES } from "../content/types";
import { Logger } from "../core/Logger";
import { isSeason, type Season } from "../core/Seasons";
import { platform } from "../platform";
import { applySync, type ContentDelta } from "../services/ContentDelta";
import { getFeatureCollection } from "../services/ContentMapFeatures";
import * as ContentService from "../services/ContentService";
import * as ContentViews from "../services/ContentViews";
import type { DetailItem } from "../services/DetailItem";
import type { GeoPoint } from "../services/GeoUtils";
import { SettingsStore } from "./SettingsStore";

const emptyContent = (): ContentFamilies => ({
  gastro: {},
  gastroProp: {},
  poi: {},
  poiProp: {},
  villageTour: {},
  villageTourProp: {},
  oatour: {},
  event: {},
});

/** What a place's detail rows are made of. */
export interface PlaceDetails {
  language: string;
  address: (RestaurantAddress & PoiAddress) | null | undefined;
  video: string | null | undefined;
  priceInfo: PriceInfo | null | undefined;
  location: PlaceLocation | null | undefined;
  bookingGroups?: PropertyGroup[] | null;
}

/** What a tour's fact rows are made of: the tour's own fields, the language and its live status. */
export type TourDetails = ContentViews.TourFacts & { language: string; status: number | null | undefined };

/** Which of a category's rows a list shows, and in which order. */
export interface ListFilter {
  category: string;
  openNow: boolean;
  sortOrder: string;
  selected: readonly string[];
}

const NO_LIVE_OBJECTS: readonly ContentViews.LiveResortObject[] = [];

const own = <R>(map: Record<string, R>, id: string): R | null => (Object.hasOwn(map, id) ? map[id] : null);

class ContentStoreImpl {
  readonly contentTypes = { restaurant: "restaurant", poi: "poi", oaTour: "oaTour" } as const;

  content: ContentFamilies = emptyContent();

  /**
   * Where tour statuses come from; the live store installs its feed's resort objects here. The
   * same list object must come back while the feed is unchanged, so the views stay memoised.
   */
  liveResortObjects: () => readonly ContentViews.LiveResortObject[] = () => NO_LIVE_OBJECTS;

  /** Where the guest's position comes from, for the nearby order; the location store installs it. */
  currentPosition: () => GeoPoint | null | undefined = () => null;

  private syncing: Promise<void> | null = null;

  private readingWhenIdle: { content: ContentFamilies; done: Promise<void> } | null = null;

  private get season(): Season | null {
    const season = (SettingsStore as { season?: unknown }).season;
    return isSeason(season) ? season : null;
  }

  private get live() {
    return this.liveResortObjects();
  }

  async hydrate(snapshot?: Parameters<typeof ContentService.loadContent>[0]): Promise<void> {
    this.content = await ContentService.loadContent(snapshot);
  }

  /**
   * Builds, one per idle slot, the families that no screen has read yet, so that the sync's reply
   * finds them ready and no frame waits for their parsing. Runs once per hydration; settles when
   * every family is built, or the content was replaced meanwhile.
   */
  private readFamiliesWhenIdle(): Promise<void> {
    const content = this.content;
    if (this.readingWhenIdle?.content === content) return this.readingWhenIdle.done;
    const unread = FAMILY_NAMES.filter((name) => !isFamilyBuilt(content, name));
    const done = new Promise<void>((resolve) => {
      const next = (index: number) => {
        if (index >= unread.length || this.content !== content) {
          resolve();
          return;
        }
        platform.frames.whenIdle(() => {
          void content[unread[index]];
          next(index + 1);
        });
      };
      next(0);
    });
    this.readingWhenIdle = { content, done };
    return done;
  }

  /**
   * One sync at a time: a call while one runs joins it. The changes are asked for once every
   * family is built: applied to families not parsed yet, they would parse them all at once, in
   * one long task that holds up whatever else the start has just received.
   */
  syncContentIfStale(): Promise<void> {
    this.syncing ??= this.readFamiliesWhenIdle()
      .then(() => this.runSync())
      .finally(() => {
        this.syncing = null;
      });
    return this.syncing;
  }

  private async runSync(): Promise<void> {
    try {
      await ContentService.syncContentIfStale((delta) => {
        const next = { ...this.content };
        for (const name of FAMILY_NAMES) {
          (next as Record<string, unknown>)[name] = applySync(
            delta[name] as ContentDelta,
            this.content[name] as Record<string, unknown>,
          );
        }
        // Families change together or not at all.
        Object.assign(this.content, next);
      });
    } catch (error) {
      Logger.logErrorWithMetadata(error, {
        file: "ContentStore",
        function: "sync",
        content: JSON.stringify(this.familySizes()),
      });
      console.warn("ContentStore.sync:", error instanceof Error ? error.message : error);
    }
  }

  private familySizes(): Record<string, number> {
    return Object.fromEntries(FAMILY_NAMES.map((name) => [name, Object.keys(this.content[name]).length]));
  }

  getCategoryName(id: string): LocalizedText {
    return ContentViews.getCategoryName(id, this.content);
  }

  getListItem(id: string): ContentViews.ContentListItem | null {
    return ContentViews.getListItem(id, this.content, this.live);
  }

  getItemById(id: string): PoiRecord | RestaurantRecord | OaTourRecord | null {
    return this.getPOIById(id) ?? this.getRestaurantById(id) ?? this.getOaTourById(id);
  }

  getPOIById(id: string): PoiRecord | null {
    return own(this.content.poi, id) ?? own(this.content.villageTour, id);
  }

  getRestaurantById(id: string): RestaurantRecord | null {
    return own(this.content.gastro, id);
  }

  getOaTourById(id: string): OaTourRecord | null {
    return own(this.content.oatour, id);
  }

  getEventById(id: string): EventRecord | null {
    return own(this.content.event, id);
  }

  getOAImagesToRender(record: OaTourRecord | null | undefined, language: string): ImageRef[] {
    return ContentViews.getOAImagesToRender(record, language);
  }

  getImagesToRender(record: RestaurantRecord | PoiRecord | null | undefined): ImageRef[] {
    return ContentViews.getImagesToRender(record, this.season);
  }

  getOAImagesToRenderFromId(id: string, contentType: string, language: string): ImageRef[] {
    return contentType === this.contentTypes.oaTour
      ? this.getOAImagesToRender(this.getOaTourById(id), language)
      : [];
  }

  getImagesToRenderFromId(id: string, contentType: string): ImageRef[] {
    if (contentType === this.contentTypes.poi) return this.getImagesToRender(this.getPOIById(id));
    if (contentType === this.contentTypes.restaurant)
      return this.getImagesToRender(this.getRestaurantById(id));
    return [];
  }

  getItemTotalForCategories(category: string, ids: readonly string[]): number {
    return ContentViews.getItemTotalForCategories(this.content, category, ids, this.live);
  }

  socialMediaToItems(socialMedia: SocialMedia | null | undefined): DetailItem[] {
    return ContentViews.socialMediaToItems(socialMedia);
  }

  /** The contact, price and booking rows of a restaurant or point of interest. */
  detailsToItems(place: PlaceDetails): DetailItem[] {
    return ContentViews.detailsToItems(
      this.content,
      place.language,
      place.address,
      place.video,
      place.priceInfo,
      place.location,
      place.bookingGroups,
    );
  }

  /** The fact rows of a tour, with its live status on top when it has one. */
  oaTourDetailsToItems({ language, status, ...tour }: TourDetails): DetailItem[] {
    return ContentViews.oaTourDetailsToItems(language, tour, status);
  }

  getFilteredItems(filter: ListFilter): ContentViews.ContentListItem[] {
    return ContentViews.getFilteredItems(
      this.content,
      filter.category,
      filter.openNow,
      filter.sortOrder,
      filter.selected,
      this.currentPosition(),
      this.live,
    );
  }

  getEventsForThisWeek(max = 8) {
    return ContentViews.getEventsForThisWeek(this.content, max);
  }

  get listItems() {
    return ContentViews.getListItems(this.content, this.live);
  }

  get featureCollection() {
    return getFeatureCollection(this.content);
  }

  get eventIdsByDate() {
    return ContentViews.getEventIdsByDate(this.content);
  }

  get subcategories() {
    return ContentViews.getSubcategories(this.content, this.season);
  }

  get subcategoryCounts() {
    return ContentViews.getSubcategoryCounts(this.content, this.season, this.live);
  }
}

export const ContentStore = new ContentStoreImpl();

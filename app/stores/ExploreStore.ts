/**
 * The Explore tab's state: per tab the list the backend serves page by page from
 * "/content-data/<tab>", with its filter options and map features; the filter being edited and
 * the one applied per tab; the title search; and the one detail record that the detail screens
 * and the map's card show. The selected tab, the list panel, the saved filters and the position
 * switch of the maps survive a restart.
 */
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from "mobx";
import { z } from "zod/mini";
import { Analytics } from "../core/Analytics";
import { RestFailure, restRequest } from "../core/BackendClient";
import { ExploreConfig, ExploreFilterSortOrders, type SubcategoryOption } from "../core/ExploreConfig";
import { Logger } from "../core/Logger";
import { NavigationHelper } from "../core/NavigationHelper";
import { hydrateStore } from "../core/persistence";
import { backendUrl } from "../core/settings";
import { platform } from "../platform";
import type { ContentFeature } from "../services/ContentMapFeatures";
import {
  allOptionsSelected,
  copyFilter,
  type ExploreFilter,
  emptyFilter,
  filterQueryParts,
  optionSlot,
  sameFilter,
} from "./explore/ExploreFilter";
import { LocationStore } from "./LocationStore";
import { SettingsStore } from "./SettingsStore";

const FILE = "ExploreStore";
const PAGE_SIZE = 20;
const LAST_TAB_INDEX = ExploreConfig.tabs.length - 1;
const BIKE_TAB = ExploreConfig.tabs[2].value;
const HIKE_TAB = ExploreConfig.tabs[3].value;
const EAT_TAB = ExploreConfig.tabs[4].value;

/** The translation key a section shows when its last page could not be loaded. */
export const LIST_LOAD_ERROR = "The list could not be loaded";

export interface ExplorePagination {
  /** The next page to fetch. */
  pageIndex: number;
  pageSize: number;
  total: number;
  lastPage: number;
}

/** A row of the backend's Explore lists, as the rows read it; the backend may send more. */
export interface ContentDataItem {
  id?: string;
  key?: string;
  contentType?: string;
  [field: string]: unknown;
}

export interface ExploreSectionMeta {
  geoMap?: ContentFeature[];
  [member: string]: unknown;
}

export interface ExploreSection {
  items: ContentDataItem[];
  pagination?: ExplorePagination | null;
  filters?: SubcategoryOption[];
  meta?: ExploreSectionMeta;
  /** Every page is in: the last page arrived, or a page came back empty. */
  complete?: boolean;
  /** The translation key of the last failed page; cleared by the next page that arrives. */
  loadError?: string;
}

/** What `checkReservationFilter` reads of the table-reservation filter. */
export interface ReservationFilterValues {
  filterSelectedDate: string | null | undefined;
  filterSelectedTime: string | null | undefined;
  filterNumberOfGeusts: number | null | undefined;
}

const NO_RESERVATION_FILTER: ReservationFilterValues = {
  filterSelectedDate: null,
  filterSelectedTime: null,
  filterNumberOfGeusts: null,
};

const finite = z.number().check(z.refine(Number.isFinite));

const listReplySchema = z.looseObject({
  data: z.array(z.unknown()),
  pagination: z.nullable(
    z.optional(
      z.looseObject({
        page: finite,
        lastPage: finite,
        length: z.optional(finite),
        total: z.optional(finite),
      }),
    ),
  ),
  filters: z.optional(z.unknown()),
  meta: z.optional(z.unknown()),
});

type ListReply = z.infer<typeof listReplySchema>;

const idList = z.array(z.pipe(z.union([z.string(), z.number()]), z.transform(String)));

const storedFilterSchema = z.looseObject({
  openNow: z.catch(z.boolean(), false),
  sortOrder: z.catch(z.nullable(z.string()), null),
  categories: z.catch(idList, []),
  difficulty: z.catch(idList, []),
  hikeTrailType: z.catch(idList, []),
  category: z.catch(z.optional(z.string()), undefined),
});

const storedFiltersSchema = z.record(z.string(), storedFilterSchema);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const encode = encodeURIComponent;

/** The guest's position and typed text stay out of crash reports. */
export function maskQuery(url: string): string {
  return url.replace(/([?&](?:location|search(?:\[[^\]=&]*\]|%5B[^=&]*%5D)*)=)[^&]*/gi, "$1[masked]");
}

export class ExploreStoreModel {
  selectedIdx = 0;
  listVisible = true;
  filters: Record<string, ExploreFilter> = {};
  showUserLocation = false;
  selectedFeatureId = "";
  currentFilter: ExploreFilter = emptyFilter();
  isTourImageLoading = false;
  /** The tabs whose list page is under way, each with the token of its latest request. */
  loadingTabs = new Map<string, number>();
  /** The token of the search under way, or 0. */
  searching = 0;
  isPageLoading = false;
  sections: Record<string, ExploreSection> = {};
  itemDetails: Record<string, unknown> | null = null;
  /** Why the latest detail request brought no record: the backend has none, or it failed. */
  itemDetailsFailure: { id: string; kind: "notFound" | "failed" } | null = null;
  /** The filter part of list queries, per tab value. */
  filterQuery: Record<string, string> = {};
  searchResult: ContentDataItem[] = [];
  /** The filter each tab's `filterQuery` was built from. */
  appliedFilter: Record<string, ExploreFilter> = {};

  /** Reads the table-reservation filter; the reservation store installs its own reader. */
  reservationFilter: () => ReservationFilterValues = () => NO_RESERVATION_FILTER;

  /** Settles when the stored fields have been read. */
  readonly restored: Promise<void>;

  private requestCounter = 0;
  /** Per tab, bumped when a filter resets the paging, so that pages asked before are dropped. */
  private generations = new Map<string, number>();
  private latestDetail = 0;
  private latestSearch = 0;

  constructor() {
    makeObservable<ExploreStoreModel, "applyListReply">(this, {
      selectedIdx: observable,
      listVisible: observable,
      filters: observable,
      showUserLocation: observable,
      selectedFeatureId: observable,
      currentFilter: observable,
      isTourImageLoading: observable,
      loadingTabs: observable,
      searching: observable,
      isPageLoading: observable,
      // Sections and records are replaced whole, never changed in place.
      sections: observableShallow,
      itemDetails: observableRef,
      itemDetailsFailure: observableRef,
      filterQuery: observable,
      searchResult: observableRef,
      isLoading: computed,
      performExploreQuery: action,
      setCurrentFilter: action,
      clearCurrentFilter: action,
      toggleOpenNow: action,
      toggleNearbySortOrder: action,
      storeCurrentFilter: action,
      toggleAllCategories: action,
      toggleCategory: action,
      setShowUserLocation: action,
      getSection: action,
      fetchItems: action,
      setItems: action,
      setPagination: action,
      setFilters: action,
      setMeta: action,
      fetchItemDetails: action,
      saveRestaurantsFilters: action,
      checkReservationFilter: action,
      applyFilter: action,
      findItem: action,
      searchItems: action,
      clearSearchResult: action,
      selectTabByLabel: action,
      applyListReply: action,
      openOnAllForNewShell: action,
      openOnAllAtCreation: action,
    });
    this.restored = hydrateStore("explore", this, {
      selectedIdx: { mark: "plain", schema: z.int().check(z.minimum(0), z.maximum(LAST_TAB_INDEX)) },
      listVisible: { mark: "plain", schema: z.boolean() },
      filters: { mark: "object", schema: storedFiltersSchema },
      showUserLocation: { mark: "plain", schema: z.boolean() },
    });
    NavigationHelper.setExploreTabHandler((label) => this.selectTabByLabel(label));
  }

  /** Some list page or search is under way. */
  get isLoading(): boolean {
    return this.loadingTabs.size > 0 || this.searching !== 0;
  }

  /** A list page of `tab` is under way. */
  isTabLoading(tab: string): boolean {
    return this.loadingTabs.has(tab);
  }

  /** The tab's first page arrived and its latest page did not fail; such a tab is not asked again on return. */
  isSectionLoaded(tab: string): boolean {
    const section = this.sections[tab];
    return section !== undefined && section.loadError === undefined;
  }

  /** Resolves to the parsed body, or to nothing when the request failed; never rejects. */
  async performExploreQuery(url: string): Promise<unknown> {
    return (await this.exploreQuery(url)).body;
  }

  /** The parsed body, or the failure (logged and reported); never rejects. */
  private async exploreQuery(url: string): Promise<{ body?: unknown; failure?: unknown }> {
    try {
      return { body: await restRequest(url) };
    } catch (error) {
      const query = maskQuery(url);
      console.warn(`${FILE}.performExploreQuery: ${query}`, error instanceof Error ? error.message : error);
      Logger.logErrorWithMetadata(error, { file: FILE, function: "performExploreQuery", query });
      return { failure: error };
    }
  }

  setCurrentFilter(tab: string): void {
    if (!isObject(this.filters[tab])) this.filters[tab] = emptyFilter();
    this.currentFilter = { ...copyFilter(this.filters[tab]), category: tab };
  }

  clearCurrentFilter(): void {
    this.currentFilter = emptyFilter();
  }

  toggleOpenNow(): void {
    this.currentFilter = { ...this.currentFilter, openNow: !this.currentFilter.openNow };
  }

  /** Nearby first, or back to the backend's own order. */
  toggleNearbySortOrder(): void {
    const nearby = this.currentFilter.sortOrder === ExploreFilterSortOrders.nearby;
    this.currentFilter = { ...this.currentFilter, sortOrder: nearby ? "" : ExploreFilterSortOrders.nearby };
  }

  /** Keeps the edited filter as the tab's own; `applyFilter` then loads the tab with it. */
  storeCurrentFilter(tab: string): void {
    this.filters[tab] = copyFilter(this.currentFilter);
  }

  /**
   * One switch over the three lists: when every given option is selected it empties all three,
   * otherwise it selects every option (the ids of all of them in `categories`, as the backend
   * expects, and the difficulties and trail types in their own lists).
   */
  toggleAllCategories(options: readonly SubcategoryOption[]): void {
    const all = Array.isArray(options) ? options : [];
    const filter = this.currentFilter;
    if (allOptionsSelected(filter, all)) {
      this.currentFilter = { ...filter, categories: [], difficulty: [], hikeTrailType: [] };
      return;
    }
    this.currentFilter = {
      ...filter,
      categories: all.map((option) => option.id),
      difficulty: all.filter((option) => option.type === "difficulty").map((option) => String(option.value)),
      hikeTrailType: all.filter((option) => option.type === "hikeTrailType").map((option) => option.id),
    };
  }

  toggleCategory(option: SubcategoryOption): void {
    const { field, key } = optionSlot(option);
    const list = this.currentFilter[field] ?? [];
    if (list.includes(key)) {
      this.currentFilter = { ...this.currentFilter, [field]: list.filter((entry) => entry !== key) };
      return;
    }
    this.currentFilter = { ...this.currentFilter, [field]: [...list, key] };
    const english = option.text?.en;
    if (typeof english === "string" && english !== "") void Analytics.trackExploreFilterCategory(english);
  }

  setShowUserLocation(value: boolean): void {
    this.showUserLocation = value;
  }

  /** The tab's section when it holds items, else an empty object. */
  getSection(tab: string): Partial<ExploreSection> {
    const section = this.sections[tab];
    return section && section.items.length > 0 ? section : {};
  }

  /** Loads the tab's next page; a call while that tab's page is under way is dropped. */
  async fetchItems(tab: string): Promise<void> {
    if (this.loadingTabs.has(tab)) return;
    const token = ++this.requestCounter;
    const generation = this.generations.get(tab) ?? 0;
    this.loadingTabs.set(tab, token);
    try {
      const section = this.sections[tab];
      const pagination = section?.pagination;
      const page = pagination ? pagination.pageIndex : 1;
      // A complete section is done, also one whose first page came back empty or without paging.
      if (section && !section.loadError && (section.complete || (pagination && page > pagination.lastPage)))
        return;
      const language = SettingsStore.language;
      const filterQuery = this.filterQuery[tab] ?? "";
      const url =
        `${backendUrl(`/content-data/${encode(tab)}`)}?${filterQuery ? `${filterQuery}&` : ""}` +
        `pageIndex=${page}&pageSize=${PAGE_SIZE}&sort[title.${language}]=asc&language=${language}`;
      const body = await this.performExploreQuery(url);
      // The reply is parsed in the task it arrives in, which a page of tours with their tracks
      // keeps busy on its own; the list is applied, and the screen drawn from it, in the next one.
      await new Promise<void>((applyNow) => platform.frames.nextTask(applyNow));
      if (this.loadingTabs.get(tab) !== token || (this.generations.get(tab) ?? 0) !== generation) return;
      this.applyListReply(body, tab, page, url);
    } catch (error) {
      console.warn(`${FILE}.fetchItems:`, error instanceof Error ? error.message : error);
    } finally {
      runInAction(() => {
        if (this.loadingTabs.get(tab) === token) this.loadingTabs.delete(tab);
      });
    }
  }

  private applyListReply(body: unknown, tab: string, page: number, url: string): void {
    const parsed = body === undefined ? null : listReplySchema.safeParse(body);
    if (!parsed?.success) {
      if (parsed) {
        Logger.logErrorWithMetadata(new Error("The Explore list reply is malformed"), {
          file: FILE,
          function: "fetchItems",
          query: maskQuery(url),
        });
      }
      const section = this.sections[tab] ?? { items: [] };
      this.sections[tab] = { ...section, loadError: LIST_LOAD_ERROR };
      return;
    }
    const reply: ListReply = parsed.data;
    this.setItems(reply, tab, page);
    this.setPagination(reply, tab);
    this.setFilters(reply, tab);
    this.setMeta(reply, tab);
    const section = this.sections[tab];
    if (!section) return;
    const paging = reply.pagination;
    const complete = reply.data.length === 0 || !paging || paging.page >= paging.lastPage;
    this.sections[tab] = { ...section, complete, loadError: undefined };
  }

  setItems(reply: { data?: unknown }, tab: string, pageIndex: number): void {
    if (!Array.isArray(reply?.data)) return;
    const rows = reply.data.filter(isObject) as ContentDataItem[];
    const section = this.sections[tab];
    if (pageIndex === 1 || !section) {
      this.sections[tab] = { items: rows };
    } else {
      this.sections[tab] = { ...section, items: [...section.items, ...rows] };
    }
    this.listVisible = true;
  }

  setPagination(reply: { pagination?: unknown }, tab: string): void {
    const section = this.sections[tab];
    const paging = reply?.pagination;
    if (!section || !isObject(paging)) return;
    this.sections[tab] = {
      ...section,
      pagination: {
        pageIndex: Number(paging.page) + 1,
        pageSize: Number(paging.length ?? PAGE_SIZE),
        total: Number(paging.total ?? 0),
        lastPage: Number(paging.lastPage),
      },
    };
  }

  setFilters(reply: { filters?: unknown }, tab: string): void {
    const section = this.sections[tab];
    const filters = reply?.filters;
    if (!section || !isObject(filters)) return;
    let options: SubcategoryOption[] | undefined;
    if (Array.isArray(filters.categories)) options = filters.categories as SubcategoryOption[];
    if (Array.isArray(filters.difficultySubcategories) && tab === BIKE_TAB)
      options = filters.difficultySubcategories as SubcategoryOption[];
    if (
      Array.isArray(filters.difficultySubcategories) &&
      Array.isArray(filters.types) &&
      filters.typesGrouped !== undefined &&
      tab === HIKE_TAB
    ) {
      options = [...filters.difficultySubcategories, ...filters.types] as SubcategoryOption[];
    }
    if (options)
      this.sections[tab] = { ...section, filters: options.filter(isObject) as SubcategoryOption[] };
  }

  setMeta(reply: { meta?: unknown }, tab: string): void {
    const section = this.sections[tab];
    if (!section || !isObject(reply?.meta)) return;
    this.sections[tab] = { ...section, meta: reply.meta as ExploreSectionMeta };
  }

  /** Loads one record into `itemDetails`; only the latest request's reply is kept. */
  async fetchItemDetails(id: string): Promise<void> {
    const token = ++this.latestDetail;
    this.isPageLoading = true;
    this.itemDetails = null;
    this.itemDetailsFailure = null;
    try {
      const tab = ExploreConfig.tabs[this.selectedIdx]?.value ?? ExploreConfig.all;
      const { body, failure } = await this.exploreQuery(
        backendUrl(`/content-data/${encode(tab)}/${encode(String(id))}`),
      );
      if (token !== this.latestDetail) return;
      runInAction(() => {
        if (isObject(body) && isObject(body.data)) this.itemDetails = body.data;
        else {
          // A record the backend does not hold, or a reply without one: no "Try again" brings it.
          const missing = failure === undefined || (failure instanceof RestFailure && failure.status === 404);
          this.itemDetailsFailure = { id: String(id), kind: missing ? "notFound" : "failed" };
        }
      });
    } catch (error) {
      console.warn(`${FILE}.fetchItemDetails:`, error instanceof Error ? error.message : error);
    } finally {
      runInAction(() => {
        if (token === this.latestDetail) this.isPageLoading = false;
      });
    }
  }

  saveRestaurantsFilters(tab: string): Promise<void> {
    return this.applyFilter(tab);
  }

  checkReservationFilter(tab: string): void {
    const { filterSelectedDate, filterSelectedTime, filterNumberOfGeusts } = this.reservationFilter();
    const set = Boolean(filterSelectedDate) && Boolean(filterSelectedTime) && Boolean(filterNumberOfGeusts);
    this.currentFilter =
      set && tab === EAT_TAB
        ? {
            ...copyFilter(this.currentFilter),
            date: filterSelectedDate,
            time: filterSelectedTime,
            peopleCount: filterNumberOfGeusts,
          }
        : { ...copyFilter(this.currentFilter), date: null, time: null, peopleCount: null };
  }

  /** Builds the tab's filter query from `currentFilter` and loads its first page again. */
  async applyFilter(tab: string): Promise<void> {
    // The filter being edited may be another tab's (the reservation picker applies to Eat while
    // the last modal edited See): a tab's query is only ever built from that tab's own filter.
    if (this.currentFilter.category !== tab) this.setCurrentFilter(tab);
    this.checkReservationFilter(tab);
    const filter = this.currentFilter;
    if (sameFilter(filter, this.appliedFilter[tab])) return;
    this.appliedFilter[tab] = copyFilter(filter);
    // From here on, pages of the old filter are of no use, also one still under way.
    this.generations.set(tab, (this.generations.get(tab) ?? 0) + 1);
    const parts = filterQueryParts(filter);
    if (filter.sortOrder === ExploreFilterSortOrders.nearby) {
      const position = await this.lastPosition();
      if (position)
        parts.push(`location=${encode(String(position.latitude))},${encode(String(position.longitude))}`);
    }
    runInAction(() => {
      // A page asked while the position was awaited carried the old query.
      this.generations.set(tab, (this.generations.get(tab) ?? 0) + 1);
      this.filterQuery[tab] = parts.join("&");
      const section = this.sections[tab];
      if (section?.pagination) this.sections[tab] = { ...section, pagination: null, complete: false };
      this.loadingTabs.delete(tab);
    });
    void this.fetchItems(tab);
  }

  private async lastPosition(): Promise<{ latitude: number; longitude: number } | undefined> {
    try {
      return await LocationStore.getLastLocation();
    } catch {
      return undefined;
    }
  }

  findItem(id: string, tab: string): ContentDataItem | null {
    return this.sections[tab]?.items.find((item) => item.id === id) ?? null;
  }

  /**
   * The title search of the selected tab; only the latest search's reply is kept. Resolves to
   * false when the request failed, so that the caller can tell a failure from no hits.
   */
  async searchItems(text: string): Promise<boolean> {
    const token = ++this.latestSearch;
    this.searching = token;
    try {
      const tab = ExploreConfig.tabs[this.selectedIdx]?.value ?? ExploreConfig.all;
      this.clearSearchResult();
      const language = SettingsStore.language;
      const body = await this.performExploreQuery(
        `${backendUrl(`/content-data/${encode(tab)}`)}?search[title.${language}]=${encode(String(text))}` +
          `&language=${language}&pageIndex=1&pageSize=${PAGE_SIZE}`,
      );
      const answered = isObject(body) && Array.isArray(body.data);
      if (token !== this.latestSearch) return true;
      runInAction(() => {
        if (answered && (body.data as unknown[]).length > 0)
          this.searchResult = (body.data as unknown[]).filter(isObject) as ContentDataItem[];
      });
      return answered;
    } catch (error) {
      console.warn(`${FILE}.searchItems:`, error instanceof Error ? error.message : error);
      return false;
    } finally {
      runInAction(() => {
        if (this.searching === token) this.searching = 0;
      });
    }
  }

  clearSearchResult(): void {
    this.searchResult = [];
  }

  /** Set when a new shell put the tab on All, until its Explore screen is created. */
  private openedOnAllByShell = false;

  /**
   * The Explore screen counts as created with the shell, so the shell's build puts it on All,
   * whatever was restored; a section chosen after that (a deep link, Home's shortcut to Eat) and
   * before the screen is first drawn is kept.
   */
  openOnAllForNewShell(): void {
    this.selectedIdx = 0;
    this.openedOnAllByShell = true;
  }

  /** The screen's creation: on All, unless the shell that holds it already saw to that. */
  openOnAllAtCreation(): void {
    if (!this.openedOnAllByShell) this.selectedIdx = 0;
    this.openedOnAllByShell = false;
  }

  /** A deep link's `tab`: the first tab whose label key matches, whatever the case; else no change. */
  selectTabByLabel(label: string): void {
    const wanted = String(label).toLowerCase();
    const index = ExploreConfig.tabs.findIndex((tab) => tab.i18n.toLowerCase() === wanted);
    if (index >= 0) this.selectedIdx = index;
  }
}

export const ExploreStore = new ExploreStoreModel();

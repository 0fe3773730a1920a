/**
 * The panorama elements of the current season joined with the live feed's resort objects: the
 * lifts, pistes, trails and snow parks the Live tab counts, lists and draws, their status counts
 * overall and by area, and the four cross-border lifts. Only the guest's display filter is kept.
 */
import { action, computed, makeObservable, observableRef } from "mobx";
import { z } from "zod/mini";
import { Colors } from "../core/Colors";
import { hydrateStore } from "../core/persistence";
import {
  getStatusNumbers,
  type LiveText,
  type ResortObject,
  type StatusCounts,
} from "../services/LiveService";
import { LiveStatus, liveAreaLocationNames } from "../services/LiveStatus";
import type {
  PanoElementTable,
  PanoIconBox,
  PanoLiftElement,
  PanoPointElement,
  PanoRouteElement,
  PanoSection,
  PanoSlopeElement,
} from "../services/pano/PanoElementTypes";
import SummerPanoElements from "../services/pano/SummerPanoElements";
import WinterPanoElements from "../services/pano/WinterPanoElements";
import { LiveStore } from "./LiveStore";
import { SettingsStore } from "./SettingsStore";

/**
 * Only OPEN and CLOSED affect the filtered lists in this store. The other values are stored and
 * handed back, but they do not narrow a list.
 */
export const LivePanoFilter = {
  ALL: "ALL",
  OPEN: "OPEN",
  CLOSED: "CLOSED",
  LIFTS: "LIFTS",
  SLOPES: "SLOPES",
  HIKING_TOURS: "HIKING_TOURS",
  BIKING_TOURS: "BIKING_TOURS",
  SNOW_PARKS: "SNOW_PARKS",
} as const;
/**
 * Shares its name with the constant, so one import gives both the values and their union type.
 */
export type LivePanoFilter = (typeof LivePanoFilter)[keyof typeof LivePanoFilter];
/**
 * The runtime list that stored filters are checked against, since the union type does not exist at
 * run time.
 */
const FILTER_VALUES = Object.values(LivePanoFilter) as [LivePanoFilter, ...LivePanoFilter[]];

/** A panorama element with its live state. */
export interface PanoObject {
  /** The element key. */
  id: string;
  /**
   * The lift type for lifts, the element's typ for the other kinds.
   */
  type: string;
  name?: LiveText;
  /**
   * A LiveStatus value; Unknown when the feed has no object for the key or its status is not a
   * number.
   */
  status: number;
  location: LiveText;
  /**
   * Lifts and pistes have their bare paths wrapped as { path }. Trails pass their sections on
   * unchanged, which keeps details such as isDashed. Snow parks have none.
   */
  sections: (PanoSection | { path: string })[];
  icons: PanoIconBox[];
  strokeColor?: string;
  fillColor?: string;
  strokeWidth: number;
  /**
   * Opening times are copied for lifts only, and the keys are absent when the feed gives none.
   */
  from?: string;
  to?: string;
  /**
   * Set for pistes only, when the live object has it.
   */
  slopeLevelCode?: number;
}

export interface StatusSummary {
  lifts: StatusCounts;
  slopes: StatusCounts;
  hikingTours: StatusCounts;
  bikingTours: StatusCounts;
  /**
   * Covers the four kinds above. Snow parks are listed and drawn but not counted.
   */
  total: StatusCounts;
}

export interface LocationStatusSummary {
  location: string;
  lifts: StatusCounts;
  slopes: StatusCounts;
  hikingTours: StatusCounts;
  bikingTours: StatusCounts;
}

/**
 * Both seasons are passed together, because the choice between them can change while the store
 * lives.
 */
export interface PanoTables {
  winter: PanoElementTable;
  summer: PanoElementTable;
}

/**
 * One object is shared by all elements without a live location, so it is frozen to stop a change
 * to one reaching the others.
 */
const UNKNOWN_LOCATION: LiveText = Object.freeze({
  en: liveAreaLocationNames.UNKNOWN,
  de: liveAreaLocationNames.UNKNOWN,
  fr: liveAreaLocationNames.UNKNOWN,
});

/**
 * The one lift type drawn as a stroked line instead of a filled shape.
 */
const RACK_RAILWAY = "tolvark";

/** Numeric keys rise, the others follow in table order (the order of a plain object's keys). */
function elementsOf<T>(kind: Record<string, T> | undefined): [string, T][] {
  // A table may leave out a kind that its season does not have, and the result is then an empty
  // list.
  return kind ? Object.entries(kind) : [];
}

/**
 * The part of the join common to all kinds, spread into each element's object. The name key is
 * left out when there is none, while status and location are always filled in, so callers need no
 * check for a missing live object.
 */
function liveState(object: ResortObject | undefined) {
  return {
    ...(object?.name !== undefined ? { name: object.name } : {}),
    status: typeof object?.status === "number" ? object.status : LiveStatus.Unknown,
    location: object?.location ?? UNKNOWN_LOCATION,
  };
}

/**
 * Open alone keeps open objects. Closed alone keeps all the others, which takes in preparing,
 * inactive and unknown ones. With both or neither there is nothing to narrow, and the caller gets
 * the same array back, not a copy.
 */
function filterByStatus(objects: PanoObject[], filters: readonly LivePanoFilter[]): PanoObject[] {
  const open = filters.includes("OPEN");
  const closed = filters.includes("CLOSED");
  if (open && !closed) return objects.filter((object) => object.status === LiveStatus.Open);
  if (closed && !open) return objects.filter((object) => object.status !== LiveStatus.Open);
  return objects;
}

/**
 * Matches the English name exactly, the same text that the area summary collects as its location.
 */
const inArea = (area: string) => (object: PanoObject) => object.location.en === area;

export class ResortObjectsStoreModel {
  livePanoFilters: LivePanoFilter[] = [LivePanoFilter.OPEN];

  /** Settles when the stored filter has been read. */
  readonly restored: Promise<void>;

  /**
   * The shipped tables are the default; a test can pass small ones of its own.
   */
  constructor(
    private readonly tables: PanoTables = { winter: WinterPanoElements, summer: SummerPanoElements },
  ) {
    // The computed getters build on each other, so a new feed, season or filter refreshes just
    // what depends on it while they are observed. The filter is tracked by reference: it has to be
    // replaced as a whole, since a push into the array would notify nobody.
    makeObservable(this, {
      livePanoFilters: observableRef,
      setLivePanoFilters: action,
      elementsFeed: computed,
      resortObjectsByElementsId: computed,
      lifts: computed,
      slopes: computed,
      hikingTours: computed,
      bikingTours: computed,
      snowParks: computed,
      livePanoLifts: computed,
      livePanoSlopes: computed,
      livePanoHikingTours: computed,
      livePanoBikingTours: computed,
      livePanoSnowParks: computed,
      statusSummary: computed,
      statusSummaryByLocation: computed,
      swissItalyCrossingLift: computed,
      italySwissCrossingLift: computed,
    });
    // Started once the fields are observable, so that a restored filter reaches observers. For
    // example, a stored ["CLOSED", "VIDEO", "LIFTS"] becomes ["CLOSED", "LIFTS"].
    this.restored = hydrateStore(
      "resort-objects",
      this,
      {
        livePanoFilters: {
          mark: "list",
          // Filters this version does not know are dropped, the rest kept.
          schema: z.pipe(
            z.array(z.unknown()),
            z.transform((values) =>
              values.filter((value): value is LivePanoFilter =>
                (FILTER_VALUES as readonly unknown[]).includes(value),
              ),
            ),
          ),
        },
      },
      { onInvalid: "document" },
    );
  }

  setLivePanoFilters(filters: readonly LivePanoFilter[]): void {
    // The copy gives the field a new reference, which triggers observers, and keeps later changes
    // to the caller's array out of the store.
    this.livePanoFilters = [...filters];
  }

  /** The summer table once season and pano type are both known and it is not winter. */
  get elementsFeed(): PanoElementTable {
    const { season, panoType } = SettingsStore;
    // The pano type is tested only for being present. Season "summer" with no pano type still
    // gives the winter table.
    return season && panoType && season !== "winter" ? this.tables.summer : this.tables.winter;
  }

  /**
   * The index behind each join. Keys are text, so an originalId of 567 and one of "567" meet the
   * same element, and the later of two objects with one key replaces the earlier. Nothing is
   * trimmed: "dynamic-9 " does not match "dynamic-9".
   */
  get resortObjectsByElementsId(): ReadonlyMap<string, ResortObject> {
    const byId = new Map<string, ResortObject>();
    for (const object of LiveStore.liveFeedResortObjects) {
      // Compared with undefined and null, not tested for truth, so an originalId of 0 would still
      // be indexed.
      if (object.originalId !== undefined && object.originalId !== null)
        byId.set(String(object.originalId), object);
    }
    return byId;
  }

  get lifts(): PanoObject[] {
    return elementsOf<PanoLiftElement>(this.elementsFeed.lifts).map(([key, element]) => {
      // Looked up by the table key and not by element.id, which is empty for the dynamic elements.
      const live = this.resortObjectsByElementsId.get(key);
      const rack = element.liftTyp === RACK_RAILWAY;
      // A rack railway gets a black stroke of 1.5 and no fill; other lifts get a fill and a stroke
      // of 0. The unused colour key is left out altogether.
      return {
        id: key,
        type: element.liftTyp,
        ...liveState(live),
        sections: element.sections.map((path) => ({ path })),
        icons: element.icons,
        ...(rack ? { strokeColor: Colors.black } : { fillColor: Colors.totalBlack }),
        strokeWidth: rack ? 1.5 : 0,
        ...(live?.from !== undefined ? { from: live.from } : {}),
        ...(live?.to !== undefined ? { to: live.to } : {}),
      };
    });
  }

  /**
   * Joined in the same way as the lifts, but coloured from the table and drawn as a line of width
   * 1.
   */
  get slopes(): PanoObject[] {
    return elementsOf<PanoSlopeElement>(this.elementsFeed.slopes).map(([key, element]) => {
      const live = this.resortObjectsByElementsId.get(key);
      return {
        id: key,
        type: element.typ,
        ...liveState(live),
        sections: element.sections.map((path) => ({ path })),
        icons: element.icons,
        strokeColor: element.color,
        strokeWidth: 1,
        ...(live?.slopeLevelCode !== undefined ? { slopeLevelCode: live.slopeLevelCode } : {}),
      };
    });
  }

  /**
   * Shared by hiking and biking tours, which differ only in the table kind they read. It is not
   * computed itself; the two getters that call it do the caching.
   */
  private routesOf(kind: Record<string, PanoRouteElement> | undefined): PanoObject[] {
    return elementsOf(kind).map(([key, element]) => ({
      id: key,
      type: element.typ,
      ...liveState(this.resortObjectsByElementsId.get(key)),
      sections: element.sections,
      icons: element.icons,
      strokeColor: element.color,
      strokeWidth: 1.5,
    }));
  }

  get hikingTours(): PanoObject[] {
    return this.routesOf(this.elementsFeed.routes);
  }

  get bikingTours(): PanoObject[] {
    return this.routesOf(this.elementsFeed.bikeRoutes);
  }

  get snowParks(): PanoObject[] {
    // A park is a single point, so its one icon becomes a list of one and it has no sections. The
    // fill is set only if the table gives a colour.
    return elementsOf<PanoPointElement>(this.elementsFeed.snowParks).map(([key, element]) => ({
      id: key,
      type: element.typ,
      ...liveState(this.resortObjectsByElementsId.get(key)),
      sections: [],
      icons: [element.icon],
      ...(element.color !== undefined ? { fillColor: element.color } : {}),
      strokeWidth: 0,
    }));
  }

  /**
   * The display filter applies to this getter and the four after it. The unfiltered lists stay
   * available for counting.
   */
  get livePanoLifts(): PanoObject[] {
    return filterByStatus(this.lifts, this.livePanoFilters);
  }

  get livePanoSlopes(): PanoObject[] {
    return filterByStatus(this.slopes, this.livePanoFilters);
  }

  get livePanoHikingTours(): PanoObject[] {
    return filterByStatus(this.hikingTours, this.livePanoFilters);
  }

  get livePanoBikingTours(): PanoObject[] {
    return filterByStatus(this.bikingTours, this.livePanoFilters);
  }

  get livePanoSnowParks(): PanoObject[] {
    return filterByStatus(this.snowParks, this.livePanoFilters);
  }

  /**
   * Counts the unfiltered lists, so the guest's display filter does not change these numbers.
   */
  get statusSummary(): StatusSummary {
    return {
      lifts: getStatusNumbers(this.lifts),
      slopes: getStatusNumbers(this.slopes),
      hikingTours: getStatusNumbers(this.hikingTours),
      bikingTours: getStatusNumbers(this.bikingTours),
      total: getStatusNumbers([...this.lifts, ...this.slopes, ...this.hikingTours, ...this.bikingTours]),
    };
  }

  /** Per lift area, in the order the lifts name them first; areas only pistes name are left out. */
  get statusSummaryByLocation(): LocationStatusSummary[] {
    // Without a feed each location is unknown, and without a season the table in use is only the
    // default, so there is nothing to group yet.
    if (!LiveStore.liveFeed || !SettingsStore.season) return [];
    const areas: string[] = [];
    for (const lift of this.lifts) {
      const area = lift.location.en;
      // Lifts without a live location carry the UNKNOWN name and must not form an area of their
      // own. For lifts in Tavrinet, Skelvane and Skelvane the result is those two names in that
      // order.
      if (area !== undefined && area !== liveAreaLocationNames.UNKNOWN && !areas.includes(area))
        areas.push(area);
    }
    return areas.map((location) => ({
      location,
      lifts: getStatusNumbers(this.lifts.filter(inArea(location))),
      slopes: getStatusNumbers(this.slopes.filter(inArea(location))),
      hikingTours: getStatusNumbers(this.hikingTours.filter(inArea(location))),
      bikingTours: getStatusNumbers(this.bikingTours.filter(inArea(location))),
    }));
  }

  /**
   * Expects the English area name, such as a location from the summary, and ignores the display
   * filter. An area that no lift names gives an empty list.
   */
  getLiftsByLocation(area: string): PanoObject[] {
    return this.lifts.filter(inArea(area));
  }

  getSlopesByLocation(area: string): PanoObject[] {
    return this.slopes.filter(inArea(area));
  }

  getHikingTrailByLocation(area: string): PanoObject[] {
    return this.hikingTours.filter(inArea(area));
  }

  getBikingTrailByLocation(area: string): PanoObject[] {
    return this.bikingTours.filter(inArea(area));
  }

  /**
   * Searches by the feed's own id, not the originalId used for the join, so it finds objects that
   * have no table element. The id is converted first, so "3050" matches 3050. The first match
   * wins, unlike in the index above.
   */
  private liveObject(id: number): ResortObject | null {
    if (!LiveStore.liveFeed) return null;
    return LiveStore.liveFeedResortObjects.find((object) => Number(object.id) === id) ?? null;
  }

  /** The crossing lift towards the resort across the border; absent without a feed. */
  get swissItalyCrossingLift(): ResortObject | undefined {
    return this.liveObject(3050) ?? undefined;
  }

  /** The crossing lift back towards the village. */
  get italySwissCrossingLift(): ResortObject | null {
    return this.liveObject(3051);
  }

  /**
   * Read from the feed by a fixed id like the crossing lifts, and null when the feed has no such
   * object.
   */
  get italySwissAscentLift(): ResortObject | null {
    return this.liveObject(1126);
  }

  get swissItalyAscentLift(): ResortObject | null {
    return this.liveObject(175);
  }
}

/**
 * Building this on import starts reading the stored filter, so the platform has to be installed
 * before the module loads.
 */
export const ResortObjectsStore = new ResortObjectsStoreModel();

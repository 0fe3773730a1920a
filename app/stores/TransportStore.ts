/**
 * The timetable planner: the tile grid, the route, the connection search with its pages, the
 * station search and the connection on the detail screen. Nothing is persisted.
 */
import { DateTime } from "luxon";
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { AppConfig } from "../core/AppConfig";
import { t } from "../core/i18n";
import { Logger } from "../core/Logger";
import { Toast } from "../core/Toast";
import { OpenTransportService } from "../services/OpenTransportService";
import {
  constructStation,
  HighlightedStations,
  SIZES,
  type StationTile,
  TYPES,
  withFreshOpacity,
} from "../services/StationTiles";
import {
  type Leg,
  type LegEndpoint,
  legsOf,
  type TimetableStation,
  type Trip,
  tripsOf,
} from "../services/TimetableRecords";
import { TimetableService } from "../services/TimetableService";
import { TransportCategories } from "../services/TransportCategories";
import { endpointDateTime } from "../services/TransportFormat";
import { LocationStore } from "./LocationStore";

/**
 * Replaced as a whole on each change, so the stations and both flags switch together.
 */
export interface NearestStations {
  stations: TimetableStation[];
  error: boolean;
  loading: boolean;
}

/**
 * `delayTime` is in whole minutes and exists for the departure alone. It is absent when no
 * forecast is known, which differs from 0, a forecast that is on time.
 */
export interface TripEnds {
  start: { date?: string; time?: string; delayTime?: number };
  end: { date?: string; time?: string };
}

/**
 * `key` and `title` hold the same day text, such as "2027-01-02"; wording it for the screen is
 * left to the caller.
 */
export interface ConnectionSection {
  key: string;
  title: string;
  data: Trip[];
}

export type EditingStation = "FROM" | "TO";

/**
 * Shared by all callers, so it is handed out as a copy.
 */
const EMPTY_ENDPOINT: LegEndpoint = { name: "", extId: "", lat: 0, lon: 0, date: "", time: "" };

/**
 * The other-location tile is a defined object but names no station, so a check for undefined alone
 * would let a search start without a usable id.
 */
function isUsableStation(station: StationTile | undefined): station is StationTile {
  return station !== undefined && station !== null && station.type !== TYPES.CUSTOM_LOCATION;
}

/**
 * Lays up to four stations out as half block, avatar, half block. The first station appears twice,
 * as a half tile and behind the avatar. With one station the last block has no children but is
 * still there, so the layout keeps three blocks.
 */
function nearestBlocks(stations: readonly TimetableStation[]): StationTile[] {
  // Yields a list of none or one, so a missing station spreads to nothing instead of leaving a
  // hole among the children.
  const child = (station: TimetableStation | undefined) =>
    station ? [constructStation(station.id, station.name, TYPES.STANDARD, SIZES.HALF)] : [];
  const [first, second, third, fourth] = stations;
  const firstName = first?.name ?? "";
  return [
    { size: SIZES.HALF, children: [...child(first), ...child(second)] },
    {
      size: SIZES.FULL,
      type: TYPES.AVATAR,
      id: first?.id,
      label: { en: firstName, de: firstName, fr: firstName },
    },
    { size: SIZES.HALF, children: [...child(third), ...child(fourth)] },
  ];
}

/**
 * The day a trip departs, taken from its first leg. A missing time counts as midnight, so the date
 * alone is enough; a date that cannot be read falls back to its raw text, and a missing one to the
 * empty text.
 */
function dayOf(trip: Trip): string {
  const origin = legsOf(trip)[0]?.Origin;
  const when = endpointDateTime(origin?.date, origin?.time ?? "00:00:00");
  return when ? when.toFormat("yyyy-MM-dd") : String(origin?.date ?? "");
}

/**
 * `fromStation`, `toStation` and `datetime` are set from outside and form the input of a search.
 * The async methods write their flags before the first await and their results afterwards, each
 * once its reply has proved current where searches can overlap.
 */
export class TransportStoreModel {
  nearest: NearestStations = { stations: [], error: false, loading: false };
  fromStation: StationTile | undefined = undefined;
  toStation: StationTile | undefined = undefined;
  datetime: string | undefined = undefined;
  /**
   * True for a refresh and for a further page alike; `loadingMore` tells the two apart.
   */
  loading = false;
  loadingMore = false;
  error = false;
  /**
   * Counts the replies with trips since the last refresh. It is not sent to the service: the next
   * page is found by time.
   */
  page = 0;
  connections: Trip[] = [];
  /**
   * Key of the latest connection search. It stays after the search ends, and a reply whose key
   * differs is dropped.
   */
  activeRequest: string | undefined = undefined;
  showStationList = false;
  stationsLoading = false;
  editingStation: EditingStation | undefined = undefined;
  stations: TimetableStation[] = [];
  stationsQuery: string | undefined = undefined;
  currentConnection: Trip | undefined = undefined;
  /** Counts station searches, so that only the newest query's reply is shown. */
  private stationSearch = 0;

  constructor() {
    // Fields marked `observableRef` notify on assignment, not on changes inside the value, so
    // lists must be replaced and not pushed to. `action` covers an async method up to its first
    // await; writes after that need `runInAction`.
    makeObservable<TransportStoreModel>(this, {
      nearest: observableRef,
      fromStation: observableRef,
      toStation: observableRef,
      datetime: observable,
      loading: observable,
      loadingMore: observable,
      error: observable,
      page: observable,
      connections: observableRef,
      activeRequest: observable,
      showStationList: observable,
      stationsLoading: observable,
      editingStation: observable,
      stations: observableRef,
      stationsQuery: observable,
      currentConnection: observableRef,
      blocks: computed,
      hasFrom: computed,
      hasTo: computed,
      connectionsAsSections: computed,
      loadConnections: action,
      loadStations: action,
      setNearestStations: action,
    });
  }

  get blocks(): StationTile[] {
    const nearest = this.nearest.stations;
    const blocks: StationTile[] = [
      ...HighlightedStations,
      { size: SIZES.FULL, type: TYPES.CUSTOM_LOCATION },
      ...(nearest.length > 0 ? nearestBlocks(nearest) : []),
    ];
    // `HighlightedStations` is a shared constant, so each rebuild gives the tiles new opacity
    // values; a fade left half done on an old grid does not carry over.
    return blocks.map(withFreshOpacity);
  }

  get hasFrom(): boolean {
    return isUsableStation(this.fromStation);
  }

  get hasTo(): boolean {
    return isUsableStation(this.toStation);
  }

  /**
   * Groups trips by departure day. The map finds a day's section, while the array keeps the order
   * in which days first appear, so trips of one day that are not neighbours still share a section.
   */
  get connectionsAsSections(): ConnectionSection[] {
    const sections: ConnectionSection[] = [];
    const byDay = new Map<string, ConnectionSection>();
    for (const trip of this.connections) {
      const day = dayOf(trip);
      let section = byDay.get(day);
      if (!section) {
        section = { key: day, title: day, data: [] };
        byDay.set(day, section);
        sections.push(section);
      }
      section.data.push(trip);
    }
    return sections;
  }

  async setNearestStations(): Promise<void> {
    // Drops the earlier stations at once, so `blocks` loses its three nearest blocks while the new
    // position is looked up.
    this.nearest = { stations: [], error: false, loading: true };
    try {
      const position = await LocationStore.updateLocation(6000, 60000, false);
      // Having no position is an expected outcome: it sets the error state without a log entry,
      // unlike the catch below.
      if (!position) {
        runInAction(() => {
          this.nearest = { stations: [], error: true, loading: false };
        });
        return;
      }
      const reply = await OpenTransportService.getLocationsByGeo(position.latitude, position.longitude);
      // Four is what `nearestBlocks` can place. Ids become strings and a name that is not text
      // becomes empty, so the tiles receive the shape they expect.
      const stations = reply.stations.slice(0, 4).map((entry) => ({
        id: String(entry.id),
        name: typeof entry.name === "string" ? entry.name : "",
      }));
      runInAction(() => {
        this.nearest = { stations, error: false, loading: false };
      });
    } catch (error) {
      Logger.logErrorWithMetadata(error, {
        file: "TransportStore",
        function: "setNearestStations",
        nearest: JSON.stringify(this.nearest),
      });
      console.warn("TransportStore.setNearestStations failed", error);
      runInAction(() => {
        this.nearest = { stations: [], error: true, loading: false };
      });
    }
  }

  /**
   * Searches from `datetime` on a refresh, or from the last listed departure for a further page.
   * Failures are logged and shown here, so the returned promise does not carry them to the caller.
   */
  async loadConnections(isRefresh = true): Promise<void> {
    const from = this.fromStation;
    const to = this.toStation;
    // Returns before any write, so an unusable route leaves the present list and flags alone.
    if (!isUsableStation(from) || !isUsableStation(to)) return;
    this.loading = true;
    this.loadingMore = !isRefresh;
    this.error = false;
    if (isRefresh) {
      this.page = 0;
      this.connections = [];
    }
    const length = isRefresh ? 0 : this.connections.length;
    // Paging continues from the first leg of the last trip, since that is the trip's departure.
    // Must be read after the refresh branch has emptied the list.
    const last = this.connections[this.connections.length - 1];
    const lastOrigin = last ? legsOf(last)[0]?.Origin : undefined;
    let date: string;
    let time: string;
    if (
      !isRefresh &&
      lastOrigin &&
      typeof lastOrigin.date === "string" &&
      typeof lastOrigin.time === "string"
    ) {
      date = lastOrigin.date;
      time = lastOrigin.time;
    } else {
      // `setZone` keeps the offset written in the text, and the next step converts that moment to
      // resort time: "2027-01-02T14:30:00+01:00" asks for 2027-01-02 at 14:30 there. A missing or
      // unreadable text means now.
      const parsed = this.datetime ? DateTime.fromISO(this.datetime, { setZone: true }) : DateTime.now();
      const when = (parsed.isValid ? parsed : DateTime.now()).setZone(AppConfig.timezone);
      date = when.toFormat("yyyy-MM-dd");
      time = when.toFormat("HH:mm");
    }
    const fromId = String(from.id ?? "");
    const toId = String(to.id ?? "");
    const key = `${fromId}${toId}${date}${time}`;
    this.activeRequest = key;
    try {
      const reply = await TimetableService.getConnections(fromId, toId, date, time);
      runInAction(() => {
        // A newer search owns the flags by now, so a stale reply must not touch even `loading`.
        if (this.activeRequest !== key) return;
        const trips = tripsOf(reply);
        // An empty reply keeps the list and the page count; it is not an error.
        if (trips.length > 0) {
          if (isRefresh) {
            this.connections = trips;
          } else {
            // The new page starts at the last listed departure and so tends to repeat it. With "a"
            // and "b" known, a reply of "b" and "c" adds just "c". Each added checksum joins the
            // set, so a duplicate within the reply is dropped too.
            const known = new Set(this.connections.map((trip) => trip.checksum));
            const added: Trip[] = [];
            for (const trip of trips) {
              if (known.has(trip.checksum)) continue;
              known.add(trip.checksum);
              added.push(trip);
            }
            this.connections = [...this.connections, ...added];
          }
          this.page += 1;
        }
        this.loading = false;
        this.loadingMore = false;
        this.error = false;
      });
    } catch (error) {
      Logger.logErrorWithMetadata(error, {
        file: "TransportStore",
        function: "loadConnections",
        fromStation: JSON.stringify(stationForReport(from)),
        toStation: JSON.stringify(stationForReport(to)),
        hasTo: this.hasTo,
        hasFrom: this.hasFrom,
        isRefresh,
        length,
      });
      // The failure of a replaced search has been logged above, but the guest sees nothing of it.
      // For the current one the toast appears; after a failed further page the trips already
      // listed stay.
      runInAction(() => {
        if (this.activeRequest !== key) return;
        const message = error instanceof Error ? t(error.message) : "";
        Toast.show(`${t("An error occurred retrieving an offer for your configuration.")} ${message}`);
        this.loading = false;
        this.loadingMore = false;
        this.error = true;
      });
    }
  }

  async loadStations(query: string): Promise<void> {
    // The number is fixed per call, so of two overlapping queries the later one wins whichever
    // reply comes first.
    const search = ++this.stationSearch;
    this.stationsLoading = true;
    this.stationsQuery = query;
    this.stations = [];
    try {
      const stations = await TimetableService.getStations(query);
      runInAction(() => {
        if (search !== this.stationSearch) return;
        this.stations = stations;
        this.stationsLoading = false;
      });
    } catch (error) {
      Logger.logErrorWithMetadata(error, {
        file: "TransportStore",
        function: "loadStations",
        query,
        stations: JSON.stringify(this.stations),
      });
      console.warn("TransportStore.loadStations failed", error);
      runInAction(() => {
        if (search !== this.stationSearch) return;
        this.stations = [];
        this.stationsLoading = false;
      });
    }
  }

  startAndEndFromConnection(trip: Trip): TripEnds {
    const legs = legsOf(trip);
    const origin = legs[0]?.Origin;
    const destination = legs[legs.length - 1]?.Destination;
    const start: TripEnds["start"] = { date: origin?.date, time: origin?.time };
    const planned = endpointDateTime(origin?.date, origin?.time);
    const forecast = endpointDateTime(origin?.rtDate, origin?.rtTime);
    // Cut towards zero: 6.5 minutes late gives 6, and 90 seconds early gives -1. Without both
    // times the key is left out.
    if (planned && forecast) start.delayTime = Math.trunc(forecast.diff(planned, "minutes").minutes);
    return { start, end: { date: destination?.date, time: destination?.time } };
  }

  getTransferCountFromConnection(trip: Trip): string {
    const transfers = legsOf(trip).length - 1;
    // Walks count as legs. A trip without legs gives -1 and therefore also reads as direct.
    if (transfers <= 0) return t("Direct");
    if (transfers === 1) return t("1 Transfer");
    return t("{{numTransfers}} Transfers", { numTransfers: transfers });
  }

  getOriginNameFromConnection(trip: Trip): string {
    return textOf(legsOf(trip)[0]?.Origin?.name);
  }

  getOriginExtIdFromConnection(trip: Trip): string {
    return textOf(legsOf(trip)[0]?.Origin?.extId);
  }

  getDestinationNameFromConnection(trip: Trip): string {
    const legs = legsOf(trip);
    // With no legs the index is -1, which reads as undefined and ends as the empty text.
    return textOf(legs[legs.length - 1]?.Destination?.name);
  }

  getDestinationExtIdFromConnection(trip: Trip): string {
    const legs = legsOf(trip);
    return textOf(legs[legs.length - 1]?.Destination?.extId);
  }

  getIconNameFromLeg(leg: Leg): string | undefined {
    const code = leg?.Product?.catIn ?? "";
    return typeof code === "string" && code !== "" ? TransportCategories.getIcon(code) : undefined;
  }

  /**
   * Returns the leg's own endpoint object when there is one, so changing it would change the trip.
   * The blank fallback is a new copy on each call.
   */
  getStationFromLeg(leg: Leg, key: "Origin" | "Destination"): LegEndpoint {
    const endpoint = leg?.[key];
    return typeof endpoint === "object" && endpoint !== null ? endpoint : { ...EMPTY_ENDPOINT };
  }
}

/**
 * Timetable ids may come as numbers: 8507010 becomes "8507010", and anything that is neither text
 * nor number becomes empty.
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** What a report says of a station: no animated values, no pictures. */
function stationForReport(station: StationTile): Record<string, unknown> {
  return { id: station.id, label: station.label, type: station.type, size: station.size };
}

export const TransportStore = new TransportStoreModel();

/*
 * Shows one hiking or biking tour from a loosely typed content record. useDetailRecord supplies
 * the record, the failure and the retry; until a record is there the screen shows a loading frame,
 * and on failure a notice. Fields pass through small readers that turn malformed values into null
 * or empty text, so the child components get predictable input. The map shape takes a separate
 * path: a MobX reaction on ExploreStore.itemDetails draws the record whose id matches this screen.
 * The picture delay uses a flag in ExploreStore that is shared with other screens, so it must be
 * lowered on leaving.
 */
import { reaction, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useMemo, useState } from "react";
import { View } from "react-native";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { LoadingOverlay } from "../../components/DetailScreen/LoadingOverlay";
import { StatusHeaderRow } from "../../components/DetailScreen/StatusHeaderRow";
import { villageCentre } from "../../components/ExploreMap/ExploreMapController";
import { ImageStrip } from "../../components/ImageStrip";
import { InfoList } from "../../components/InfoList/InfoList";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { TourMap } from "../../components/TourMap/TourMap";
import { EMPTY_SHAPE } from "../../components/TourMap/TourMapController";
import type { OaTourRecord } from "../../content/types";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { rootCategoryFromSubcategory } from "../../core/ExploreConfig";
import { t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import { Settings } from "../../core/settings";
import type { LngLat, MapFeatureCollection } from "../../platform/mapView";
import { geoJSONFeaturesFromOATours } from "../../services/ContentMapFeatures";
import { getOASubcategoryName, getTourStatus } from "../../services/ContentViews";
import { LiveStatus, LiveStatusInfo } from "../../services/LiveStatus";
import { ContentStore } from "../../stores/ContentStore";
import { ExploreStore } from "../../stores/ExploreStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { DetailUnavailable } from "./DetailUnavailable";
import { favouriteHeart } from "./detailParts";
import { ElevationChart } from "./ElevationChart";
import { ExploreNavigation } from "./ExploreNavigation";
import { member, objectOr, textOf } from "./recordReaders";
import { useDetailRecord } from "./useDetailRecord";

/** How long the header picture and the thumbnails wait, whatever the request does. */
export const TOUR_IMAGE_LOADING_MS = 1000;

export interface OaTourDetailProps {
  componentId: string;
  id: string;
}

/** The header picture of the platform's picture record; none without an id. */
export function getOATourImage(picture: unknown): string {
  const id = member(picture, "id");
  // Ids may be text or numbers: 7 becomes ".../img/600/300/7/.jpg". The empty string counts as no
  // id, because it would give an address without a picture in it.
  if ((typeof id !== "string" && typeof id !== "number") || String(id) === "") return "";
  // Encoding keeps a slash or question mark inside an id from changing the path.
  return `${Settings.oaImageUrl}/img/600/300/${encodeURIComponent(String(id))}/.jpg`;
}

/** The map features of one tour: its route by difficulty with start, end and middle points. */
export function drawTourOnMap(record: unknown): MapFeatureCollection {
  // Without a usable object the collection is empty, which draws nothing on the map.
  const tour = objectOr<OaTourRecord>(record);
  return {
    type: "FeatureCollection",
    features: tour ? (geoJSONFeaturesFromOATours([tour]) as MapFeatureCollection["features"]) : [],
  };
}

/**
 * Accepts numbers and numeric text: "7.9636" gives 7.9636, "x" gives null. The empty string is
 * excluded beforehand, because Number("") is 0 and would pass as a real value. Infinity and NaN
 * also give null.
 */
function finiteNumber(value: unknown): number | null {
  const number =
    typeof value === "number" ? value : typeof value === "string" && value !== "" ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

/** The starting point; else the track's first point; else the resort's centre. Always finite. */
export function tourCentre(record: unknown): LngLat {
  const start = member(record, "startingPoint");
  const lon = finiteNumber(member(start, "lon"));
  const lat = finiteNumber(member(start, "lat"));
  // A start at exactly 0, 0 is treated as missing. One zero alone is still a valid coordinate.
  if (lon !== null && lat !== null && !(lon === 0 && lat === 0)) return [lon, lat];
  const geometry = member(record, "geometry");
  if (typeof geometry === "string") {
    // Track points are separated by white space and their parts by commas. "7.9636,46.3280,1605
    // 7.9650,..." yields the first point 7.9636, 46.328; the altitude is ignored.
    const [first] = geometry.trim().split(/\s+/);
    const [trackLon, trackLat] = (first ?? "").split(",").map((part) => finiteNumber(part));
    // The loose comparison also catches undefined, which a point without a comma leaves for the
    // latitude. Both values must be present, otherwise the resort's centre is used.
    if (trackLon != null && trackLat != null) return [trackLon, trackLat];
  }
  return villageCentre();
}

/** The live status shown for a tour: Inactive reads as Closed. */
export function shownTourStatus(status: number | null): number | null {
  // Null, meaning no live status, passes through unchanged, so the caller can leave the status row
  // out.
  return status === LiveStatus.Inactive ? LiveStatus.Closed : status;
}

/**
 * Also lowers the rest of the word: "CLOSED" and "closed" both become "Closed".
 */
function capitalise(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** A hiking or biking tour: live status, facts, text, profile, pictures, rows and the route map. */
export const OaTourDetail = observer(function OaTourDetail({ componentId, id }: OaTourDetailProps) {
  // Ids are compared as text throughout, since a record may carry its id as a number.
  const key = String(id);
  const { record, attempt, failure, retry } = useDetailRecord(componentId, id);
  // Stays separate from the record: it keeps this tour's last drawing while the slot is empty or
  // holds another tour.
  const [shape, setShape] = useState<MapFeatureCollection>(EMPTY_SHAPE);

  // The pictures wait a second from creation. The flag is shared: a screen left early puts it back.
  useLayoutEffect(() => {
    runInAction(() => {
      ExploreStore.isTourImageLoading = true;
    });
    // Tells the cleanup whether the timer has fired. Once it has, another screen may have raised
    // the shared flag for its own pictures, and lowering it here would end that wait early.
    let pending = true;
    const timer = setTimeout(() => {
      pending = false;
      runInAction(() => {
        ExploreStore.isTourImageLoading = false;
      });
    }, TOUR_IMAGE_LOADING_MS);
    return () => {
      clearTimeout(timer);
      if (pending)
        runInAction(() => {
          ExploreStore.isTourImageLoading = false;
        });
    };
  }, []);

  // Only this screen's own record is drawn; another screen's record in the slot is not.
  useEffect(
    () =>
      reaction(
        () => ExploreStore.itemDetails,
        (details) => {
          // Running immediately covers a record that is already in the slot at mount. An empty
          // slot or a foreign id leaves the shape as it is. The effect returns the reaction's
          // disposer, so it stops on unmount or when the id changes.
          if (details && String(details.id) === key) setShape(drawTourOnMap(details));
        },
        { fireImmediately: true },
      ),
    [key],
  );

  // Must stay above the early returns, because hooks have to run in the same order on every
  // render. The memo also keeps the same array for the same record, so the map does not see a new
  // centre on each render.
  const centre = useMemo(() => (record ? tourCentre(record) : null), [record]);

  if (failure) return <DetailUnavailable componentId={componentId} failure={failure} onRetry={retry} />;
  // This frame and the full screen below share the key, so React keeps one DetailScreen as the
  // record arrives. A new attempt changes the key and mounts a fresh one.
  if (!record || !centre)
    return <DetailScreen key={attempt} componentId={componentId} icon={null} isLoading />;

  const language = SettingsStore.language;
  // Needed later to open the gallery; a record without its own type counts as a tour.
  const contentType = textOf(record.contentType) || ContentStore.contentTypes.oaTour;
  const categoryId = textOf(member(record.category, "id"));
  const root = categoryId ? rootCategoryFromSubcategory(categoryId) : undefined;
  const tour = record as unknown as OaTourRecord;
  const status = shownTourStatus(getTourStatus(key, ContentStore.liveResortObjects()));
  // A status without an entry in the table is shown as Closed. Null means no live object, and then
  // no status row appears.
  const statusInfo = status === null ? null : (LiveStatusInfo[status] ?? LiveStatusInfo[LiveStatus.Closed]);
  // The record's fields are untyped, so each goes through a reader first and the casts merely
  // satisfy the parameter types. A malformed field arrives as null.
  const items = ContentStore.oaTourDetailsToItems({
    language,
    elevation: objectOr(record.elevation) as never,
    length: finiteNumber(record.length) as never,
    time: objectOr(record.time) as never,
    rating: objectOr(record.rating) as never,
    startingPointDescr: objectOr(record.startingPointDescr) as never,
    destination: objectOr(record.destination) as never,
    directions: objectOr(record.directions) as never,
    equipment: objectOr(record.equipment) as never,
    tip: objectOr(record.tip) as never,
    safetyGuidelines: objectOr(record.safetyGuidelines) as never,
    season: objectOr(record.season) as never,
    status,
  });
  // Anything but an array becomes an empty list, since the record may lack pictures altogether.
  const images = ContentStore.getOAImagesToRender(
    { ...tour, images: Array.isArray(record.images) ? tour.images : [] },
    language,
  );

  // Left undefined without a status, so that DetailScreen gets no extra content to place above its
  // own.
  const beforeContent = statusInfo
    ? () => (
        <View testID="tour-status" style={{ paddingHorizontal: Device.sideMargin, paddingTop: 16 }}>
          <StatusHeaderRow
            statusIcon={statusInfo.icon}
            iconType="svg"
            statusColor={statusInfo.color}
            statusText={capitalise(t(statusInfo.i18n))}
          />
        </View>
      )
    : undefined;

  return (
    <DetailScreen
      key={attempt}
      componentId={componentId}
      category={root ? t(root.i18n) : ""}
      subcategory={categoryId ? getOASubcategoryName(categoryId, language) : ""}
      title={localizedText(record.title, language)}
      summary={localizedText(record.summary, language)}
      description={localizedText(record.description, language)}
      image={getOATourImage(record.oaImage)}
      images={images}
      beforeContent={beforeContent}
      icon={favouriteHeart(componentId, key)}
      length={finiteNumber(record.length)}
      elevation={objectOr(record.elevation)}
      time={objectOr(record.time)}
      rating={objectOr(record.rating)}
    >
      <ElevationChart tour={tour} />
      {ExploreStore.isTourImageLoading ? (
        <LoadingOverlay height={150} marginTop={32} />
      ) : (
        <ImageStrip
          images={images}
          showDivider
          onPress={(index) => ExploreNavigation.showImageGalleryModal(componentId, key, contentType, index)}
        />
      )}
      <InfoList
        testID="additional-information"
        items={items}
        headline={t("Additional Information")}
        marginTop={32}
        marginBottom={32}
        paddingBottom={items.length > 0 ? 16 : 0}
        borderBottomWidth={items.length > 0 ? 0.5 : 0}
        borderBottomColor={Colors.borderColor}
      />
      <TourMap shape={shape} center={centre} />
    </DetailScreen>
  );
});

// The navigator style is attached to the component as a static property. The cast is needed
// because the type returned by observer does not declare it.
(OaTourDetail as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;

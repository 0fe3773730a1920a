/*
 * Draws the detail page of one place from a loosely typed record. useDetailRecord decides which of
 * three views appears: a failure page with retry, a loading DetailScreen, or the full page. For
 * the full page, the reader helpers and ContentStore turn raw fields into rows, pictures and a
 * place, and parts without data are left out. As an observer it draws again when store values it
 * read while rendering change.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { StatusHeaderRow } from "../../components/DetailScreen/StatusHeaderRow";
import { ImageStrip } from "../../components/ImageStrip";
import { InfoList } from "../../components/InfoList/InfoList";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { StaticMap } from "../../components/StaticMap";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { rootCategoryFromSubcategory } from "../../core/ExploreConfig";
import { t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import type { DetailItem } from "../../services/DetailItem";
import { ContentStore } from "../../stores/ContentStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { DetailUnavailable } from "./DetailUnavailable";
import { favouriteHeart, openStatusParts } from "./detailParts";
import { ExploreNavigation } from "./ExploreNavigation";
import { objectOr, placeOf, textOf } from "./recordReaders";
import { useDetailRecord } from "./useDetailRecord";

/**
 * The componentId is the navigation screen that pushes, modals and the heart act on; the id picks
 * the record to load.
 */
export interface POIDetailProps {
  componentId: string;
  id: string;
}

/** A sight, shop or service: open status, map, information and social-media rows, thumbnails. */
export const POIDetail = observer(function POIDetail({ componentId, id }: POIDetailProps) {
  // The hook has to run before the early returns below, so that hooks keep the same order in every
  // render. Both DetailScreen branches use attempt as their key: the same attempt keeps the
  // mounted screen when the record arrives, while a new attempt mounts a fresh one with its state
  // reset.
  const { record, attempt, failure, retry } = useDetailRecord(componentId, id);
  if (failure) return <DetailUnavailable componentId={componentId} failure={failure} onRetry={retry} />;
  if (!record) return <DetailScreen key={attempt} componentId={componentId} icon={null} isLoading />;

  const key = String(id);
  const language = SettingsStore.language;
  // The || also catches an empty string, so a record without a content type is treated as a poi in
  // the links to opening times and gallery.
  const contentType = textOf(record.contentType) || ContentStore.contentTypes.poi;
  // May be empty for a category that no tab lists. The category line is then blank, and the map
  // pin falls back to brown with a heart.
  const root = rootCategoryFromSubcategory(textOf(record.main_category));
  const images = ContentStore.getImagesToRender(record as never);
  const place = placeOf(record.location);
  const open = openStatusParts(componentId, key, contentType, objectOr(record.opentimes));

  const items: DetailItem[] = ContentStore.detailsToItems({
    language,
    address: objectOr(record.address) as never,
    video: textOf(record.video),
    priceInfo: objectOr(record.price_info) as never,
    location: objectOr(record.location) as never,
  });
  // Changes the array from detailsToItems in place, so that call must return a new array for each
  // render, or the row would pile up. It also has to happen before items.length decides on the
  // divider.
  if (open) items.unshift(open.row);
  const socialMedia = objectOr(record.social_media);
  const socialItems = socialMedia ? ContentStore.socialMediaToItems(socialMedia as never) : [];

  // Stays undefined without opening times, so no padded empty block is left above the content.
  const beforeContent = open
    ? () => (
        <View testID="poi-status" style={{ paddingHorizontal: Device.sideMargin, paddingTop: 16 }}>
          <StatusHeaderRow
            statusColor={open.color}
            statusIcon={open.icon}
            statusText={open.word}
            text={open.status.shortText}
          />
        </View>
      )
    : undefined;

  // The map needs both coordinates to be non-zero: 0, 0 draws none, and neither would 0, 7.75. The
  // first picture serves as the header image, while the whole list goes to the strip, so an index
  // pressed there matches the gallery's order.
  return (
    <DetailScreen
      key={attempt}
      componentId={componentId}
      category={root ? t(root.i18n) : ""}
      title={localizedText(record.title, language)}
      summary={localizedText(record.summary, language)}
      description={localizedText(record.description, language)}
      image={images[0]?.image ?? ""}
      images={images}
      beforeContent={beforeContent}
      icon={favouriteHeart(componentId, key)}
    >
      {place && place.lat !== 0 && place.lng !== 0 ? (
        <StaticMap
          color={root?.color || Colors.newBrown}
          icon={root?.icon || "heart"}
          lat={place.lat}
          lng={place.lng}
          zoom={16.5}
        />
      ) : null}
      <InfoList
        testID="additional-information"
        items={items}
        headline={t("Additional Information")}
        marginTop={32}
      />
      <InfoList testID="social-media" items={socialItems} headline={t("Social Media")} marginTop={32} />
      <ImageStrip
        images={images}
        showDivider={place !== null || items.length > 0 || socialItems.length > 0}
        onPress={(index) => ExploreNavigation.showImageGalleryModal(componentId, key, contentType, index)}
      />
      <View style={{ height: 40 }} />
    </DetailScreen>
  );
});

// Set on the observer-wrapped component, since that is what gets exported; the cast is there
// because its type has no such property.
(POIDetail as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;

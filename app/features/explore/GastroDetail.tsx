/*
 * Turns one loosely typed restaurant record into a detail screen. The record comes from a hook
 * that also reports failures and offers a retry; until it is there, a loading or failure screen is
 * returned. Once present, its fields pass through readers that check their shape, so a wrong type
 * yields an empty text or a missing section. An effect hands the restaurant's platform id to the
 * shared reservation store, and the booking button passes the same id on to the reservation
 * screen.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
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
import type { TimeslotGroup } from "../../services/ReservationRecords";
import { ContentStore } from "../../stores/ContentStore";
import { RestaurantReservationStore } from "../../stores/RestaurantReservationStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { BookTableButton } from "./BookTableButton";
import { DetailUnavailable } from "./DetailUnavailable";
import { favouriteHeart, openStatusParts } from "./detailParts";
import { ExploreNavigation } from "./ExploreNavigation";
import { member, objectOr, placeOf, textOf } from "./recordReaders";
import { useDetailRecord } from "./useDetailRecord";

export interface GastroDetailProps {
  componentId: string;
  id: string;
  /**
   * Passed on unchanged to the reservation screen when the guest books.
   */
  timeslotGroups?: TimeslotGroup[];
}

/** The first line of a description becomes its headline, the rest its body. */
export function splitRestaurantDescription(text: unknown): { primaryText: string; secondaryText: string } {
  if (typeof text !== "string" || text === "") return { primaryText: "", secondaryText: "" };
  const lineBreak = text.indexOf("\n");
  // With no line break, or with one only at the very end, there is no body: "Open daily\n" comes
  // back whole as the headline.
  if (lineBreak === -1 || lineBreak === text.length - 1) return { primaryText: text, secondaryText: "" };
  // The headline keeps its line break and the body is trimmed, so "Menu\n\n Fish " gives "Menu\n"
  // and "Fish".
  return { primaryText: text.slice(0, lineBreak + 1), secondaryText: text.slice(lineBreak + 1).trim() };
}

/** A restaurant's detail: pictures, open status and booking, description, map, facts, links. */
export const GastroDetail = observer(function GastroDetail({
  componentId,
  id,
  timeslotGroups,
}: GastroDetailProps) {
  const { record, attempt, failure, retry } = useDetailRecord(componentId, id);
  const alenoId = textOf(member(record?.aleno, "id"));

  // Stands above the early returns because hooks must run in the same order on every render. It
  // waits for the record, then passes on its id, even an empty one.
  useEffect(() => {
    if (record) RestaurantReservationStore.setAlenoId(alenoId);
  }, [record, alenoId]);

  // Checked before the missing record; otherwise a failed load that left no record would show as
  // loading without end.
  if (failure) return <DetailUnavailable componentId={componentId} failure={failure} onRetry={retry} />;
  // The loaded screen below uses the same key, so React keeps one instance from loading to
  // content. A new attempt changes the key and mounts a fresh one.
  if (!record) return <DetailScreen key={attempt} componentId={componentId} icon={null} isLoading />;

  const language = SettingsStore.language;
  // Uses || because an empty text must fall back too, not just a missing one.
  const contentType = textOf(record.contentType) || "restaurant";
  const title = localizedText(record.title, language);
  const { primaryText, secondaryText } = splitRestaurantDescription(
    localizedText(record.description, language),
  );
  const mainCategory = textOf(record.main_category);
  const categoryName = mainCategory
    ? localizedText(ContentStore.getCategoryName(mainCategory), language)
    : "";
  const root = rootCategoryFromSubcategory(mainCategory);
  const rootLabel = root ? t(root.i18n) : "";
  const images = ContentStore.getImagesToRender(record as never);
  const address = objectOr<Record<string, unknown>>(record.address);
  // The second number counts only when the first is empty or no text.
  const phone = textOf(address?.phone1) || textOf(address?.phone2);
  const place = placeOf(record.location);
  const hasLocation = place !== null;
  const open = openStatusParts(componentId, String(id), contentType, objectOr(record.opentimes));
  const bookingGroups = member(record.property, "gastro_lunchgate");

  const items: DetailItem[] = ContentStore.detailsToItems({
    language,
    address: address as never,
    video: textOf(record.video),
    priceInfo: objectOr(record.price_info) as never,
    location: objectOr(record.location) as never,
    bookingGroups: Array.isArray(bookingGroups) ? (bookingGroups as never) : null,
  });
  const socialMedia = objectOr(record.social_media);
  const socialItems = socialMedia ? ContentStore.socialMediaToItems(socialMedia as never) : [];

  let beforeContent: (() => React.ReactNode) | undefined;
  if (open) {
    // Put in front after the other rows are built, so that the opening status leads the list. The
    // booking button sits in this block as well: a record without opening status shows neither.
    items.unshift(open.row);
    // Handed over as a function, so the detail screen decides when to draw it above the content.
    beforeContent = () => (
      <View testID="gastro-status" style={{ paddingHorizontal: Device.sideMargin, paddingTop: 16 }}>
        <StatusHeaderRow
          statusColor={open.color}
          statusIcon={open.icon}
          statusText={open.word}
          text={open.status.shortText}
        />
        <BookTableButton
          category={categoryName}
          root={root}
          title={title}
          componentId={componentId}
          alenoId={alenoId}
          phone={phone}
          onPress={() =>
            ExploreNavigation.pushReservationScreen(
              componentId,
              String(id),
              false,
              null,
              rootLabel,
              categoryName,
              title,
              alenoId,
              timeslotGroups,
            )
          }
        />
      </View>
    );
  }

  const icon = favouriteHeart(componentId, String(id));

  // The map needs both coordinates to be other than 0, and takes a default colour and icon when
  // the category has no root.
  return (
    <DetailScreen
      key={attempt}
      componentId={componentId}
      category={rootLabel}
      subcategory={categoryName}
      title={title}
      image={images[0]?.image ?? ""}
      images={images}
      summary={primaryText}
      description={secondaryText}
      beforeContent={beforeContent}
      icon={icon}
    >
      {place && place.lat !== 0 && place.lng !== 0 ? (
        <StaticMap
          color={root?.color || Colors.newBrown}
          icon={root?.icon || "map-eat"}
          lat={place.lat}
          lng={place.lng}
          zoom={16.5}
        />
      ) : null}
      <InfoList
        testID="essential-information"
        items={items}
        headline={t("Essential Information")}
        marginTop={32}
      />
      <InfoList testID="social-media" items={socialItems} headline={t("Social Media")} marginTop={32} />
      <ImageStrip
        images={images}
        showDivider={hasLocation || items.length > 0 || socialItems.length > 0}
        onPress={(index) =>
          ExploreNavigation.showImageGalleryModal(componentId, String(id), contentType, index)
        }
      />
      <View style={{ height: 40 }} />
    </DetailScreen>
  );
});

// Set on the component itself as a static field. The cast is needed because the component's type
// does not declare one.
(GastroDetail as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;

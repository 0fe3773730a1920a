import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useState } from "react";
import { View } from "react-native";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { StatusHeaderRow } from "../../components/DetailScreen/StatusHeaderRow";
import { ImageStrip } from "../../components/ImageStrip";
import { InfoList } from "../../components/InfoList/InfoList";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { StaticMap } from "../../components/StaticMap";
import { StatusText } from "../../components/StatusText";
import { Colors, hexToRgba } from "../../core/Colors";
import { Device } from "../../core/Device";
import { rootCategoryFromSubcategory } from "../../core/ExploreConfig";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import type { DetailItem } from "../../services/DetailItem";
import type { TimeslotGroup } from "../../services/ReservationRecords";
import { ToubizService } from "../../services/ToubizService";
import { AccountStore } from "../../stores/AccountStore";
import { ContentStore } from "../../stores/ContentStore";
import { ExploreStore } from "../../stores/ExploreStore";
import { RestaurantReservationStore } from "../../stores/RestaurantReservationStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { BookTableButton } from "./BookTableButton";
import { ExploreNavigation } from "./ExploreNavigation";

export interface GastroDetailProps {
  componentId: string;
  id: string;
  timeslotGroups?: TimeslotGroup[];
}

/** The first line of a description becomes its headline, the rest its body. */
export function splitRestaurantDescription(text: unknown): { primaryText: string; secondaryText: string } {
  if (typeof text !== "string" || text === "") return { primaryText: "", secondaryText: "" };
  const lineBreak = text.indexOf("\n");
  if (lineBreak === -1 || lineBreak === text.length - 1) return { primaryText: text, secondaryText: "" };
  return { primaryText: text.slice(0, lineBreak + 1), secondaryText: text.slice(lineBreak + 1).trim() };
}

type Loose = Record<string, unknown>;

function member(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Loose)[key]
    : undefined;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A localized text of the record in `language`; anything that is no text reads as empty. */
function localized(value: unknown, language: string): string {
  return textOf(member(value, language));
}

function objectOr<T>(value: unknown): T | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as T) : null;
}

/** The coordinates when both are real, non-zero numbers. */
function placeOf(location: unknown): { lat: number; lng: number } | null {
  const lat = member(location, "latitude");
  const lng = member(location, "longitude");
  if (lat === null || lng === null || lat === undefined || lng === undefined) return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { lat: latitude, lng: longitude };
}

/** A restaurant's detail: pictures, open status and booking, description, map, facts, links. */
export const GastroDetail = observer(function GastroDetail({
  componentId,
  id,
  timeslotGroups,
}: GastroDetailProps) {
  // Loads before the first paint; until this screen's own request has started, the slot may
  // still hold the record an earlier screen asked for.
  const [requested, setRequested] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per screen
  useLayoutEffect(() => {
    void ExploreStore.fetchItemDetails(id);
    setRequested(true);
  }, []);

  const raw = requested ? ExploreStore.itemDetails : null;
  const record = raw && String(raw.id) === String(id) && !ExploreStore.isPageLoading ? raw : null;
  const alenoId = textOf(member(record?.aleno, "id"));

  useEffect(() => {
    if (record) RestaurantReservationStore.setAlenoId(alenoId);
  }, [record, alenoId]);

  if (!record) return <DetailScreen componentId={componentId} icon={null} isLoading />;

  const language = SettingsStore.language;
  const contentType = textOf(record.contentType) || "restaurant";
  const title = localized(record.title, language);
  const { primaryText, secondaryText } = splitRestaurantDescription(localized(record.description, language));
  const mainCategory = textOf(record.main_category);
  const categoryName = mainCategory ? localized(ContentStore.getCategoryName(mainCategory), language) : "";
  const root = rootCategoryFromSubcategory(mainCategory);
  const rootLabel = root ? t(root.i18n) : "";
  const images = ContentStore.getImagesToRender(record as never);
  const address = objectOr<Record<string, unknown>>(record.address);
  const phone = textOf(address?.phone1) || textOf(address?.phone2);
  const place = placeOf(record.location);
  const hasLocation = place !== null;
  const status = ToubizService.openStatusFromTimes(objectOr(record.opentimes) as never);
  const bookingGroups = member(record.property, "gastro_lunchgate");

  const items: DetailItem[] = ContentStore.detailsToItems(
    language,
    address as never,
    record.opentimes,
    textOf(record.video),
    objectOr(record.price_info) as never,
    objectOr(record.location) as never,
    Array.isArray(bookingGroups) ? (bookingGroups as never) : null,
  );
  const socialMedia = objectOr(record.social_media);
  const socialItems = socialMedia ? ContentStore.socialMediaToItems(socialMedia as never) : [];

  let beforeContent: (() => React.ReactNode) | undefined;
  if (status) {
    const statusColor = ToubizService.statusToColor(status.status);
    const statusText = ToubizService.statusToText(status.status);
    const statusIcon = ToubizService.statusToIcon(status.status);
    items.unshift({
      text: (<StatusText statusColor={statusColor} statusText={statusText} text={status.text} />) as never,
      icon: "time1",
      iconColor: statusColor,
      onPress: () => ExploreNavigation.pushOpeningTimes(componentId, String(id), contentType),
    });
    beforeContent = () => (
      <View testID="gastro-status" style={{ paddingHorizontal: Device.sideMargin, paddingTop: 16 }}>
        <StatusHeaderRow
          statusColor={statusColor}
          statusIcon={statusIcon}
          statusText={statusText}
          text={status.shortText}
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

  const favourite = AccountStore.isFavorite(String(id));
  const icon = {
    name: "heart",
    color: favourite ? Colors.brown : hexToRgba(Colors.grey, 0.2),
    saving: AccountStore.addingFavorite || AccountStore.removingFavorite,
    accessibilityLabel: favourite ? t("Remove from favourites") : t("Add to favourites"),
    onPress: () => {
      if (!AccountStore.isLoggedIn) {
        NavigationHelper.showModal(componentId, "corvalen.Me.AccountBenefitsModal");
        return;
      }
      if (favourite) void AccountStore.removeFavorite(String(id));
      else void AccountStore.addFavorite(String(id));
    },
  };

  return (
    <DetailScreen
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

(GastroDetail as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;

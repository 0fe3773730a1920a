/**
 * The row of every list of content records: the Explore lists, the map's card, the search, the
 * favourites and the generic content list. It reads the backend's list rows, the snapshot's list
 * items and detail records through the same field names.
 */
import { observer } from "mobx-react-lite";
import { Text, TouchableOpacity, View } from "react-native";
import type { LocalizedText } from "../content/types";
import { Colors, statusTextColor } from "../core/Colors";
import { Device } from "../core/Device";
import { oaToursSubcategories } from "../core/ExploreConfig";
import { t } from "../core/i18n";
import { localizedText } from "../core/localizedText";
import { toOneLine } from "../core/toPlainText";
import { formatTourDuration, getTourLengthInKm } from "../services/ContentViews";
import { LiveStatus, LiveStatusInfo } from "../services/LiveStatus";
import { ToubizService } from "../services/ToubizService";
import { brandFont } from "./fonts";
import { Icon } from "./Icon";
import { H5, Label, SmallLabel } from "./Typography";

/** One row: a 115 high touch area and two borders of 0.5. */
export const ItemHeight = 116;

/** The grey of the facts after the category: light enough to set them apart, dark enough to read. */
const FACTS_COLOR = Colors.newGrey;

/** What a row reads; the three forms of a record share these names. */
export interface ExploreRowItem {
  id?: string;
  key?: string;
  contentType?: string;
  title?: Partial<LocalizedText> | null;
  description?: Partial<LocalizedText> | null;
  categoryName?: Partial<LocalizedText> | null;
  /** The category name of a snapshot list item (places), or a tour's map overlay. */
  category?: unknown;
  subcategories?: (Partial<LocalizedText> | null | undefined)[] | null;
  opentimes?: unknown;
  status?: number | null;
  rating?: { difficulty?: number } | null;
  difficulty?: number;
  time?: { min?: number } | null;
  duration?: number;
  /** Metres on backend rows and detail records; a kilometre text on snapshot list items. */
  length?: number | string | null;
  [field: string]: unknown;
}

const isText = (value: unknown): value is Partial<LocalizedText> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function categoryText(item: ExploreRowItem, language: string): string {
  const name = item.categoryName ?? (isText(item.category) ? item.category : null);
  return name ? localizedText(name, language, "en").toUpperCase() : "";
}

/** A snapshot list item carries its length as a kilometre text already. */
function lengthInKm(item: ExploreRowItem): string {
  const { length } = item;
  if (length === undefined || length === null || length === "" || length === 0) return "";
  if (typeof length === "string") return length;
  return String(getTourLengthInKm(length));
}

function tourFacts(item: ExploreRowItem, language: string): string {
  const difficulty = item.rating?.difficulty ?? item.difficulty;
  const difficultyKey =
    typeof difficulty === "number" ? oaToursSubcategories.difficultyNumberToString[difficulty] : undefined;
  const difficultyName = difficultyKey
    ? localizedText(oaToursSubcategories.idsToNames[difficultyKey], language).toUpperCase()
    : "";
  const minutes = item.time?.min ?? item.duration;
  const km = lengthInKm(item);
  let text = ` · ${difficultyName} · ${formatTourDuration(minutes)}`;
  if (km !== "") text += ` · ${km} ${t("kilometers")}`;
  return text;
}

function placeFacts(item: ExploreRowItem, language: string): string {
  const subcategories = Array.isArray(item.subcategories) ? item.subcategories.slice(0, 2) : [];
  return subcategories
    .filter((entry) => entry)
    .map((entry) => ` · ${localizedText(entry, language, "en").toUpperCase()}`)
    .join("");
}

function OpenStatus({ item }: { item: ExploreRowItem }) {
  const info = ToubizService.openStatusFromTimes(item.opentimes as never);
  if (!info) return null;
  return (
    <Text
      testID="row-open-status"
      style={{
        color: statusTextColor(ToubizService.statusToColor(info.status)),
        fontSize: 10,
        lineHeight: 11,
        fontFamily: brandFont(500),
      }}
    >
      {` ${info.listText || info.shortText}`}
    </Text>
  );
}

function LiveStatusText({ status }: { status: number }) {
  const shown = status === LiveStatus.Inactive ? LiveStatus.Closed : status;
  const info = LiveStatusInfo[shown];
  if (!info) return null;
  return (
    <>
      <Text style={{ color: FACTS_COLOR }}>{" ·"}</Text>
      <Text
        testID="row-live-status"
        style={{ color: statusTextColor(info.color) }}
      >{` ${t(info.i18n).toUpperCase()}`}</Text>
    </>
  );
}

/** The label line under the title: category, then open status or the record's facts, then the live status. */
export function LabelLine({ item, language }: { item: ExploreRowItem; language: string }) {
  const isTour = item.contentType === "oaTour";
  const showsOpenStatus = !isTour && ToubizService.hasOpenTimes(item.opentimes as never);
  return (
    <SmallLabel testID="row-label" color={Colors.newBrown} fontWeight="600" lineHeight={16} numberOfLines={1}>
      {categoryText(item, language)}
      {showsOpenStatus ? (
        <OpenStatus item={item} />
      ) : (
        <Text testID="row-facts" style={{ color: FACTS_COLOR }}>
          {isTour ? tourFacts(item, language) : placeFacts(item, language)}
        </Text>
      )}
      {typeof item.status === "number" ? <LiveStatusText status={item.status} /> : null}
    </SmallLabel>
  );
}

export interface ExploreListItemProps {
  item: ExploreRowItem;
  language: string;
  onPress?: () => void;
  hideArrow?: boolean;
}

export const ExploreListItem = observer(function ExploreListItem({
  item,
  language,
  onPress,
  hideArrow,
}: ExploreListItemProps) {
  const description = toOneLine(localizedText(item.description, language));
  return (
    <View
      testID={`explore-row-${item.id ?? item.key ?? ""}`}
      style={{
        backgroundColor: Colors.white,
        borderBottomWidth: 0.5,
        borderBottomColor: Colors.borderColor,
        borderTopWidth: 0.5,
        borderTopColor: "transparent",
      }}
    >
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.6}
        onPress={onPress}
        style={{
          height: ItemHeight - 1,
          paddingHorizontal: Device.sideMargin,
          flexDirection: "row",
          alignItems: "center",
        }}
      >
        <View style={{ flex: 1 }}>
          <H5 numberOfLines={1} marginBottom={8}>
            {localizedText(item.title, language)}
          </H5>
          <LabelLine item={item} language={language} />
          <Label fontWeight="300" color={Colors.black} numberOfLines={2} marginTop={6}>
            {description}
          </Label>
        </View>
        {hideArrow ? null : (
          <Icon name="arrow-forward1" size={16} color={Colors.grey} style={{ marginLeft: 12 }} />
        )}
      </TouchableOpacity>
    </View>
  );
});

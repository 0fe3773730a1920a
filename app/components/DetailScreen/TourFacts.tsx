/*
 * Turns a tour's raw numbers into two rows of small labels, the upper for length and altitudes,
 * the lower for four icons with captions. Each group of facts may be null or absent. A missing
 * length drops its label, but a missing altitude or ascent leaves the label with its unit and no
 * number.
 */
import { Text, View } from "react-native";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { oaToursSubcategories } from "../../core/ExploreConfig";
import { currentLanguage, t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import { formatTourDuration, getTourLengthInKm } from "../../services/ContentViews";
import { Icon } from "../Icon";

export interface TourFactsProps {
  /**
   * In metres: 8500 is shown as 8.50 kilometers.
   */
  length?: number | null;
  elevation?: { maxAltitude?: number; minAltitude?: number; ascent?: number; descent?: number } | null;
  /**
   * In minutes: a min of 150 reads 2h 30min.
   */
  time?: { min?: number } | null;
  rating?: { difficulty?: number } | null;
}

/**
 * Looks up twice, from number to key and from key to localized name. A number without a key gives
 * an empty string, so the icon is drawn with an empty caption. Only undefined skips the first
 * lookup; 0 is looked up like any other number.
 */
function difficultyName(difficulty: number | undefined): string {
  const key =
    difficulty === undefined ? undefined : oaToursSubcategories.difficultyNumberToString[difficulty];
  return key ? localizedText(oaToursSubcategories.idsToNames[key], currentLanguage()) : "";
}

/**
 * The flex of 1 gives the facts of a row equal widths, however long their captions are.
 */
function Fact({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={{ alignItems: "center", flex: 1 }}>
      <Icon name={icon} size={25} color={Colors.newBrown} />
      <Text style={{ fontSize: 12, marginTop: 4, textAlign: "center" }}>{text}</Text>
    </View>
  );
}

/** Length, altitudes, duration, difficulty, ascent and descent of a tour. */
export function TourFacts({ length, elevation, time, rating }: TourFactsProps) {
  const km = getTourLengthInKm(length);
  const meters = t("meters");
  // Shared by the upper row and the whole block, which draws one line between the rows and one
  // below them.
  const border = { borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor };
  return (
    <View testID="tour-facts" style={[{ marginHorizontal: Device.sideMargin, marginBottom: 20 }, border]}>
      <View style={[{ flexDirection: "row", justifyContent: "space-evenly", paddingVertical: 10 }, border]}>
        {typeof km === "string" && km !== "" ? (
          <Text style={{ fontSize: 12, fontWeight: "bold" }}>{`${km} ${t("kilometers")}`}</Text>
        ) : null}
        <Text style={{ fontSize: 12 }}>{`${t("Max")}: ${elevation?.maxAltitude ?? ""} ${meters}`}</Text>
        <Text style={{ fontSize: 12 }}>{`${t("Min")}: ${elevation?.minAltitude ?? ""} ${meters}`}</Text>
      </View>
      <View style={{ flexDirection: "row", justifyContent: "space-evenly", paddingVertical: 12 }}>
        <Fact icon="time" text={formatTourDuration(time?.min)} />
        <Fact icon="difficulty-xtreme" text={difficultyName(rating?.difficulty)} />
        <Fact icon="on-mountain" text={`${elevation?.ascent ?? ""} ${meters}`} />
        <Fact icon="off-mountain" text={`${elevation?.descent ?? ""} ${meters}`} />
      </View>
    </View>
  );
}

/*
 * Lets the user choose which kinds and statuses the panorama overlays draw. One option table feeds
 * two checkbox sections, each showing the rows of its category. Both sections share a single list
 * of chosen values held by the modal, and a tap runs that list through `nextPanoFilters`. The
 * store is read once when the modal mounts and written when the user saves, so closing in any
 * other way drops the changes.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, ScrollView, View } from "react-native";
import { Icon } from "../../../components/Icon";
import { PaddedWrapper } from "../../../components/LayoutWrappers";
import { ModalScreen } from "../../../components/ModalScreen";
import { ArticleBody, Body } from "../../../components/Typography";
import { Colors } from "../../../core/Colors";
import { t } from "../../../core/i18n";
import { Seasons } from "../../../core/Seasons";
import { LivePanoFilter, ResortObjectsStore } from "../../../stores/ResortObjectsStore";
import { SettingsStore } from "../../../stores/SettingsStore";
import { nextPanoFilters } from "./panoModel";

/**
 * Decides which of the two sections a row appears in; both categories end up in the same saved
 * list.
 */
export type PanoFilterCategory = "type" | "status";

interface PanoFilterOption {
  category: PanoFilterCategory;
  label: string;
  value: LivePanoFilter;
  /**
   * Hides the row outside summer; it does not remove the value from a list that already holds it.
   */
  summerOnly?: boolean;
}

/**
 * Table order is row order on screen. Labels are translation keys, and values must be unique
 * because they also serve as React keys and test ids.
 */
export const PANO_FILTER_OPTIONS: readonly PanoFilterOption[] = [
  { category: "type", label: "Show all", value: LivePanoFilter.ALL },
  { category: "type", label: "Show lifts", value: LivePanoFilter.LIFTS },
  { category: "type", label: "Show pistes", value: LivePanoFilter.SLOPES },
  { category: "type", label: "Show snow parks", value: LivePanoFilter.SNOW_PARKS },
  { category: "type", label: "Show hike trails", value: LivePanoFilter.HIKING_TOURS, summerOnly: true },
  { category: "type", label: "Show bike trails", value: LivePanoFilter.BIKING_TOURS, summerOnly: true },
  { category: "status", label: "Show open", value: LivePanoFilter.OPEN },
  { category: "status", label: "Show closed", value: LivePanoFilter.CLOSED },
];

/**
 * `label` is a translation key, translated here, so callers pass it raw.
 */
export function FilterSectionLabel({ label }: { label: string }) {
  return (
    <ArticleBody fontWeight="600" marginTop={24} marginBottom={8} accessibilityRole="header">
      {t(label)}
    </ArticleBody>
  );
}

export interface PanoFilterOptionsProps {
  category: PanoFilterCategory;
  /**
   * The whole selection, including values of the other category, which simply match no row here.
   */
  filters: readonly LivePanoFilter[];
  onToggle: (value: LivePanoFilter) => void;
}

export const PanoFilterOptions = observer(function PanoFilterOptions({
  category,
  filters,
  onToggle,
}: PanoFilterOptionsProps) {
  // An unknown season counts as not summer, so the trail rows stay hidden until the season is
  // known.
  const summer = SettingsStore.season === Seasons.summer;
  const options = PANO_FILTER_OPTIONS.filter(
    (option) => option.category === category && (summer || !option.summerOnly),
  );
  return (
    <View>
      {options.map((option, index) => {
        const checked = filters.includes(option.value);
        // Counted on the filtered rows, so the last visible one loses its divider: of the six type
        // rows in summer index 5, in winter index 3 of four. A section with a single row would
        // keep its line.
        const last = index === options.length - 1 && options.length > 1;
        return (
          <Pressable
            key={option.value}
            testID={`pano-filter-${option.value}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            accessibilityLabel={t(option.label)}
            onPress={() => onToggle(option.value)}
            style={({ pressed }) => ({
              flexDirection: "row",
              alignItems: "center",
              paddingVertical: 14,
              borderBottomWidth: last ? 0 : 0.5,
              borderBottomColor: Colors.borderColor,
              opacity: pressed ? 0.3 : 1,
            })}
          >
            <Body fontWeight="300" color={Colors.black} flex={1}>
              {t(option.label)}
            </Body>
            <View
              style={{
                width: 18,
                height: 18,
                borderRadius: 9,
                alignItems: "center",
                justifyContent: "center",
                ...(checked
                  ? { backgroundColor: Colors.brown }
                  : { borderWidth: 1, borderColor: Colors.borderColor }),
              }}
            >
              {checked ? <Icon name="tick-isolated1" size={10} color={Colors.white} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/** What the panorama overlays draw; taps change a copy that "View Results" saves. */
export const PanoMapSelectionModal = observer(function PanoMapSelectionModal({
  componentId,
}: {
  componentId: string;
}) {
  // The initializer runs on mount alone and copies the list, so taps leave the store's array
  // untouched and later store changes do not overwrite the user's edits.
  const [filters, setFilters] = useState<LivePanoFilter[]>(() => [...ResortObjectsStore.livePanoFilters]);
  // The updater form builds on the latest list, so two taps before a render both count.
  const toggle = (value: LivePanoFilter) => setFilters((list) => nextPanoFilters(list, value));
  return (
    <ModalScreen
      title={t("Display options")}
      componentId={componentId}
      onSave={async () => {
        // Awaited, so the promise given to `ModalScreen` settles after the store's write has
        // finished, and a failed write rejects it.
        await ResortObjectsStore.setLivePanoFilters(filters);
      }}
      saveText={t("View Results")}
    >
      <ScrollView>
        <PaddedWrapper>
          <FilterSectionLabel label="Panoramic map details" />
          <PanoFilterOptions category="type" filters={filters} onToggle={toggle} />
        </PaddedWrapper>
        <PaddedWrapper>
          <FilterSectionLabel label="Status" />
          <PanoFilterOptions category="status" filters={filters} onToggle={toggle} />
        </PaddedWrapper>
      </ScrollView>
    </ModalScreen>
  );
});

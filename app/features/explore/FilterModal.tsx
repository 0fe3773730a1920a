/*
 * Lets the guest edit one tab's filter and puts it to use on Apply. Opening copies the stored
 * filter into ExploreStore.currentFilter; the switch, the rows and Reset change only that working
 * copy, and the observer redraws from it. Apply writes the copy back, applies it to the list and
 * tracks it, so leaving in another way keeps the stored filter. The option rows come from the
 * tab's section in the store, cleaned and ordered before they are drawn.
 */
import { toJS } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { ScrollView, Switch, Text, View } from "react-native";
import { DeferredRender } from "../../components/DeferredRender";
import { brandFont } from "../../components/fonts";
import { ModalScreen } from "../../components/ModalScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { useOpeningWrite } from "../../components/useOpeningWrite";
import { Analytics } from "../../core/Analytics";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { ExploreConfig, ExploreFilterSortOrders, type SubcategoryOption } from "../../core/ExploreConfig";
import { t } from "../../core/i18n";
import { ContentStore } from "../../stores/ContentStore";
import { ExploreStore } from "../../stores/ExploreStore";
import { allOptionsSelected, isOptionSelected } from "../../stores/explore/ExploreFilter";
import { LocationStore } from "../../stores/LocationStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { FilterCategoryRow, FilterOptionRow } from "./FilterRows";

/** After a change of "Open Now", "Apply" waits this long. */
export const PROCESSING_MS = 1000;
/**
 * On these tabs the options get headers by type and season; elsewhere they form one plain list.
 */
const GROUPED_TABS = ["bike", "hike"];

export interface FilterModalProps {
  componentId: string;
  /** The Explore tab's section value. */
  category: string;
}

/** The options a guest can pick: sorted by season (those without one last), none without items. */
export function shownOptions(options: readonly SubcategoryOption[] | undefined): SubcategoryOption[] {
  // Anything but an array counts as no options, and an option without a numeric count is dropped
  // like one with 0.
  const listed = (Array.isArray(options) ? options : []).filter(
    (option) => typeof option.itemCount === "number" && option.itemCount > 0,
  );
  const withSubType = listed.filter((option) => option.subType);
  const without = listed.filter((option) => !option.subType);
  // Sorts the new array made by filter, so the store's own list keeps its order. The sort is
  // stable: winter, summer A, summer B becomes summer A, summer B, winter.
  withSubType.sort((a, b) => String(a.subType).localeCompare(String(b.subType)));
  return [...withSubType, ...without];
}

function hasOpeningTimes(category: string): boolean {
  // The cast allows a lookup by any string; a tab without an entry then has no opening times.
  const meta = ExploreConfig.meta as Record<string, { hasOpeningTimes?: boolean } | undefined>;
  return meta[category]?.hasOpeningTimes === true;
}

/**
 * The last section goes without the dividing line at its bottom.
 */
function Section({ children, last = false }: { children: ReactNode; last?: boolean }) {
  return (
    <View
      style={{
        paddingHorizontal: Device.sideMargin,
        paddingVertical: 16,
        borderBottomWidth: last ? 0 : 0.5,
        borderBottomColor: Colors.borderColor,
      }}
    >
      {children}
    </View>
  );
}

const Bold = ({ children, testID }: { children: ReactNode; testID?: string }) => (
  <Text
    testID={testID}
    accessibilityRole="header"
    style={{
      fontFamily: brandFont("bold"),
      fontWeight: "700",
      fontSize: 16,
      color: Colors.darkGrey,
      marginBottom: 6,
    }}
  >
    {children}
  </Text>
);

/** The filter of one Explore tab: open now, nearby first and the tab's categories. */
export const FilterModal = observer(function FilterModal({ componentId, category }: FilterModalProps) {
  // While true, the modal screen is told it is saving, and a press on Apply stores nothing.
  const [processing, setProcessing] = useState(false);
  // Every opening edits a fresh copy of the tab's stored filter.
  const opened = useOpeningWrite(() => ExploreStore.setCurrentFilter(category));

  useEffect(() => {
    if (!processing) return;
    const timer = setTimeout(() => setProcessing(false), PROCESSING_MS);
    // Also runs on closing, so the timer cannot set state after the modal is gone.
    return () => clearTimeout(timer);
  }, [processing]);

  const showProcessing = () => setProcessing(true);
  const language = SettingsStore.language;
  // The shared working copy. The stored filter keeps the old choice until apply runs.
  const filter = ExploreStore.currentFilter;
  const tab = ExploreConfig.tabs[ExploreStore.selectedIdx] ?? ExploreConfig.tabs[0];
  const openingTimes = hasOpeningTimes(category);
  // A tab whose section has not been filled yet yields an empty list, not an error.
  const options = shownOptions(ExploreStore.sections[category]?.filters);
  // Ticked difficulties and trail types narrow the list too, but only categories are counted here.
  const selectedCount = filter.categories.length;
  const locationAllowed = SettingsStore.locationPermission === "granted";
  // Tabs with opening times show a plain label; the others hand the number of matching items to
  // the translation.
  const applyText = openingTimes
    ? t("Apply")
    : t("Apply", { resultCount: ContentStore.getItemTotalForCategories(category, filter.categories) });

  const apply = () => {
    // Stored first, because applyFilter is given only the tab and has to find the new choice in
    // the store. An unchanged filter passes through here too, but does not load the list again.
    ExploreStore.storeCurrentFilter(category);
    void ExploreStore.applyFilter(category);
    // toJS hands over a plain copy instead of the observable that later edits would change.
    void Analytics.trackExploreSetFilter(toJS(ExploreStore.currentFilter));
  };

  const pressNearby = () => {
    // Not awaited: the sort order switches at once, and a failed update leaves only a warning. The
    // row is disabled without location permission, so no request is made then.
    LocationStore.updateLocation().catch((error: unknown) => {
      console.warn("FilterModal: the position could not be updated", error);
    });
    ExploreStore.toggleNearbySortOrder();
  };

  // A made-up option that lets Select All use the same row as the real ones. t() already answers
  // in the current language, so the same text fills all three fields, and without an itemCount
  // there is no number to show.
  const selectAll: SubcategoryOption = {
    id: "all",
    value: "",
    text: { en: t("Select All"), de: t("Select All"), fr: t("Select All") },
  };

  const categoryRows = () => {
    const grouped = GROUPED_TABS.includes(category);
    // The headers start again at every drawing, so that each group keeps its own.
    let lastType: string | undefined = "";
    let lastSubType: string | undefined = "";
    const rows: ReactNode[] = [];
    options.forEach((option, index) => {
      // A header is drawn only where the type differs from the row before, so this relies on the
      // order from shownOptions. On hike, a summer trail, a winter trail and an easy difficulty
      // give trail type, summer, winter, difficulty. The option's id in the key keeps headers
      // apart if a type turns up again.
      if (grouped && option.type && option.type !== lastType) {
        lastType = option.type;
        rows.push(
          <Text
            key={`type-${option.type}-${option.id}`}
            testID="filter-type-header"
            accessibilityRole="header"
            style={{
              fontFamily: brandFont("bold"),
              fontWeight: "700",
              fontSize: 15,
              color: Colors.darkGrey,
              marginTop: 16,
            }}
          >
            {t(String(option.type ?? ""))}
          </Text>,
        );
      }
      if (grouped && option.subType && option.subType !== lastSubType) {
        lastSubType = option.subType;
        rows.push(
          <Text
            key={`subtype-${option.subType}-${option.id}`}
            testID="filter-subtype-header"
            style={{
              fontFamily: brandFont(600),
              fontWeight: "600",
              fontSize: 14,
              color: Colors.greyDark,
              marginTop: 10,
            }}
          >
            {t(option.subType)}
          </Text>,
        );
      }
      // The type is part of the key because ids need only differ within one type.
      rows.push(
        <FilterCategoryRow
          key={`${option.type ?? "category"}-${option.id}`}
          category={option}
          count={option.itemCount}
          tab={category}
          language={language}
          last={index === options.length - 1}
          selected={isOptionSelected(filter, option)}
          onPress={() => ExploreStore.toggleCategory(option)}
        />,
      );
    });
    return rows;
  };

  // Nothing is drawn until the copy for this tab has been made; otherwise the filter edited last
  // could show for a moment. The hooks stand above this return, so their order stays the same.
  if (!opened) return null;
  return (
    <ModalScreen
      title={`${t("Filters")} ${t(tab.i18n)}`}
      componentId={componentId}
      onClear={() => ExploreStore.clearCurrentFilter()}
      leftButtonText={t("Reset")}
      leftButtonWeight={1}
      onSave={apply}
      saveText={applyText}
      saving={processing}
      backgroundColor={Colors.shopGreen}
    >
      <ScrollView testID="filter-modal">
        {openingTimes ? (
          <Section>
            <View style={{ flexDirection: "row", alignItems: "center" }}>
              <View style={{ flex: 1 }}>
                <Bold>{t("Open Now")}</Bold>
                <Text style={{ fontFamily: brandFont("normal"), fontSize: 14, color: Colors.newGrey }}>
                  {t("Only show establishments that are currently open.")}
                </Text>
              </View>
              <Switch
                testID="filter-open-now"
                accessibilityLabel={t("Open Now")}
                value={filter.openNow}
                onValueChange={() => {
                  // The working copy changes at once; only Apply is held back by the wait that
                  // follows.
                  ExploreStore.toggleOpenNow();
                  showProcessing();
                }}
              />
            </View>
          </Section>
        ) : null}
        <Section>
          <Bold>{t("Sort Order")}</Bold>
          <FilterOptionRow
            testID="filter-nearby"
            label={t("Nearby")}
            selected={filter.sortOrder === ExploreFilterSortOrders.nearby}
            disabled={!locationAllowed}
            last
            onPress={pressNearby}
          />
        </Section>
        <Section last>
          <DeferredRender hideLoader noAnimation>
            <Bold testID="filter-categories-label">
              {selectedCount > 0 ? `${t("Categories")} (${selectedCount})` : t("Categories")}
            </Bold>
            <FilterCategoryRow
              category={selectAll}
              language={language}
              selected={allOptionsSelected(filter, options)}
              last={options.length === 0}
              onPress={() => ExploreStore.toggleAllCategories(options)}
            />
            {categoryRows()}
          </DeferredRender>
        </Section>
      </ScrollView>
    </ModalScreen>
  );
});

// The cast is needed because the component's type has no such property.
(FilterModal as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.MODAL;

/**
 * The root of the Explore tab: the map of the selected section, with the All tab's cards or the
 * section's paged list laid over it, the filter bar, the selected feature's card, and on top the
 * header with the search button and the tab carousel.
 */
import { reaction, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { LayoutAnimation, View } from "react-native";
import { BUTTON_CAROUSEL_HEIGHT, ButtonCarousel } from "../../components/ButtonCarousel";
import { useStartsVisible } from "../../components/DrawnAhead";
import { ExploreList } from "../../components/ExploreList";
import { ExploreMap, ExploreMapButtons, type ExploreMapHandle } from "../../components/ExploreMap";
import { ExploreOverview } from "../../components/ExploreOverview";
import { HomeCardList } from "../../components/HomeCardList/HomeCardList";
import { LoadingBox } from "../../components/LoadingBox";
import { MainTabErrorBoundary } from "../../components/MainTabErrorBoundary";
import { ScreenHeader } from "../../components/ScreenHeader";
import { useOpeningStoreWrite } from "../../components/useOpeningWrite";
import { Analytics } from "../../core/Analytics";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { ExploreConfig } from "../../core/ExploreConfig";
import { t } from "../../core/i18n";
import { platform } from "../../platform";
import { useInert } from "../../platform/focusLayers";
import type { ContentFeature, ContentFeatureCollection } from "../../services/ContentMapFeatures";
import { sendExploreEvent } from "../../services/ExploreEvents";
import { ExploreStore } from "../../stores/ExploreStore";
import { NewsFeedStore } from "../../stores/NewsFeedStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ExploreNavigation } from "./ExploreNavigation";
import { FilterBar } from "./FilterBar";
import { ReservationFilterHeader } from "./ReservationFilterHeader";
import { SelectedFeatureCard } from "./SelectedFeatureCard";

const ALL_INDEX = 0;
const EAT_INDEX = 4;
export const BACK_TO_LIST_HEIGHT = 40;

const EMPTY_COLLECTION: ContentFeatureCollection = {
  type: "FeatureCollection",
  id: "content-feature-collection",
  features: [],
};

export function headerAreaHeight(): number {
  return Device.headerHeight + Device.statusBarHeight + BUTTON_CAROUSEL_HEIGHT;
}

export function spacerHeightFor(index: number): number {
  return index === EAT_INDEX ? 0 : 0.3475 * Device.screenHeight;
}

/** Follows the selected tab: a section never loaded, or whose last page failed, is asked for. */
function loadSelectedTab(index: number): void {
  const tab = ExploreConfig.tabs[index];
  if (tab && !ExploreStore.isSectionLoaded(tab.value)) void ExploreStore.fetchItems(tab.value);
}

export interface ExploreScreenProps {
  componentId: string;
}

export const ExploreScreen = observer(function ExploreScreen({ componentId }: ExploreScreenProps) {
  // Creation always opens the tab on All, whatever was restored.
  useOpeningStoreWrite(() => ExploreStore.openOnAllAtCreation());
  // Mounted on display or drawn ahead for its tab, the screen draws in its first frame.
  const startsVisible = useStartsVisible(componentId);
  const [visible, setVisible] = useState(startsVisible);
  const map = useRef<ExploreMapHandle | null>(null);
  const mapArea = useRef<View>(null);

  useEffect(() => {
    // The loads and the filters' reset wait for the screen's first frame: each change re-renders
    // the screen, which the tap that opened the tab would otherwise wait for.
    let dispose = () => {};
    const cancelLoads = platform.frames.afterNextPaint(() => {
      void ExploreStore.fetchItems(ExploreConfig.all);
      runInAction(() => {
        ExploreStore.filters = {};
      });
      // A section chosen before the screen was created (Home's shortcut to Eat) or before its
      // first frame is loaded now: the reaction below only hears later choices.
      if (ExploreStore.selectedIdx !== ALL_INDEX) loadSelectedTab(ExploreStore.selectedIdx);
      dispose = reaction(() => ExploreStore.selectedIdx, loadSelectedTab);
    });
    let shown = false;
    const appeared = () => {
      void Analytics.trackTab("explore");
      if (shown) return;
      shown = true;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
      setVisible(true);
    };
    const unsubscribe = platform.navigation.onComponentDidAppear((event) => {
      if (event.componentId === componentId) appeared();
    });
    // Already on display when mounted: the appear event went before the listener.
    if (platform.navigation.visibleScreen()?.componentId === componentId) appeared();
    return () => {
      cancelLoads();
      dispose();
      unsubscribe();
    };
  }, [componentId]);

  const selectedIdx = ExploreStore.selectedIdx;
  const tab = ExploreConfig.tabs[selectedIdx] ?? ExploreConfig.tabs[ALL_INDEX];
  const section = ExploreStore.sections[tab.value];
  const geoMap = section?.meta?.geoMap;
  // A new collection makes the map refit and resample, so it changes only with the features.
  const collection = useMemo<ContentFeatureCollection>(
    () =>
      Array.isArray(geoMap)
        ? { ...EMPTY_COLLECTION, features: geoMap as ContentFeature[] }
        : EMPTY_COLLECTION,
    [geoMap],
  );
  const language = SettingsStore.language;
  const spacerHeight = spacerHeightFor(selectedIdx);
  const listOpen = ExploreStore.listVisible;
  // A list with no strip covers the whole map: then the map and its controls take no focus.
  const mapCovered = listOpen && spacerHeight <= 0;
  useInert(mapArea, mapCovered);

  const onSectionPress = (index: number) => {
    runInAction(() => {
      ExploreStore.selectedFeatureId = "";
    });
    if (index === ALL_INDEX || ExploreStore.selectedIdx === ALL_INDEX)
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    if (index !== ExploreStore.selectedIdx) {
      runInAction(() => {
        ExploreStore.selectedIdx = index;
      });
      sendExploreEvent(ExploreConfig.tabs[index]?.category ?? "", "TAB_PAGE");
    }
  };

  const onListToggle = (opening: boolean) => {
    runInAction(() => {
      ExploreStore.listVisible = opening;
    });
    if (opening) map.current?.clearSelected();
  };

  if (!visible && selectedIdx === ALL_INDEX) {
    return (
      <View
        testID="explore-screen-loading"
        style={{ width: Device.screenWidth, height: Device.screenHeight }}
      >
        <LoadingBox />
      </View>
    );
  }

  // The open list's strip takes the taps on the map, so the map's buttons ride on the strip then;
  // Android shows none while the list is open.
  const stripButtons =
    listOpen && !mapCovered && !Device.isAndroid ? (
      <ExploreMapButtons
        onPosition={() => map.current?.toggleShowUserLocation()}
        onCentre={() => map.current?.reCenter()}
      />
    ) : undefined;
  return (
    <View testID="explore-screen" style={{ flex: 1, backgroundColor: Colors.white, overflow: "hidden" }}>
      <MainTabErrorBoundary>
        <View style={{ height: headerAreaHeight() }} />
        <View testID="explore-content" style={{ flex: 1 }}>
          <View
            ref={mapArea}
            testID="explore-map-area"
            style={{ position: "absolute", top: 0, left: 0, right: 0, bottom: BACK_TO_LIST_HEIGHT }}
          >
            <ExploreMap
              ref={map}
              data={collection}
              selectedCategory={tab.category}
              onFeatureSelected={(id) =>
                runInAction(() => {
                  ExploreStore.selectedFeatureId = id;
                })
              }
              onClearSelected={() =>
                runInAction(() => {
                  ExploreStore.selectedFeatureId = "";
                })
              }
              isCollapsibleListVisible={listOpen}
              coveredBelow={listOpen ? spacerHeight : undefined}
              buttonsElsewhere={listOpen}
            />
          </View>
          {selectedIdx === ALL_INDEX ? (
            <ExploreOverview
              componentId={componentId}
              spacerHeight={spacerHeight}
              buttonHeight={BACK_TO_LIST_HEIGHT}
              startOpen={ExploreStore.listVisible}
              onListToggle={onListToggle}
              stripContent={stripButtons}
              cards={
                <HomeCardList
                  cards={NewsFeedStore.exploreCards}
                  componentId={componentId}
                  onOpenContent={(id, contentType) =>
                    ExploreNavigation.pushDetailScreen(componentId, id, contentType)
                  }
                />
              }
            />
          ) : (
            <ExploreList
              componentId={componentId}
              renderReservationHeader={(headerProps) => <ReservationFilterHeader {...headerProps} />}
              spacerHeight={spacerHeight}
              buttonHeight={BACK_TO_LIST_HEIGHT}
              startOpen={ExploreStore.listVisible}
              onListToggle={onListToggle}
              stripContent={stripButtons}
              selectedCategory={tab.category}
              items={section?.items ?? []}
              language={language}
              isLoading={ExploreStore.isTabLoading(tab.value)}
              loadError={section?.loadError}
              onRetry={() => void ExploreStore.fetchItems(tab.value)}
              onEndReached={() => void ExploreStore.fetchItems(tab.value)}
              onItemPress={(item) =>
                ExploreNavigation.pushDetailScreen(
                  componentId,
                  item.id as string,
                  item.contentType as string,
                  item.timeslotGroups,
                )
              }
            />
          )}
          <FilterBar
            visible={selectedIdx !== ALL_INDEX && selectedIdx !== EAT_INDEX}
            selectedCategory={tab.value}
            onPress={() => {
              // Before the section's first page the options are unknown, and the modal would be empty.
              if (Array.isArray(ExploreStore.sections[tab.value]?.filters))
                ExploreNavigation.showFilterModal(componentId, tab.value);
            }}
          />
          <SelectedFeatureCard
            featureId={ExploreStore.selectedFeatureId}
            language={language}
            componentId={componentId}
            category={tab.category}
            bottom={BACK_TO_LIST_HEIGHT}
          />
        </View>
        <View style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
          <ScreenHeader
            title={t("Explore Tab")}
            noBackButton
            componentId={componentId}
            rightButton={{
              icon: "search",
              accessibilityLabel: t("Search"),
              onPress: () => ExploreNavigation.showSearchModal(componentId),
            }}
            renderBottom={() => (
              <ButtonCarousel
                accessibilityLabel={t("Explore sections")}
                items={ExploreConfig.tabs.map((entry) => t(entry.i18n))}
                colors={ExploreConfig.tabs.map((entry) => entry.color)}
                selectedIdx={selectedIdx}
                onButtonPress={onSectionPress}
              />
            )}
          />
        </View>
      </MainTabErrorBoundary>
    </View>
  );
});

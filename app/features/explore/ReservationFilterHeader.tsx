/*
 * Draws the reservation filter's current guests, day and time above the Eat list, and sends
 * presses on to the picker, the filter modal or the map. The values are read from the shared
 * reservation store during render, so the observer redraws when the picker changes them; nothing
 * is edited here. A full load replaces the whole header with a loading box, while a load of the
 * dates only marks the date and time rows.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { TouchableOpacity, View, type ViewStyle } from "react-native";
import { CTAIconButton } from "../../components/Buttons";
import { RESERVATION_FILTER_HEADER_HEIGHT } from "../../components/ExploreList";
import { Icon } from "../../components/Icon";
import { IconValueRow } from "../../components/IconValueRow";
import { LoadingBox } from "../../components/LoadingBox";
import { Body, Label } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { datesToReadableString } from "../../core/DateHelpers";
import { Device } from "../../core/Device";
import { ExploreConfig } from "../../core/ExploreConfig";
import { t } from "../../core/i18n";
import { ExploreStore } from "../../stores/ExploreStore";
import { RestaurantReservationStore } from "../../stores/RestaurantReservationStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ExploreNavigation } from "./ExploreNavigation";

export interface GuestsRowProps {
  /**
   * Text is accepted beside numbers because the header passes "--" when no party size is set.
   */
  numberOfGeusts: number | string;
  onPress?: () => void;
  style?: ViewStyle;
}

/** "Number of guests" with the count on the right; the count opens the filter picker. */
export function GuestsRow({ numberOfGeusts, onPress, style }: GuestsRowProps) {
  return (
    <View
      testID="guests-row"
      style={[
        {
          flexDirection: "row",
          alignItems: "center",
          paddingVertical: 12,
          borderBottomWidth: 0.5,
          borderBottomColor: Colors.borderColor,
        },
        style,
      ]}
    >
      <Icon name="ic_guests" size={18} color={Colors.darkGrey} />
      <Body flex={1} marginLeft={10}>
        {t("Number of guests")}
      </Body>
      <TouchableOpacity testID="guests-row-value" accessibilityRole="button" onPress={onPress}>
        <Label fontWeight="bold" textAlign="right">
          {String(numberOfGeusts)}
        </Label>
      </TouchableOpacity>
    </View>
  );
}

/** Opens the reservation filter picker over the Explore screen. */
export function onCofigsPress(componentId: string): void {
  // The guest count, the date row and the time row of the header all come through here, so they
  // open the same picker.
  ExploreNavigation.showReservationFilterPickerModal(componentId);
}

export interface ReservationFilterHeaderProps {
  componentId: string;
  /**
   * May be left out; the "Map view" button is still drawn then, and its press does nothing.
   */
  onMapViewPressed?: () => void;
}

/** The Eat list's reservation filter: guests, day and time, with "Filter & Sort" and "Map view". */
export const ReservationFilterHeader = observer(function ReservationFilterHeader({
  componentId,
  onMapViewPressed,
}: ReservationFilterHeaderProps) {
  const store = RestaurantReservationStore;
  // Handed to the date formatter below, so the chosen day is written in the language of the
  // settings.
  const language = SettingsStore.language;

  // Each showing of the header starts the booking choice afresh.
  useEffect(() => {
    // The empty dependency list ties this to mounting: redraws caused by store changes do not
    // reset again. The effect is declared above the loading return, because hooks have to run in
    // the same order on every render.
    store.resetStates();
  }, []);

  if (store.isFullLoading) {
    return (
      <View
        testID="reservation-filter-loading"
        style={{ width: Device.screenWidth, height: Device.screenHeight }}
      >
        <LoadingBox />
      </View>
    );
  }

  const open = () => onCofigsPress(componentId);
  const guests = store.filterNumberOfGeusts;
  // May hold a plain day or a full date-time. The row formats only the first ten characters, so
  // "2027-01-04T10:07:00-05:00" is shown as the day 2027-01-04. An empty value gives the prompt to
  // select a day.
  const day = store.filterSelectedDate;
  const time = store.filterSelectedTime;
  const filterSortPress = () => {
    // The index is looked up at the press, not at render, so the press follows the tab selected at
    // that moment. An index without a tab gives undefined and the press is ignored.
    const section = ExploreConfig.tabs[ExploreStore.selectedIdx]?.value;
    // The modal needs a section whose filter options have arrived. Until then the button stays
    // visible but its press has no effect; an empty list of options is enough to pass.
    if (section && ExploreStore.sections[section]?.filters)
      ExploreNavigation.showFilterModal(componentId, section);
  };

  // The height is a constant exported by the Explore list, and whatever exceeds it is cut off by
  // the hidden overflow. A row added here or larger padding therefore needs that constant raised
  // as well.
  return (
    <View
      testID="reservation-filter-header"
      style={{
        height: RESERVATION_FILTER_HEADER_HEIGHT,
        backgroundColor: Colors.white,
        paddingHorizontal: Device.sideMargin,
        paddingBottom: 12,
        overflow: "hidden",
      }}
    >
      <GuestsRow numberOfGeusts={guests === null || guests === undefined ? "--" : guests} onPress={open} />
      <IconValueRow
        testID="filter-date"
        icon="ic_calendar"
        title={t("Date")}
        value={day ? datesToReadableString(day.slice(0, 10), undefined, language) : t("Select a Day")}
        loading={store.isLoadingDates}
        onPress={open}
      />
      <IconValueRow
        testID="filter-time"
        icon="ic_time"
        title={t("Time")}
        value={time ? time : t("Select a Time")}
        loading={store.isLoadingDates}
        onPress={open}
      />
      <View style={{ flexDirection: "row", marginTop: 12, gap: 12 }}>
        <CTAIconButton
          testID="filter-and-sort"
          flex={1}
          iconName="ic_filters"
          textColor={Colors.white}
          text={t("Filter & Sort")}
          onPress={filterSortPress}
        />
        <CTAIconButton
          testID="map-view"
          flex={1}
          iconName="map"
          textColor={Colors.white}
          text={t("Map view")}
          onPress={() => {
            if (typeof onMapViewPressed === "function") onMapViewPressed();
          }}
        />
      </View>
    </View>
  );
});

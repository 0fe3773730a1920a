import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { RangeCalendar, type RangeCalendarHandle } from "../../components/Calendar";
import { DeferredRender } from "../../components/DeferredRender";
import { ModalScreen } from "../../components/ModalScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { RestaurantReservationStore } from "../../stores/RestaurantReservationStore";
import { FirstDayHeader } from "./FirstDayHeader";
import { openingDay, pickerBounds, type ReservationPickerProps } from "./reservationDays";

/**
 * The booking day. It opens on the first bookable day and writes each tap into the reservation
 * store at once, so a close with the cross keeps the day; "Save" loads that day's free tables.
 */
export const ReservationDatePicker = observer(function ReservationDatePicker(props: ReservationPickerProps) {
  const store = RestaurantReservationStore;
  const { componentId } = props;
  const [bounds] = useState(() => pickerBounds(props));
  // The calendar marks the day the header shows and "Save" loads: the opening day, unless it is
  // one the restaurant cannot take.
  const [opening] = useState(() => openingDay(bounds.minDate, bounds, store.unavailableDates));
  const [start, setStart] = useState<string | null>(null);
  const calendar = useRef<RangeCalendarHandle>(null);
  const saved = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening day is written once, at mount
  useEffect(() => {
    if (opening === null) return;
    setStart(opening);
    store.setReservationDate(opening);
  }, []);

  const chooseDay = (day: string) => {
    setStart(day);
    store.setReservationDate(day);
  };

  const clear = () => {
    setStart(null);
    void store.setNumberOfGeust(2);
    calendar.current?.clearDates();
  };

  const save = () => {
    if (saved.current || start === null || store.isLoading) return;
    saved.current = true;
    void store.saveFilters();
    void NavigationHelper.dismissModal(componentId);
  };

  return (
    <ModalScreen
      title=""
      componentId={componentId}
      renderBottom={() => <FirstDayHeader startDate={store.selectedDate} />}
      onSave={save}
      dismissOnSave={false}
      saveText={t("Save")}
      saveDisabled={start === null || store.isLoading}
      saving={store.isLoading}
      backgroundColor={Colors.shopGreen}
      onClear={clear}
      leftButtonText={t("Clear")}
    >
      <DeferredRender>
        <RangeCalendar
          ref={calendar}
          maxDays={bounds.maxDays}
          canSelectRange={bounds.canSelectRange}
          minDate={bounds.minDate}
          maxDate={bounds.maxDate}
          selectedStartDate={opening}
          enabledDates={store.availableDates}
          disabledDates={store.unavailableDates}
          onDateSelected={chooseDay}
        />
      </DeferredRender>
    </ModalScreen>
  );
});

(ReservationDatePicker as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.MODAL;

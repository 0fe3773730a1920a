/*
 * Lets a guest choose the day, time and party size by which the Eat list is filtered. Opening
 * values are worked out once at mount and written to the reservation store by an effect, and later
 * choices go to the store as they are made. Local state holds what the controls need beside that:
 * the day that counts as chosen, the time shown and whether the modal is closing. Apply and Reset
 * both ask the explore store to save the restaurant filters and then dismiss the modal, and
 * whichever comes first blocks the other.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { TouchableOpacity, View } from "react-native";
import { RangeCalendar, type RangeCalendarHandle } from "../../components/Calendar";
import { DeferredRender } from "../../components/DeferredRender";
import { Icon } from "../../components/Icon";
import { ModalScreen } from "../../components/ModalScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { Body, Label } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { currentLanguage, t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { platform } from "../../platform";
import { ExploreStore } from "../../stores/ExploreStore";
import { RestaurantReservationStore } from "../../stores/RestaurantReservationStore";
import { GuestCountStepper } from "./GuestCountStepper";
import { isTimeOfDay, nextQuarterHour } from "./getRoundedTime";
import { localDayOf, openingDay, pickerBounds, type ReservationPickerProps } from "./reservationDays";

/**
 * Shared by the Android dialog and the inline picker, so both offer the minutes 00, 15, 30 and 45.
 * The default time is rounded to a quarter hour too and fits this step.
 */
const MINUTE_STEP = 15;
const LARGEST_PARTY = 16;
const EAT_TAB = "eat";

const nextQuarterHourTime = () => nextQuarterHour().toFormat("HH:mm");

interface TimeRowProps {
  /**
   * Holds a valid time even when the store's time is empty, because the pickers need a value to
   * start from.
   */
  shownTime: string;
  onTimeChosen: (time: string) => void;
}

/** The filter's time: an inline picker on iOS, a button opening the system's dialog on Android. */
const TimeRow = observer(function TimeRow({ shownTime, onTimeChosen }: TimeRowProps) {
  const store = RestaurantReservationStore;
  const [dialogOpen, setDialogOpen] = useState(false);
  // Taken out under a capitalised name because JSX treats a lower-case tag as a built-in element.
  const { InlinePicker } = platform.dateTimeInput;

  const openDialog = async () => {
    // Ignores taps while a dialog is waiting for its answer, so that only one request is open at a
    // time.
    if (dialogOpen) return;
    setDialogOpen(true);
    try {
      const time = await platform.dateTimeInput.pickTime({
        value: shownTime,
        labels: { confirm: t("OK"), cancel: t("Cancel"), title: t("Time") },
        minuteStep: MINUTE_STEP,
      });
      // Null means the guest cancelled, and the time stays as it was. Otherwise the first five
      // characters are kept, so "20:45:00" would be stored as "20:45"; text that is still not a
      // time of day is dropped.
      if (time !== null && isTimeOfDay(time.slice(0, 5))) onTimeChosen(time.slice(0, 5));
    } catch (error) {
      console.warn("The time dialog failed", error);
    } finally {
      // Runs after an answer, a cancel or a failure alike. Without it, one failed dialog would
      // leave the button dead until the picker is opened again.
      setDialogOpen(false);
    }
  };

  // Read from the store and not from shownTime, so the Android button prompts for a time when none
  // is stored instead of presenting the fallback as chosen.
  const chosen = isTimeOfDay(store.filterSelectedTime) ? store.filterSelectedTime : "";
  return (
    <View
      testID="filter-time-row"
      style={{
        flexDirection: "row",
        alignItems: "center",
        paddingHorizontal: Device.sideMargin,
        paddingBottom: 14,
        minHeight: 44,
      }}
    >
      <Icon name="ic_time" size={20} color={Colors.black} />
      <Label flex={1} marginLeft={10}>
        {t("Time")}
      </Label>
      {Device.isAndroid ? (
        <TouchableOpacity
          testID="filter-time-button"
          accessibilityRole="button"
          accessibilityLabel={`${t("Time")}: ${chosen || t("Select a Time")}`}
          onPress={() => void openDialog()}
        >
          <Body fontWeight="bold" color={Colors.primary}>
            {chosen || t("Select a Time")}
          </Body>
        </TouchableOpacity>
      ) : (
        <InlinePicker
          language={currentLanguage()}
          mode="time"
          value={shownTime}
          minuteStep={MINUTE_STEP}
          accessibilityLabel={t("Time")}
          onChange={(value) => {
            if (isTimeOfDay(value.slice(0, 5))) onTimeChosen(value.slice(0, 5));
          }}
          // 90 wide, as the system's compact picker; the browser's input grows to show its whole value.
          style={{ width: "auto", minWidth: 90, fontSize: 16, padding: 4 }}
        />
      )}
    </View>
  );
});

/**
 * The Eat list's reservation filter: day, time and party size. Each change is written into the
 * reservation store at once; the list takes the filter only through "Apply" or "Reset".
 */
export const ReservationFilterPicker = observer(function ReservationFilterPicker(
  props: ReservationPickerProps,
) {
  const store = RestaurantReservationStore;
  const { componentId } = props;
  // Kept in state with an initialiser so that the bounds stay the same for the life of the modal,
  // even if it redraws with new props.
  const [bounds] = useState(() => pickerBounds(props));
  // The filter day is kept as the device-local day, also when the store began with a date-time.
  const [opening] = useState(() =>
    openingDay(localDayOf(store.filterSelectedDate), bounds, store.unavailableDates),
  );
  // A stored time is kept when it is valid; otherwise the next quarter hour is shown, for example
  // 10:15 at 10:07. The effect below writes a matching default into the store.
  const [shownTime, setShownTime] = useState(() =>
    isTimeOfDay(store.filterSelectedTime) ? store.filterSelectedTime : nextQuarterHourTime(),
  );
  // Stays null until the effect has run, and for longer when no opening day could be found. Apply
  // is disabled as long as it is null.
  const [start, setStart] = useState<string | null>(null);
  const calendar = useRef<RangeCalendarHandle>(null);
  // A ref changes at once, while state would change only with the next render. Two quick taps
  // therefore cannot both get past the check in apply or reset.
  const closing = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening day and time are written once, at mount
  useEffect(() => {
    // With no opening day the store keeps its old filter date, but start stays null, so that date
    // cannot be applied without choosing a day first.
    if (opening !== null) {
      setStart(opening);
      store.setFilterReservationDate(opening);
    }
    if (!isTimeOfDay(store.filterSelectedTime)) store.setFilterReservationTime(nextQuarterHourTime());
  }, []);

  const chooseDay = (day: string) => {
    setStart(day);
    store.setFilterReservationDate(day);
  };

  const chooseTime = (time: string) => {
    setShownTime(time);
    store.setFilterReservationTime(time);
  };

  const close = () => {
    // Never set back to false: the modal closes once, and the next opening mounts a new picker
    // with its own ref.
    closing.current = true;
    void NavigationHelper.dismissModal(componentId);
  };

  const guests = store.filterNumberOfGeusts;
  // Needs a chosen day, a finished load and a party size. After a reset the size is null, so Apply
  // waits until plus has been pressed once.
  const applyDisabled = start === null || store.isLoading || guests === null;
  const resetDisabled =
    start === null &&
    Boolean(store.filterSelectedDate) &&
    Boolean(store.filterSelectedTime) &&
    guests === null;

  const apply = () => {
    // The disabled condition is checked here again, so the rule does not depend on the button
    // alone.
    if (closing.current || applyDisabled) return;
    void ExploreStore.saveRestaurantsFilters(EAT_TAB);
    close();
  };

  const reset = () => {
    if (closing.current || resetDisabled) return;
    setStart(null);
    // The stored day, time and party size are emptied before the list is asked to save its
    // filters, so the request is made with the filter already cleared.
    store.clearAppliedFilters();
    void ExploreStore.saveRestaurantsFilters(EAT_TAB);
    close();
    // The calendar keeps its own marked day, which clearing the store does not remove. The call is
    // optional because the calendar is drawn with a delay and Reset can be pressed before it
    // exists.
    calendar.current?.clearDates();
  };

  // The party size moves by one within 1 to 16. While it is unset, "--" is shown, minus is
  // disabled and plus stays available, which is the way back to a valid size.
  const header = () => (
    <View testID="filter-picker-band">
      <GuestCountStepper
        value={guests ?? "--"}
        isMinusDisabled={guests === null || guests <= 1}
        isPlusDisabled={guests !== null && guests >= LARGEST_PARTY}
        onMinusPress={() => store.setFilterGuestNumber(1, false)}
        onPlusPress={() => store.setFilterGuestNumber(1, true)}
      />
      <TimeRow shownTime={shownTime} onTimeChosen={chooseTime} />
    </View>
  );

  // Dismissing on save is turned off because apply closes the modal itself; otherwise it would be
  // dismissed a second time. The opening day is passed as both start and end, so the calendar
  // begins with a single marked day.
  return (
    <ModalScreen
      title=""
      componentId={componentId}
      renderBottom={header}
      onSave={apply}
      dismissOnSave={false}
      saveText={t("Apply")}
      saveDisabled={applyDisabled}
      saving={store.isLoading}
      backgroundColor={Colors.shopGreen}
      onClear={reset}
      leftButtonText={t("Reset")}
      leftButtonWeight={1}
      leftDisabled={resetDisabled}
    >
      <DeferredRender>
        <RangeCalendar
          ref={calendar}
          maxDays={bounds.maxDays}
          canSelectRange={bounds.canSelectRange}
          minDate={bounds.minDate}
          maxDate={bounds.maxDate}
          selectedStartDate={opening}
          selectedEndDate={opening}
          enabledDates={store.availableDates}
          disabledDates={store.unavailableDates}
          onDateSelected={chooseDay}
        />
      </DeferredRender>
    </ModalScreen>
  );
});

// The component type has no such property, hence the cast. It attaches the modal navigation style
// to the component itself.
(ReservationFilterPicker as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.MODAL;

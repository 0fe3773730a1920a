/*
 * Lets the guest choose a date and time and reports it as resort time with its offset. The
 * starting moment is turned once into a wall-clock text such as "2024-01-16T05:30", whose parts
 * are then read and replaced by position. Android asks through two dialogs in a row, while other
 * devices show an inline picker with a save bar. Both forms end in `useDelivery`, which closes the
 * modal first and then checks and reports the choice.
 */
import { DateTime } from "luxon";
import { useEffect, useRef, useState } from "react";
import { View } from "react-native";
import { DeferredRender } from "../../components/DeferredRender";
import { brandFont } from "../../components/fonts";
import { ModalScreen } from "../../components/ModalScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { H3 } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { currentLanguage, t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { fromResortWallClock, toResortWallClock } from "../../core/ResortTime";
import { platform } from "../../platform";
import type { DateTimeMode } from "../../platform/dateTimeInput";

type Moment = Date | string | number;

export interface DatePickerProps {
  componentId?: string;
  title?: string;
  mode?: DateTimeMode;
  minDate?: Moment;
  maxDate?: Moment;
  initialDate?: Moment;
  /**
   * Only an explicit false rejects past moments; left out, they are accepted.
   */
  allowPast?: boolean;
  /** Called once with the chosen resort time, "YYYY-MM-DDTHH:mm" and the resort's offset. */
  onDone?: (result: string) => void;
}

/** The part of a wall-clock text that an input of `mode` shows. */
function inputValue(wall: string, mode: DateTimeMode): string {
  // The positions rely on the fixed layout: "2024-01-16T05:30" gives "2024-01-16" here and "05:30"
  // for a time.
  if (mode === "date") return wall.slice(0, 10);
  if (mode === "time") return wall.slice(11, 16);
  return wall;
}

/** The chosen wall clock after an input of `mode` changed to `value`. */
function withInput(wall: string, mode: DateTimeMode, value: string): string {
  // Only the edited part changes: "2024-02-10T12:00" with the time "18:45" becomes
  // "2024-02-10T18:45". The slices cut off anything beyond the minutes.
  if (mode === "date") return `${value.slice(0, 10)}${wall.slice(10)}`;
  if (mode === "time") return `${wall.slice(0, 11)}${value.slice(0, 5)}`;
  return value.slice(0, 16);
}

/**
 * Limits go through the same conversion as the value, so the input compares like with like. A
 * limit that was not given stays undefined.
 */
function wallBound(moment: Moment | undefined, mode: DateTimeMode): string | undefined {
  return moment === undefined ? undefined : inputValue(toResortWallClock(moment), mode);
}

/**
 * Returns the one function that ends a picker: a wall-clock text is a choice, null a cancellation.
 * Either way the modal is dismissed if it has an id.
 */
function useDelivery(props: DatePickerProps) {
  const delivered = useRef(false);
  return async (wall: string | null) => {
    if (delivered.current) return;
    // Set before the first await, so a second tap on save while the modal is closing does nothing.
    delivered.current = true;
    if (props.componentId) await NavigationHelper.dismissModal(props.componentId);
    if (wall === null) return;
    const moment = fromResortWallClock(wall);
    // A text that cannot be turned into a resort moment ends without a result, just like a
    // cancellation.
    if (!moment) return;
    // Both sides are instants in milliseconds, so the device's time zone does not affect the
    // comparison.
    if (props.allowPast === false && moment.instant.toMillis() < DateTime.now().toMillis()) return;
    try {
      // The modal has already been dismissed by now, so a callback that throws costs no more than
      // a warning.
      props.onDone?.(moment.text);
    } catch (error) {
      console.warn("The date picker's onDone failed", error);
    }
  };
}

/** The chosen day and time above the inline picker. */
function ChosenLine({ wall, mode }: { wall: string; mode: DateTimeMode }) {
  const moment = DateTime.fromFormat(wall, "yyyy-MM-dd'T'HH:mm").setLocale(currentLanguage());
  const day = mode === "time" ? t("Today") : moment.toFormat("ccc, LLL dd");
  return (
    <H3
      testID="date-picker-chosen"
      fontFamily={brandFont(200)}
      fontWeight="300"
      color={Colors.darkGrey}
      textAlign="center"
      marginVertical={24}
    >
      {`${day} ${t("at approx.")} ${moment.toFormat("HH:mm")}`}
    </H3>
  );
}

function InlineForm(props: DatePickerProps & { start: string }) {
  const { title, componentId, mode = "datetime", minDate, maxDate, start } = props;
  // `start` counts only for the first render. Later input changes are merged into the latest text,
  // so quick successive edits build on one another.
  const [wall, setWall] = useState(start);
  const deliver = useDelivery(props);
  const { InlinePicker } = platform.dateTimeInput;
  // ModalScreen is told not to dismiss on save because `deliver` does so itself.
  return (
    <ModalScreen title={title} componentId={componentId} onSave={() => deliver(wall)} dismissOnSave={false}>
      <ChosenLine wall={wall} mode={mode} />
      <DeferredRender hideLoader>
        <View style={{ width: Device.screenWidth || "100%", paddingHorizontal: Device.sideMargin }}>
          <InlinePicker
            language={currentLanguage()}
            mode={mode}
            value={inputValue(wall, mode)}
            min={wallBound(minDate, mode)}
            max={wallBound(maxDate, mode)}
            accessibilityLabel={title}
            onChange={(value) => setWall((current) => withInput(current, mode, value))}
          />
        </View>
      </DeferredRender>
    </ModalScreen>
  );
}

function DialogForm(props: DatePickerProps & { start: string }) {
  const deliver = useDelivery(props);
  const { start, minDate, maxDate, title } = props;
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the dialogs open once, when the screen opens
  useEffect(() => {
    // React may run an effect twice for one mount, as StrictMode does in development; the ref
    // keeps a second date dialog from opening.
    if (opened.current) return;
    opened.current = true;
    const labels = { confirm: t("OK"), cancel: t("Cancel"), title };
    (async () => {
      const date = await platform.dateTimeInput.pickDate({
        value: start.slice(0, 10),
        min: wallBound(minDate, "date"),
        max: wallBound(maxDate, "date"),
        labels,
      });
      // Null means the dialog was cancelled. Without a date the time is not asked for, and a date
      // without a time is dropped.
      if (date === null) return deliver(null);
      const time = await platform.dateTimeInput.pickTime({ value: start.slice(11, 16), labels });
      if (time === null) return deliver(null);
      return deliver(`${date.slice(0, 10)}T${time.slice(0, 5)}`);
    })().catch((error: unknown) => {
      console.warn("The date dialogs failed", error);
      // Closes the screen after a failure, since this form renders just an empty view. If
      // `deliver` itself failed, its guard is already set and this call does nothing.
      void deliver(null);
    });
  }, []);
  return <View testID="date-picker-dialogs" style={{ flex: 1 }} />;
}

/** Picks a moment in the resort's wall-clock time, whatever the device's time zone. */
export function DatePicker(props: DatePickerProps) {
  // The initializer runs once, so later renders do not read the clock again.
  const [start] = useState(() => toResortWallClock(props.initialDate ?? DateTime.now()));
  return Device.isAndroid ? <DialogForm {...props} start={start} /> : <InlineForm {...props} start={start} />;
}

DatePicker.navigatorStyle = NavigatorStyles.MODAL;

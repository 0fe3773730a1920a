/*
 * Shows a date of birth and lets the guest change it, in a dialog on Android and in a picker
 * inside the form elsewhere. Dates travel as "YYYY-MM-DD" text. The parent owns the value and gets
 * changes through `setDob`, while `pickerDate` remembers where the picker stands. Choices from
 * both kinds of picker pass through `change`, which drops text of another shape.
 */
import { DateTime } from "luxon";
import { useState } from "react";
import { Keyboard, LayoutAnimation, Platform, Pressable, Text, View } from "react-native";
import { CTAButton } from "../../components/Buttons";
import { Icon } from "../../components/Icon";
import { Colors } from "../../core/Colors";
import { currentLanguage, t } from "../../core/i18n";
import { platform } from "../../platform";

/**
 * Checks the shape only, with groups for year, month and day: "2024-1-5" fails for want of two
 * digits, while the ranges of month and day are not tested.
 */
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Where the picker starts when there is no usable date. It reaches the parent only once the guest
 * confirms or picks it.
 */
export const DEFAULT_PICKER_DATE = "1970-01-01";

/** "YYYY-MM-DD" as "DD.MM.YYYY", straight from the text: a birthday is a day, not an instant. */
export function formatDateOfBirth(dateOfBirth: string): string {
  // "1985-03-07" becomes "07.03.1985". Other text gives an empty string, and the value line is
  // then not drawn.
  const match = CALENDAR_DATE.exec(dateOfBirth);
  return match ? `${match[3]}.${match[2]}.${match[1]}` : "";
}

export interface DateOfBirthFieldProps {
  dateOfBirth: string;
  setDob: (dateOfBirth: string) => void;
  onExpandChange?: (expanded: boolean) => void;
}

/** The member's date of birth with the platform's date picker opening inside the form. */
export function DateOfBirthField({ dateOfBirth, setDob, onExpandChange }: DateOfBirthFieldProps) {
  // Takes the prop on mounting only; later `change` moves it.
  const [pickerDate, setPickerDate] = useState(() =>
    CALENDAR_DATE.test(dateOfBirth) ? dateOfBirth : DEFAULT_PICKER_DATE,
  );
  const [expanded, setExpanded] = useState(false);
  const today = DateTime.local().toISODate() ?? "";

  const expand = (open: boolean) => {
    // Animates the next layout change, so it has to come before the state update that causes one.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded(open);
    onExpandChange?.(open);
  };

  const change = (value: string) => {
    // An empty or unfinished value is ignored, which keeps the last complete date.
    if (!CALENDAR_DATE.test(value)) return;
    setPickerDate(value);
    setDob(value);
  };

  const open = async () => {
    // Keeps a second press from opening another Android dialog while the first is still awaited.
    if (expanded) return;
    Keyboard.dismiss();
    if (Platform.OS !== "android") {
      expand(true);
      return;
    }
    // The Android picker is a dialog: it closes on a choice and on a cancel alike.
    expand(true);
    const chosen = await platform.dateTimeInput.pickDate({
      value: pickerDate,
      max: today,
      labels: { confirm: t("Set"), cancel: t("Cancel"), title: t("Date of Birth") },
    });
    // Without a choice, the parent's date and `pickerDate` both stay as they were.
    if (chosen) change(chosen);
    expand(false);
  };

  const shown = formatDateOfBirth(dateOfBirth);
  const Picker = platform.dateTimeInput.InlinePicker;
  return (
    <View
      testID="date-of-birth-field"
      style={{ borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor }}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => void open()}
        style={{ height: 46, flexDirection: "row", alignItems: "center" }}
      >
        <Icon name="ic_calendar" size={18} color={Colors.darkGrey} style={{ marginRight: 10 }} />
        <View style={{ flex: 1 }}>
          <Text style={{ fontSize: 10, lineHeight: 13, color: Colors.darkGrey }}>{t("Date of Birth")}</Text>
          {!expanded && shown ? (
            <Text testID="date-of-birth-value" style={{ fontSize: 16, color: Colors.black }}>
              {shown}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {expanded && Platform.OS !== "android" ? (
        <View style={{ flexDirection: "row", alignItems: "center", paddingBottom: 12 }}>
          <View style={{ flex: 1 }}>
            <Picker
              language={currentLanguage()}
              mode="date"
              value={pickerDate}
              max={today}
              accessibilityLabel={t("Date of Birth")}
              onChange={change}
            />
          </View>
          <CTAButton
            height={30}
            width={80}
            onPress={() => {
              expand(false);
              // Needed when the guest accepts the day the picker opened on: `onChange` may not
              // have run then, so the parent would not know of it.
              setDob(pickerDate);
            }}
          >
            {t("Set")}
          </CTAButton>
        </View>
      ) : null}
    </View>
  );
}

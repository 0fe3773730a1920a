/**
 * The country input: the field shows the chosen country's name; a press opens a searchable list of
 * every country the phone library knows, named in the app language.
 */
import { getCountries } from "libphonenumber-js";
import { useMemo, useState } from "react";
import {
  FlatList,
  type KeyboardTypeOptions,
  Modal,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { currentLanguage, t } from "../core/i18n";
import { InertBeneathModal } from "./InertBeneathModal";
import { ScreenHeader } from "./ScreenHeader";
import { SelectField } from "./SelectField";

export interface Country {
  name: string;
  /** The two-letter code (ISO 3166-1 alpha-2). */
  cca2: string;
}

/**
 * Gives null when the constructor throws, for instance a RangeError on a malformed language tag.
 * Both callers then fall back to the bare country code, so the list stays usable without
 * translated names.
 */
function regionNames(language: string): Intl.DisplayNames | null {
  try {
    return new Intl.DisplayNames([language], { type: "region" });
  } catch {
    return null;
  }
}

/** The name of the country `cca2` in `language`, as the country list shows it. */
export function countryName(cca2: string, language: string): string {
  // With "CH" and "de" this gives "Schweiz"; without a formatter it gives "CH". The call to of()
  // stands outside the try, so a structurally invalid code such as an empty string throws to the
  // caller.
  return regionNames(language)?.of(cca2) ?? cca2;
}

/** Every country with its name in `language`, sorted by that name. */
export function countryList(language: string): Country[] {
  // One formatter serves the whole list, instead of a new one for each country.
  const names = regionNames(language);
  // map makes a new array, so the in-place sort does not reorder the one getCountries returned.
  return getCountries()
    .map((cca2) => ({ cca2: cca2 as string, name: names?.of(cca2) ?? cca2 }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

/**
 * NFD splits an accented letter into its base and a combining mark, which the replace then drops:
 * "Österreich" becomes "osterreich". Letters without such a decomposition, like "ø", stay. Both
 * sides of a comparison must go through here.
 */
function folded(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
}

/** The countries whose name or code holds the typed text, accents and case aside. */
export function searchCountries(countries: readonly Country[], query: string): Country[] {
  const wanted = folded(query.trim());
  // A blank query matches everything; the copy keeps callers from changing the read-only input.
  if (wanted === "") return [...countries];
  // Names match on any part, codes only as a whole: in English "de" finds Sweden by its name and
  // Germany by its code, while "d" matches no code.
  return countries.filter(
    (country) => folded(country.name).includes(wanted) || folded(country.cca2) === wanted,
  );
}

export interface CountryFieldProps {
  /**
   * Shown as it stands, so the caller passes a name and not a code.
   */
  value?: string;
  placeholder?: string;
  onChange?: (country: Country) => void;
  /**
   * Called at every closing of the list, with or without a choice.
   */
  onBlur?: () => void;
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  error?: boolean;
  testID?: string;
}

export function CountryField({
  value,
  placeholder,
  onChange,
  onBlur,
  disabled,
  error,
  testID = "country-field",
}: CountryFieldProps) {
  const [open, setOpen] = useState(false);
  // Held outside the modal, so the text outlives it unless close clears it.
  const [query, setQuery] = useState("");
  const language = currentLanguage();
  // Building and sorting depend on the language alone; a keystroke only filters the finished list
  // again.
  const countries = useMemo(() => countryList(language), [language]);
  const shown = useMemo(() => searchCountries(countries, query), [countries, query]);

  // Shared by Cancel, the system's close request and a chosen row. Clearing the query lets the
  // next opening start with the full list.
  const close = () => {
    setOpen(false);
    setQuery("");
    onBlur?.();
  };

  // The modal is mounted only while open, so autoFocus works afresh at each opening. The row
  // height of 48 must equal the one in getItemLayout, which places row 10 at offset 480 without
  // measuring; change both together.
  return (
    <>
      <SelectField
        testID={testID}
        value={value}
        placeholder={placeholder}
        disabled={disabled}
        error={error}
        onFocus={() => setOpen(true)}
      />
      {open ? (
        <Modal visible animationType="slide" onRequestClose={close} aria-label={placeholder ?? t("Country")}>
          <View testID={`${testID}-list`} style={{ flex: 1, backgroundColor: Colors.white }}>
            <ScreenHeader
              title={placeholder ?? t("Country")}
              noBackButton
              showCloseButton={false}
              rightButtonComponent={
                <TouchableOpacity
                  testID={`${testID}-close`}
                  accessibilityRole="button"
                  onPress={close}
                  style={{ paddingRight: Device.sideMargin, paddingVertical: 8 }}
                >
                  <Text style={{ fontSize: 15, color: Colors.brown, fontWeight: "600" }}>{t("Cancel")}</Text>
                </TouchableOpacity>
              }
            />
            <TextInput
              testID={`${testID}-search`}
              value={query}
              onChangeText={setQuery}
              placeholder={t("Search")}
              accessibilityLabel={t("Search")}
              placeholderTextColor={Colors.newGrey}
              autoCorrect={false}
              autoFocus
              style={{
                margin: Device.sideMargin,
                height: 40,
                paddingHorizontal: 12,
                borderRadius: 8,
                backgroundColor: Colors.lightGrey,
                fontSize: 16,
                color: Colors.black,
              }}
            />
            <FlatList
              data={shown}
              keyExtractor={(country) => country.cca2}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={20}
              getItemLayout={(_data, index) => ({ length: 48, offset: 48 * index, index })}
              renderItem={({ item }) => (
                <TouchableOpacity
                  testID={`${testID}-option-${item.cca2}`}
                  accessibilityRole="button"
                  activeOpacity={0.6}
                  onPress={() => {
                    // The choice goes out before close calls onBlur, so a parent that validates on
                    // blur has already been handed the new country.
                    onChange?.(item);
                    close();
                  }}
                  style={{
                    height: 48,
                    justifyContent: "center",
                    paddingHorizontal: Device.sideMargin,
                    borderBottomWidth: 0.5,
                    borderBottomColor: Colors.borderColor,
                  }}
                >
                  <Text style={{ fontSize: 16, color: Colors.black }}>{item.name}</Text>
                </TouchableOpacity>
              )}
            />
          </View>
          <InertBeneathModal />
        </Modal>
      ) : null}
    </>
  );
}

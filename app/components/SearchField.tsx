import { useState } from "react";
import { ActivityIndicator, TextInput, View } from "react-native";
import { Colors, hexToRgba } from "../core/Colors";
import { t } from "../core/i18n";
import { Icon } from "./Icon";

export interface SearchFieldProps {
  /** Called with the new text on every change. */
  onChange: (text: string) => void;
  placeholderText?: string;
  /** Shows a spinner at the right end. */
  loading?: boolean;
  /** Puts the cursor in the field as it appears, so that typing at once is not lost. */
  autoFocus?: boolean;
  testID?: string;
}

/** The search input with its glyph and spinner; the text lives in the field. */
export function SearchField({
  onChange,
  placeholderText,
  loading = false,
  autoFocus = false,
  testID = "search-field",
}: SearchFieldProps) {
  const [text, setText] = useState("");
  const placeholder = placeholderText ?? t("Search...");
  return (
    <View
      testID={testID}
      style={{
        height: 35,
        borderRadius: 4,
        backgroundColor: hexToRgba(Colors.lightGrey, 0.2),
        flexDirection: "row",
        alignItems: "center",
        paddingHorizontal: 6,
        // The faint fill alone would vanish on a white header.
        borderWidth: 0.5,
        borderColor: Colors.borderColor,
      }}
    >
      <Icon name="search" size={26} color={Colors.black} />
      <TextInput
        testID={`${testID}-input`}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={Colors.newGrey}
        accessibilityLabel={placeholder}
        underlineColorAndroid="transparent"
        autoCorrect={false}
        autoFocus={autoFocus}
        onChangeText={(next) => {
          setText(next);
          onChange(next);
        }}
        style={{ flex: 1, height: 35, marginLeft: 6, fontSize: 16, color: Colors.darkGrey }}
      />
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={t("Loading")}
          testID={`${testID}-spinner`}
          size="small"
          color={Colors.darkGrey}
        />
      ) : null}
    </View>
  );
}

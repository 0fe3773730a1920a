import { Text } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { t } from "../core/i18n";

/** What a search list says when the text the guest searched for matched nothing. */
export function NoSearchResults({ query }: { query: string }) {
  return (
    <Text
      testID="search-no-results"
      accessibilityLiveRegion="polite"
      style={{ marginHorizontal: Device.sideMargin, marginTop: 24, fontSize: 15, color: Colors.darkGrey }}
    >
      {t('No results for "{{query}}"', { query })}
    </Text>
  );
}

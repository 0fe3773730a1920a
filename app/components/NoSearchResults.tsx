import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { t } from "../core/i18n";
import { Body } from "./Typography";

/** What a search list says when the text the guest searched for matched nothing. */
export function NoSearchResults({ query }: { query: string }) {
  return (
    <Body
      testID="search-no-results"
      accessibilityLiveRegion="polite"
      color={Colors.darkGrey}
      style={{ marginHorizontal: Device.sideMargin, marginTop: 24 }}
    >
      {t('No results for "{{query}}"', { query })}
    </Body>
  );
}

/** A titled list of content records given by their ids, as the Home feed's large cards open it. */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FlatList, View } from "react-native";
import { ExploreListItem, type ExploreRowItem, ItemHeight } from "../../components/ExploreListItem";
import { ScreenHeader } from "../../components/ScreenHeader";
import { Colors } from "../../core/Colors";
import type { ContentListItem } from "../../services/ContentViews";
import { ContentStore } from "../../stores/ContentStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ExploreNavigation } from "../explore/ExploreNavigation";

export interface ContentListScreenProps {
  componentId: string;
  /** Record ids joined by ",". */
  ids?: string;
  title?: string;
}

/** The rows of `ids` in their order; blank, repeated and unknown ids are dropped. */
export function contentListItems(ids: unknown): ContentListItem[] {
  if (typeof ids !== "string") return [];
  const seen = new Set<string>();
  const items: ContentListItem[] = [];
  for (const part of ids.split(",")) {
    const id = part.trim();
    if (id === "" || seen.has(id)) continue;
    seen.add(id);
    const item = ContentStore.getListItem(id);
    if (item) items.push(item);
  }
  return items;
}

export const ContentListScreen = observer(function ContentListScreen({
  componentId,
  ids,
  title,
}: ContentListScreenProps) {
  // Built once: the list shows the records as they were when the screen opened.
  const [items] = useState(() => contentListItems(ids));
  const language = SettingsStore.language;
  return (
    <View testID="content-list-screen" style={{ flex: 1, backgroundColor: Colors.white }}>
      <ScreenHeader title={title ?? ""} componentId={componentId} />
      <FlatList
        testID="content-list"
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => (
          <ExploreListItem
            item={item as unknown as ExploreRowItem}
            language={language}
            onPress={() => ExploreNavigation.pushDetailScreen(componentId, item.key, item.contentType)}
          />
        )}
        getItemLayout={(_data, index) => ({ length: ItemHeight, offset: ItemHeight * index, index })}
        initialNumToRender={5}
        windowSize={6}
      />
    </View>
  );
});

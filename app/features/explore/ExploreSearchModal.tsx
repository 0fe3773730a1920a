/*
 * Runs a search while the guest types and lists the answers in a modal. Each change of text passes
 * a debounce timer before it reaches ExploreStore, and the component itself records only how the
 * search went: the rows are read from ExploreStore.searchResult. That result is shared and
 * outlives the modal, so it is emptied on opening, on coming back and on closing. State chooses
 * between loading mark, error and empty notice, while refs hold what timers and awaited code must
 * see current.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { FlatList, Text, View } from "react-native";
import { ExploreListItem, type ExploreRowItem, ItemHeight } from "../../components/ExploreListItem";
import { ModalScreen } from "../../components/ModalScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { NoSearchResults } from "../../components/NoSearchResults";
import { SearchField } from "../../components/SearchField";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { ExploreConfig } from "../../core/ExploreConfig";
import { t } from "../../core/i18n";
import { platform } from "../../platform";
import { type ContentDataItem, ExploreStore } from "../../stores/ExploreStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ExploreNavigation } from "./ExploreNavigation";

/** Typing restarts the wait; the search runs once the guest pauses this long. */
export const SEARCH_DEBOUNCE_MS = 600;
/** Shorter texts start no search. */
export const MIN_SEARCH_LENGTH = 3;
/**
 * Passed through t() when drawn, so this text is also the translation key.
 */
export const SEARCH_FAILED = "The search failed. Please try again.";

export interface ExploreSearchModalProps {
  componentId: string;
}

/** The title search of the selected Explore tab; its rows open their detail on this modal's stack. */
export const ExploreSearchModal = observer(function ExploreSearchModal({
  componentId,
}: ExploreSearchModalProps) {
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // The text of the last search that answered, until the list is emptied for another reason.
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);
  const list = useRef<FlatList<ContentDataItem>>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref and not state, because the code after the await in search must read the present value,
  // not the one from the drawing that started it.
  const open = useRef(true);
  const language = SettingsStore.language;
  const tab = ExploreConfig.tabs[ExploreStore.selectedIdx] ?? ExploreConfig.tabs[0];

  useEffect(() => {
    // The cleanup lowers this flag, so a run for a new componentId has to raise it again or its
    // answers would be dropped.
    open.current = true;
    ExploreStore.clearSearchResult();
    // Coming back from a detail shows an empty list under the text the guest left.
    const stop = platform.navigation.onComponentDidAppear((event) => {
      if (event.componentId !== componentId) return;
      ExploreStore.clearSearchResult();
      // Without this the emptied list would claim that the last text found nothing.
      setAnsweredFor(null);
    });
    return () => {
      open.current = false;
      stop();
      // A timer left running would start a search after the modal has closed.
      if (pending.current) clearTimeout(pending.current);
      pending.current = null;
      ExploreStore.clearSearchResult();
    };
  }, [componentId]);

  const search = async (text: string) => {
    if (text.length < MIN_SEARCH_LENGTH) return;
    setLoading(true);
    setFailed(false);
    setAnsweredFor(null);
    const answered = await ExploreStore.searchItems(text);
    // The modal may have closed during the wait; its state and list are then left alone.
    if (!open.current) return;
    setLoading(false);
    setFailed(!answered);
    // Stays null on failure, so the error is not joined by the notice that nothing was found.
    setAnsweredFor(answered ? text : null);
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // With "l" typed at 0 ms, "la" at 200 and "lak" at 400, only "lak" is searched, at 1000 ms.
  const onTextChange = (text: string) => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      void search(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  // getItemLayout lets the list place rows without measuring them, row 10 at 10 times ItemHeight,
  // so rows must really have that height. Taps are passed on while the keyboard is up, so one tap
  // opens a row.
  return (
    <ModalScreen
      title={`${t("Search")} ${t(tab.i18n)}`}
      componentId={componentId}
      renderBottom={() => (
        <View style={{ paddingHorizontal: Device.sideMargin, paddingBottom: 10 }}>
          <SearchField
            onChange={onTextChange}
            placeholderText={t("Search Here")}
            loading={loading}
            autoFocus
          />
        </View>
      )}
    >
      {failed ? (
        <Text
          testID="search-failed"
          accessibilityRole="alert"
          style={{ marginHorizontal: Device.sideMargin, marginTop: 16, fontSize: 15, color: Colors.red }}
        >
          {t(SEARCH_FAILED)}
        </Text>
      ) : null}
      <FlatList
        ref={list}
        testID="search-results"
        data={ExploreStore.searchResult}
        keyExtractor={(item, index) => String(item.id ?? item.key ?? index)}
        renderItem={({ item }) => (
          <ExploreListItem
            item={item as ExploreRowItem}
            language={language}
            onPress={() =>
              ExploreNavigation.pushDetailScreen(
                componentId,
                String(item.id ?? ""),
                String(item.contentType ?? ""),
              )
            }
          />
        )}
        ListEmptyComponent={answeredFor !== null ? <NoSearchResults query={answeredFor} /> : null}
        getItemLayout={(_data, index) => ({ length: ItemHeight, offset: ItemHeight * index, index })}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      />
    </ModalScreen>
  );
});

// The cast is needed because the component's type knows no such property.
(ExploreSearchModal as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.MODAL;

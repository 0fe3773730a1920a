/*
 * Lets the guest find a product by typing. Each change of the text restarts a short delay, after
 * which a fuzzy index is asked and the hits fill the list; a tap on a hit opens its product
 * screen. The index and the waiting timer live in refs, since a change to them needs no redraw,
 * while hits, searched text and loading flag are state. The index is a snapshot of the products in
 * one language, so it is built again on each appearance.
 */
import Fuse from "fuse.js";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { FlatList, Keyboard, Pressable, View } from "react-native";
import { ItemHeight } from "../../components/ExploreListItem";
import { Icon } from "../../components/Icon";
import { ModalScreen } from "../../components/ModalScreen";
import { NoSearchResults } from "../../components/NoSearchResults";
import { SearchField } from "../../components/SearchField";
import { Body, H5 } from "../../components/Typography";
import { useOnAppear } from "../../components/useOnAppear";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import type { ShopProduct } from "../../core/shop/ShopRecords";
import { toPlainText } from "../../core/toPlainText";
import { ProductsStore } from "../../stores/ProductsStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ShopNavigation } from "./ShopNavigation";

/**
 * The row's fixed height and the list's layout arithmetic both rest on this value: row 10 is taken
 * to start at ten times it. A row of another height would put the list's positions out of step.
 */
export { ItemHeight };
/**
 * Counted from the last change: typing at 0, 100 and 200 ms leads to one search, at 500 ms.
 */
export const SEARCH_DELAY_MS = 300;
/**
 * With "sk" the list is emptied, with "ski" the search runs.
 */
export const MIN_SEARCH_LENGTH = 3;

/** The fuzzy index over the products' names and descriptions in `language`, best match first. */
export function buildProductIndex(products: readonly ShopProduct[], language: string): Fuse<ShopProduct> {
  // The read-only list is copied because Fuse takes an array it may change. A hit in the name
  // weighs more than one in the description, 0.7 to 0.3. Both getters are bound to `language`, so
  // another language needs a new index.
  return new Fuse([...products], {
    shouldSort: true,
    keys: [
      { name: "name", weight: 0.7, getFn: (product) => localizedText(product.name, language) },
      { name: "description", weight: 0.3, getFn: (product) => localizedText(product.description, language) },
    ],
  });
}

export function ProductSearchItem({ item, onPress }: { item: ShopProduct; onPress: () => void }) {
  const language = SettingsStore.language;
  const name = localizedText(item.name, language);
  return (
    <Pressable
      testID="product-search-item"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({
        height: ItemHeight,
        paddingHorizontal: Device.sideMargin,
        flexDirection: "row",
        alignItems: "center",
        backgroundColor: Colors.white,
        borderBottomWidth: 1,
        borderBottomColor: Colors.borderColor,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <View style={{ flex: 1, paddingRight: 12 }}>
        <H5 numberOfLines={1}>{name}</H5>
        <Body numberOfLines={2} fontWeight="300" marginTop={4}>
          {toPlainText(localizedText(item.description, language)).replace(/\n/g, " ")}
        </Body>
      </View>
      <Icon name="arrow-forward1" size={16} color={Colors.grey} />
    </Pressable>
  );
}

export const ShopSearchModal = observer(function ShopSearchModal({ componentId }: { componentId: string }) {
  const [searchItems, setSearchItems] = useState<ShopProduct[]>([]);
  // The text the shown results were found for; null while none was searched.
  const [searchedFor, setSearchedFor] = useState<string | null>(null);
  // Up from the first keystroke until the delay has run out, also for a text that proves too
  // short.
  const [showLoading, setShowLoading] = useState(false);
  const index = useRef<Fuse<ShopProduct> | null>(null);
  // The timer of the latest text, or null when none is waiting.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Takes products and language as they are now. Hits already listed stay until the next search.
  const rebuild = () => {
    index.current = buildProductIndex(ProductsStore.allProducts, SettingsStore.language);
  };
  useOnAppear(componentId, rebuild);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the index exists from mount, before any appearance
  useEffect(() => {
    // Builds the index only if no appearance has done so yet, so that typing never meets a missing
    // index after mounting.
    if (!index.current) rebuild();
    return () => {
      // Stops a waiting search from setting state after the modal is gone.
      if (pending.current) clearTimeout(pending.current);
    };
  }, []);

  const search = (text: string) => {
    if (pending.current) clearTimeout(pending.current);
    setShowLoading(true);
    const timer = setTimeout(() => {
      // Only the latest timer may write results; one that was replaced must not overwrite newer
      // ones.
      if (pending.current !== timer) return;
      pending.current = null;
      const fuse = index.current;
      setShowLoading(false);
      if (!fuse || text.length < MIN_SEARCH_LENGTH) {
        setSearchItems([]);
        // Null and not the short text, so the list stays blank. Text here together with no hits
        // would show the notice that nothing was found.
        setSearchedFor(null);
        return;
      }
      // Fuse wraps each hit in a result record; only the product is kept, in the order of the
      // match.
      setSearchItems(fuse.search(text).map((result) => result.item));
      setSearchedFor(text);
    }, SEARCH_DELAY_MS);
    // Set after the timer is created but in time, as a timer's callback cannot run before the
    // current code has finished.
    pending.current = timer;
  };

  return (
    <ModalScreen
      title={t("Search")}
      componentId={componentId}
      renderBottom={() => (
        <View style={{ paddingHorizontal: Device.sideMargin, paddingBottom: 8 }}>
          <SearchField
            onChange={search}
            loading={showLoading}
            autoFocus
            placeholderText={SettingsStore.language === "de" ? "z.B. Skipass..." : "ex: Skipass..."}
          />
        </View>
      )}
    >
      <FlatList
        data={searchItems}
        keyExtractor={(item) => item.productType}
        onScrollBeginDrag={() => Keyboard.dismiss()}
        ListEmptyComponent={searchedFor !== null ? <NoSearchResults query={searchedFor} /> : null}
        keyboardShouldPersistTaps="handled"
        getItemLayout={(_data, position) => ({
          length: ItemHeight,
          offset: ItemHeight * position,
          index: position,
        })}
        renderItem={({ item }) => (
          <ProductSearchItem
            item={item}
            onPress={() => ShopNavigation.pushProductScreen(componentId, item)}
          />
        )}
      />
    </ModalScreen>
  );
});

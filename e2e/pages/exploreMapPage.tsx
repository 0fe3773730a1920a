/**
 * A page of its own for the Explore map journey: the map over the snapshot's features, full screen
 * above the app, with a plain card for the selected record. Journeys open it through the test
 * bridge until the Explore screen draws the map itself.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { createRoot, type Root } from "react-dom/client";
import { StyleSheet, Text, View } from "react-native";
import { ExploreMap } from "../../app/components/ExploreMap";
import { ContentStore } from "../../app/stores/ContentStore";
import { fixtureTours } from "./tourFixtures";

/** The Explore tab names tours by these categories, not by the snapshot's "bike" and "hike". */
const TOUR_CATEGORIES: Record<string, string> = { bike: "bikingTours", hike: "hikingTours" };

/**
 * Holds what the page shows; the module's one instance is shared by the component and the exported
 * functions. An empty `selectedId` means that nothing is selected.
 */
class PageState {
  category = "all";
  selectedId: string | number = "";

  constructor() {
    makeObservable(this, { category: observable, selectedId: observable, select: action, show: action });
  }

  select(id: string | number) {
    this.selectedId = id;
  }

  /**
   * Changes both fields in one action, so an observer never renders the new category with a
   * selection made under the old one.
   */
  show(category: string) {
    this.category = category;
    this.selectedId = "";
  }
}

/**
 * Copies a feature before renaming its category, so the store's own objects stay as they are:
 * "bike" becomes "bikingTours", and a category without a mapping passes through untouched.
 */
function sectionFeatures(category: string) {
  const content = ContentStore.featureCollection.features.map((feature) => {
    const mapped = TOUR_CATEGORIES[feature.properties.category];
    return mapped ? { ...feature, properties: { ...feature.properties, category: mapped } } : feature;
  });
  // Looked up in the whole content before the category filter, so the choice between the content's
  // tours and the fixtures is the same for each category.
  const hasTours = content.some((feature) => feature.properties.pointType === "LineMidPoint");
  const features = hasTours ? content : [...content, ...fixtureTours];
  return category === "all"
    ? features
    : features.filter((feature) => feature.properties.category === category);
}

/**
 * Keeps one object per category, so a render caused by a selection hands the map the same `data`
 * as before. An entry holds the features as they stood when its category was first asked for.
 */
const collections = new Map<string, ReturnType<typeof collectionOf>>();
function collectionOf(category: string) {
  return {
    type: "FeatureCollection" as const,
    id: "content-feature-collection",
    features: sectionFeatures(category),
  };
}

function collection(category: string) {
  let found = collections.get(category);
  if (!found) {
    found = collectionOf(category);
    collections.set(category, found);
  }
  return found;
}

const state = new PageState();

const Page = observer(function Page() {
  // Ids may arrive as numbers, so 42 is looked up as "42"; the empty selection skips the lookup.
  const record = state.selectedId === "" ? null : ContentStore.getItemById(String(state.selectedId));
  const title = record?.title;
  // A title is either plain text or an object read by its `en` entry. Without one the name is
  // empty, and the card still shows the id.
  const name = typeof title === "string" ? title : (title?.en ?? "");
  return (
    <View style={styles.page}>
      <ExploreMap
        data={collection(state.category)}
        selectedCategory={state.category}
        onFeatureSelected={(id) => state.select(id)}
        onClearSelected={() => state.select("")}
      />
      {state.selectedId !== "" ? (
        <View style={styles.card} testID="selected-feature-card">
          <Text style={styles.cardTitle}>{name}</Text>
          <Text style={styles.cardId}>{String(state.selectedId)}</Text>
        </View>
      ) : null}
    </View>
  );
});

let root: Root | null = null;

/**
 * The category is set before the check for a root, so a second call switches the category and
 * clears the selection without mounting the page again.
 */
export function openExploreMapPage(category = "all"): void {
  state.show(category);
  if (root) return;
  const host = document.createElement("div");
  host.id = "explore-map-page";
  // The host is a flex container so that the page's `flex: 1` can fill it.
  Object.assign(host.style, { position: "fixed", inset: "0", zIndex: "10000", display: "flex" });
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<Page />);
}

/**
 * Does not mount anything: called before the page is opened, its category is replaced by the one
 * `openExploreMapPage` sets.
 */
export function showExploreMapCategory(category: string): void {
  state.show(category);
}

/**
 * Gives the id in the type the map reported, string or number, and "" when nothing is selected.
 */
export function selectedOnExploreMapPage(): string | number {
  return state.selectedId;
}

const styles = StyleSheet.create({
  page: { flex: 1, position: "relative", backgroundColor: "#ffffff" },
  card: {
    position: "absolute",
    top: 100,
    left: 16,
    right: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: "#ffffff",
    shadowColor: "#000000",
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  cardTitle: { fontSize: 16, fontWeight: "700", color: "#333333" },
  cardId: { fontSize: 11, color: "#888888" },
});

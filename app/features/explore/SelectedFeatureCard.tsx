/**
 * The card of the feature selected on the Explore map. It rises from the bottom to lie just above
 * the "Back to list" bar, clear of the filter bar and the map's buttons at the top.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { ActivityIndicator, Animated, View } from "react-native";
import { ExploreListItem, type ExploreRowItem, ItemHeight } from "../../components/ExploreListItem";
import { USE_NATIVE_DRIVER } from "../../components/nativeDriver";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { generateShadow } from "../../core/generateShadow";
import { t } from "../../core/i18n";
import { sendExploreEvent } from "../../services/ExploreEvents";
import { ContentStore } from "../../stores/ContentStore";
import { ExploreStore } from "../../stores/ExploreStore";
import { ExploreNavigation } from "./ExploreNavigation";

const SLIDE_MS = 200;

export interface SelectedFeatureCardProps {
  featureId: string;
  language: string;
  componentId: string;
  category: string;
  /** The height of what lies under the card at the bottom of the map (the "Back to list" bar). */
  bottom?: number;
}

function fetchItem(id: string): Promise<void> {
  return ExploreStore.fetchItemDetails(id);
}

export const SelectedFeatureCard = observer(function SelectedFeatureCard({
  featureId,
  language,
  componentId,
  category,
  bottom = 0,
}: SelectedFeatureCardProps) {
  // Hidden, the card lies below the screen's bottom edge, which clips it.
  const hiddenOffset = ItemHeight + bottom;
  const translateY = useRef(new Animated.Value(hiddenOffset)).current;
  const previous = useRef("");
  const slide = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = featureId;
    if (featureId === before) return;
    const to = (value: number) => {
      slide.current?.stop();
      slide.current = Animated.timing(translateY, {
        toValue: value,
        duration: SLIDE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      slide.current.start();
    };
    if (featureId !== "") void fetchItem(featureId);
    if (before === "" && featureId !== "") to(0);
    else if (before !== "" && featureId === "") to(hiddenOffset);
  }, [featureId, translateY, hiddenOffset]);

  useEffect(() => () => slide.current?.stop(), []);

  const record = ExploreStore.itemDetails as ExploreRowItem | null;
  const open = () => {
    if (!record) return;
    const types = ContentStore.contentTypes;
    if (record.contentType === types.poi || record.contentType === types.oaTour)
      sendExploreEvent(category, "DETAIL_PAGE", record.key ?? record.id);
    ExploreNavigation.pushDetailScreen(componentId, record.id as string, record.contentType as string);
  };

  return (
    <Animated.View
      testID="selected-feature-card"
      pointerEvents={featureId === "" ? "none" : "auto"}
      style={[
        {
          position: "absolute",
          bottom,
          left: 0,
          width: Device.screenWidth,
          height: ItemHeight,
          backgroundColor: Colors.white,
          transform: [{ translateY }],
        },
        generateShadow({ shadowOpacity: 0.1, shadowRadius: 2 }),
      ]}
    >
      {ExploreStore.isPageLoading ? (
        <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
          <ActivityIndicator accessibilityLabel={t("Loading")} testID="selected-feature-loading" />
        </View>
      ) : record ? (
        <ExploreListItem item={record} language={language} onPress={open} />
      ) : null}
    </Animated.View>
  );
});

/** The card of the feature selected on the Explore map, sliding down from under the header. */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { ActivityIndicator, Animated, View } from "react-native";
import { ExploreListItem, type ExploreRowItem, ItemHeight } from "../../components/ExploreListItem";
import { USE_NATIVE_DRIVER } from "../../components/nativeDriver";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { generateShadow } from "../../core/generateShadow";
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
}

function fetchItem(id: string): Promise<void> {
  return ExploreStore.fetchItemDetails(id);
}

export const SelectedFeatureCard = observer(function SelectedFeatureCard({
  featureId,
  language,
  componentId,
  category,
}: SelectedFeatureCardProps) {
  const translateY = useRef(new Animated.Value(-ItemHeight)).current;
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
    else if (before !== "" && featureId === "") to(-ItemHeight);
  }, [featureId, translateY]);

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
          top: Device.isAndroid && featureId === "" ? -0.115 * Device.screenHeight : 0,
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
          <ActivityIndicator testID="selected-feature-loading" />
        </View>
      ) : record ? (
        <ExploreListItem item={record} language={language} onPress={open} />
      ) : null}
    </Animated.View>
  );
});

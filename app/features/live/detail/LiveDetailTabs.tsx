import { type ReactNode, useState } from "react";
import { LayoutAnimation, View } from "react-native";
import { ButtonCarousel } from "../../../components/ButtonCarousel";
import { LinkButton } from "../../../components/LinkButton";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import { t } from "../../../core/i18n";

export interface LiveDetailSection {
  title: string;
  items: ReactNode[];
}

export interface LiveDetailTabsProps {
  sections?: LiveDetailSection[];
  onTabPressed?: (index: number) => void;
  onLinkPress?: () => void;
  canCarouselScroll?: boolean;
}

/** Tabs over the area's lists with a link to the slope map. */
export function LiveDetailTabs({
  sections = [],
  onTabPressed,
  onLinkPress,
  canCarouselScroll = false,
}: LiveDetailTabsProps) {
  const [selectedIdx, setSelectedIdx] = useState(0);
  const onTabPress = (index: number) => {
    if (index === selectedIdx) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setSelectedIdx(index);
    onTabPressed?.(index);
  };
  return (
    <View testID="live-detail-tabs">
      <View
        style={{
          flexDirection: "row",
          alignItems: "center",
          marginTop: 18,
          marginHorizontal: Device.sideMargin,
          borderBottomWidth: 0.5,
          borderBottomColor: Colors.borderColor,
        }}
      >
        <View style={{ flex: 1 }}>
          <ButtonCarousel
            items={sections.map((section) => section.title)}
            selectedIdx={selectedIdx}
            onButtonPress={onTabPress}
            canScroll={canCarouselScroll}
          />
        </View>
        <LinkButton testID="slope-map-link" text={t("Slope Map")} onPress={onLinkPress} />
      </View>
      <View style={{ marginHorizontal: Device.sideMargin }}>{sections[selectedIdx]?.items ?? null}</View>
    </View>
  );
}

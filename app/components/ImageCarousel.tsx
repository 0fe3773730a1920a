/*
 * Lays out picture cards in a strip that scrolls sideways. The chosen size is looked up once for
 * the strip, its width ratio is multiplied by the screen width, and the same width and height go
 * to each card. A card draws its picture with an optional title bar at the bottom and an optional
 * subtitle box at the top right, and is a button only when its item has a handler. Style overrides
 * given to the carousel land on its outermost view.
 */
import { ScrollView, Text, TouchableOpacity, View } from "react-native";
import { Colors, hexToRgba } from "../core/Colors";
import { Device } from "../core/Device";
import { RemoteImage } from "./RemoteImage";
import { SectionHeader } from "./SectionHeader";
import { type StyleOverrides, splitStyleProps } from "./styled";

export type CarouselSize = "large" | "medium" | "small";

/**
 * Widths are shares of the screen and heights are fixed: on a screen 400 wide a large card is 344
 * by 192, a medium one 258 by 144 and a small one 164 by 104.
 */
export const CAROUSEL_CARD_SIZES: Record<CarouselSize, { widthRatio: number; height: number }> = {
  large: { widthRatio: 0.86, height: 192 },
  medium: { widthRatio: 0.645, height: 144 },
  small: { widthRatio: 0.41, height: 104 },
};

export interface CarouselItem {
  image?: string;
  title?: string;
  subtitle?: string;
  onPress?: () => void;
  /** What a screen reader says for a card that opens something; else its shown title and subtitle. */
  accessibilityLabel?: string;
}

export type ImageCarouselProps = StyleOverrides & {
  items?: readonly CarouselItem[];
  size?: CarouselSize;
  headline?: string;
  linkText?: string;
  linkOnPress?: () => void;
};

/**
 * Shared by the title and the subtitle; the dark shadow keeps the white letters readable over a
 * bright picture.
 */
const label = {
  color: Colors.white,
  fontSize: 12,
  fontWeight: "600" as const,
  textShadowColor: "rgba(0, 0, 0, 0.6)",
  textShadowRadius: 2,
  textShadowOffset: { width: 0, height: 1 },
};

function Card({ item, width, height }: { item: CarouselItem; width: number; height: number }) {
  // Built once and then wrapped in one of two ways below, so a card looks the same whether or not
  // it can be pressed.
  const body = (
    <View style={{ width, height, borderRadius: 16, overflow: "hidden" }}>
      <RemoteImage source={{ uri: item.image ?? "" }} borderRadius={16} style={{ width, height }} />
      {item.title ? (
        <View
          style={
            {
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: 26,
              justifyContent: "center",
              paddingHorizontal: 10,
              backgroundColor: hexToRgba(Colors.newBrown, 0.7),
              backdropFilter: "blur(4px)",
            } as object
          }
        >
          <Text numberOfLines={1} style={label}>
            {item.title}
          </Text>
        </View>
      ) : null}
      {item.subtitle ? (
        <View
          style={{
            position: "absolute",
            top: 10,
            right: 10,
            width: 0.4 * width,
            height: 26,
            justifyContent: "center",
            alignItems: "center",
            backgroundColor: "rgba(0, 0, 0, 0.3)",
            opacity: 0.7,
          }}
        >
          <Text numberOfLines={1} style={label}>
            {item.subtitle}
          </Text>
        </View>
      ) : null}
    </View>
  );
  // Without a handler the card is a plain view, so a screen reader does not announce a button that
  // does nothing.
  if (typeof item.onPress !== "function") return <View testID="carousel-card">{body}</View>;
  return (
    <TouchableOpacity
      testID="carousel-card"
      accessibilityRole="button"
      accessibilityLabel={item.accessibilityLabel}
      activeOpacity={0.8}
      onPress={item.onPress}
    >
      {body}
    </TouchableOpacity>
  );
}

/** A horizontal row of picture cards, with an optional headed link above it. */
export function ImageCarousel({
  items,
  size = "large",
  headline,
  linkText,
  linkOnPress,
  ...styleValues
}: ImageCarouselProps) {
  const { styleProps } = splitStyleProps(styleValues);
  // The default parameter covers a missing size; the fallback here covers a value outside the
  // three names, such as null, that reaches the code at run time.
  const { widthRatio, height } = CAROUSEL_CARD_SIZES[size] ?? CAROUSEL_CARD_SIZES.large;
  const width = widthRatio * Device.screenWidth;
  return (
    <View testID="image-carousel" style={styleProps}>
      {headline ? (
        <SectionHeader
          headline={headline}
          linkText={linkText}
          linkOnPress={linkOnPress}
          marginHorizontal={Device.sideMargin}
        />
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingLeft: Device.sideMargin }}
      >
        {(items ?? []).map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
          <View key={index} style={{ marginRight: Device.sideMargin }}>
            <Card item={item} width={width} height={height} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/*
 * Draws an optional headline and subheadline over a row of picture tiles that scrolls sideways.
 * The size chooses a share of the screen's width and a picture height from one table, and both
 * apply to all tiles of the row. The component keeps no state: a press goes straight to the item's
 * own onClick, and the props it does not name itself are turned into styles for the outer view.
 */
import { ScrollView, Text, TouchableOpacity, View } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { generateShadow } from "../core/generateShadow";
import { t } from "../core/i18n";
import { RemoteImage } from "./RemoteImage";
import { type StyleOverrides, splitStyleProps } from "./styled";
import { Body, H4 } from "./Typography";

export type HorizontalCarouselSize = "large" | "medium" | "small";

/** Tile width as a share of the screen, and the picture's height. */
export const HORIZONTAL_CAROUSEL_SIZES: Record<
  HorizontalCarouselSize,
  { widthRatio: number; imageHeight: number }
> = {
  large: { widthRatio: 0.86, imageHeight: 196 },
  medium: { widthRatio: 0.645, imageHeight: 150 },
  small: { widthRatio: 0.41, imageHeight: 106 },
};

export interface HorizontalCarouselItem {
  /**
   * Passed on as the picture's address without a check, so an empty text reaches RemoteImage too.
   */
  image: string;
  /**
   * Shown on at most two lines. When title and subtitle are both empty, the tile gets a spoken
   * label by its position instead, such as "Open picture 2 of 5".
   */
  title: string;
  /**
   * Absent and empty are treated alike: no second line is drawn.
   */
  subtitle?: string;
  onClick: () => void;
}

export type HorizontalCarouselProps = StyleOverrides & {
  size?: HorizontalCarouselSize;
  headline?: string;
  subheadline?: string;
  /**
   * Left out, it counts as an empty list: the headings still show over a row without tiles. A
   * caller that wants nothing drawn has to leave the component out.
   */
  items?: readonly HorizontalCarouselItem[];
  testID?: string;
};

/**
 * Used for both the shadowed white box and the picture inside it, so that their corners coincide.
 */
const TILE_RADIUS = 8;

/** A headed strip of picture tiles with their titles under them; the Home cards and the shop share it. */
export function HorizontalCarousel({
  size = "small",
  headline,
  subheadline,
  items = [],
  testID = "horizontal-carousel",
  ...styleValues
}: HorizontalCarouselProps) {
  const { styleProps } = splitStyleProps(styleValues);
  // The type allows three sizes, but a value from untyped data could be another; it then gets the
  // small size, where destructuring undefined would throw.
  const { widthRatio, imageHeight } = HORIZONTAL_CAROUSEL_SIZES[size] ?? HORIZONTAL_CAROUSEL_SIZES.small;
  // Rounded to whole points: on a screen 390 wide a medium tile is 0.645 × 390 = 251.55, so 252.
  // Tile and picture share this width.
  const width = Math.round(widthRatio * Device.screenWidth);
  return (
    <View testID={testID} style={styleProps}>
      {headline ? (
        <H4 role="heading" marginHorizontal={Device.sideMargin} marginBottom={subheadline ? 4 : 12}>
          {headline}
        </H4>
      ) : null}
      {subheadline ? (
        <Body marginHorizontal={Device.sideMargin} marginBottom={12} color={Colors.darkGrey}>
          {subheadline}
        </Body>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingLeft: Device.sideMargin, paddingBottom: 8 }}
      >
        {items.map((item, index) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles carry no identity of their own
            key={index}
            testID="horizontal-carousel-tile"
            accessibilityRole="button"
            // A tile is named by its shown texts; one that shows none is still a control to name.
            accessibilityLabel={
              item.title || item.subtitle
                ? undefined
                : t("Open picture {{number}} of {{count}}", { number: index + 1, count: items.length })
            }
            activeOpacity={0.8}
            onPress={item.onClick}
            style={{ width, marginRight: Device.sideMargin }}
          >
            <View
              style={[
                { borderRadius: TILE_RADIUS, backgroundColor: Colors.white },
                generateShadow() as object,
              ]}
            >
              <RemoteImage
                source={{ uri: item.image, width, height: imageHeight }}
                borderRadius={TILE_RADIUS}
                style={{ width, height: imageHeight }}
              />
            </View>
            <Text
              numberOfLines={2}
              style={{ marginTop: 8, fontSize: 15, fontWeight: "700", color: Colors.black }}
            >
              {item.title}
            </Text>
            {item.subtitle ? (
              <Text numberOfLines={2} style={{ marginTop: 2, fontSize: 13, color: Colors.darkGrey }}>
                {item.subtitle}
              </Text>
            ) : null}
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

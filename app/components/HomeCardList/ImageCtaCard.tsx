/*
 * Draws one tappable picture card from plain props: optional headline and subheadline above, the
 * picture below, and an optional button laid over its lower edge. The button is only a view
 * without a handler of its own, so a press on it goes to the touchable around the whole card.
 * Placement, colour and opacity come in as loose values and are brought into range by small
 * helpers before they reach a style.
 */
import { Text, TouchableOpacity, View } from "react-native";
import { Colors, colorByName } from "../../core/Colors";
import { Device } from "../../core/Device";
import { generateShadow } from "../../core/generateShadow";
import { SettingsStore } from "../../stores/SettingsStore";
import { brandFont } from "../fonts";
import { RemoteImage } from "../RemoteImage";
import { Body, H4 } from "../Typography";

/**
 * Texts may be null or empty, and an empty one leaves its element out altogether. `buttonColor` is
 * a colour name looked up through colorByName, not a colour value.
 */
export interface ImageCtaCardProps {
  image?: string | null;
  headline?: string | null;
  subheadline?: string | null;
  onPress?: () => void;
  button?: string | null;
  buttonX?: string | null;
  buttonColor?: string | null;
  opacity?: unknown;
}

/**
 * Height and radius are shared by the button and the blurred strip behind it on iOS; the two must
 * match to line up.
 */
const BUTTON_HEIGHT = 50;
const BUTTON_RADIUS = 16;
/**
 * Distance of the button's row from the left and right edges of the picture. The blurred strip
 * fills that whole row, wherever the button sits in it.
 */
const BLUR_INSET = 15;

/** The button's background opacity: a number or numeric text between 0 and 1, else fully drawn. */
export function buttonOpacity(value: unknown): number {
  // Blank text has to be caught here, since Number would turn it into 0 and the background would
  // vanish.
  const parsed =
    typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 1;
  // "0.5" gives 0.5, 3 gives 1 and -1 gives 0, while "abc" becomes NaN and falls back to 1. The
  // result applies to the background layer alone, so the label stays fully opaque.
  return Number.isFinite(parsed) ? Math.min(1, Math.max(0, parsed)) : 1;
}

/**
 * The match is exact: a missing value, or "Left" with a capital, ends up in the centre.
 */
function buttonPlacement(buttonX: unknown): "flex-start" | "flex-end" | "center" {
  if (buttonX === "left") return "flex-start";
  if (buttonX === "right") return "flex-end";
  return "center";
}

/** A picture card with its headline, and a button over the picture when the card names one. */
export function ImageCtaCard({
  image,
  headline,
  subheadline,
  onPress = () => {},
  button,
  buttonX,
  buttonColor,
  opacity,
}: ImageCtaCardProps) {
  // The side margin is taken off twice, once for each edge. The height follows at three quarters:
  // a width of 340 gives 255.
  const width = Device.contentWidth - 2 * Device.sideMargin;
  const height = Math.round(width * 0.75);
  // Languages other than English get a wider button with smaller type, which leaves more room for
  // the label. The component is not an observer, so a language change shows only when its parent
  // renders it again.
  const english = SettingsStore.language === "en";
  return (
    <TouchableOpacity
      testID="image-cta-card"
      accessibilityRole="button"
      activeOpacity={0.6}
      onPress={onPress}
      style={{ marginHorizontal: Device.sideMargin }}
    >
      {headline ? (
        <H4 role="heading" marginBottom={subheadline ? 4 : 12}>
          {headline}
        </H4>
      ) : null}
      {subheadline ? (
        <Body marginBottom={12} color={Colors.darkGrey}>
          {subheadline}
        </Body>
      ) : null}
      <View style={[{ backgroundColor: Colors.white, borderRadius: 8 }, generateShadow()]}>
        <RemoteImage
          source={{ uri: image ?? "", width, height }}
          borderRadius={8}
          style={{ width, height }}
        />
        {button ? (
          <View
            style={{
              position: "absolute",
              left: BLUR_INSET,
              right: BLUR_INSET,
              bottom: 10,
              alignItems: buttonPlacement(buttonX),
            }}
          >
            {Device.isIOS ? (
              <View
                style={
                  {
                    position: "absolute",
                    left: 0,
                    right: 0,
                    height: BUTTON_HEIGHT,
                    borderRadius: BUTTON_RADIUS,
                    backgroundColor: "rgba(255, 255, 255, 0.2)",
                    backdropFilter: "blur(3px)",
                  } as object
                }
              />
            ) : null}
            <View
              testID="image-cta-button"
              style={{
                height: BUTTON_HEIGHT,
                maxWidth: english ? 170 : 200,
                paddingHorizontal: 20,
                borderRadius: BUTTON_RADIUS,
                justifyContent: "center",
                overflow: "hidden",
              }}
            >
              <View
                style={{
                  position: "absolute",
                  top: 0,
                  bottom: 0,
                  left: 0,
                  right: 0,
                  backgroundColor: colorByName(buttonColor, Colors.newBrown),
                  opacity: buttonOpacity(opacity),
                }}
              />
              <Text
                numberOfLines={2}
                style={{
                  color: Colors.white,
                  textAlign: "center",
                  fontFamily: brandFont(700),
                  fontWeight: "700",
                  fontSize: english ? 15 : 13,
                }}
              >
                {button}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

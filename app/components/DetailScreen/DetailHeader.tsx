/*
 * Draws the top of a detail screen: title and category line, a circular action button, and below
 * them one of a slider, a single picture, a loading overlay or a hairline. DetailHeader picks that
 * area from its props and from the loading flag in ExploreStore; being an observer, it redraws
 * when the flag changes. ImageSlider keeps its own position and timer, so sliding does not redraw
 * the header around it. The default icon is exported so that other parts of the screen can fall
 * back to the same one.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ActivityIndicator, TouchableOpacity, View } from "react-native";
import { Colors, hexToRgba } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { ExploreStore } from "../../stores/ExploreStore";
import { CircleIcon } from "../CircleIcon";
import { RemoteImage } from "../RemoteImage";
import { H3, MediumLabel, SmallLabel } from "../Typography";
import { LoadingOverlay } from "./LoadingOverlay";

export interface DetailIcon {
  name: string;
  color?: string;
  onPress?: () => void;
  /**
   * While true the button is disabled and its glyph turns transparent under a spinner, so a second
   * press cannot start the action again.
   */
  saving?: boolean;
  /**
   * Drawn below the circle, and also the spoken name when accessibilityLabel is absent.
   */
  label?: string;
  /** What a screen reader says for the button; else its `label`, or for the heart "Add to favourites". */
  accessibilityLabel?: string;
}

/** The name a screen reader gives the circular action of a detail screen. */
export function detailIconLabel(icon: DetailIcon): string | undefined {
  // Only null or undefined moves on to the next choice, so an empty accessibilityLabel is kept. An
  // icon other than the heart with neither text gives undefined.
  return (
    icon.accessibilityLabel ?? icon.label ?? (icon.name === "heart" ? t("Add to favourites") : undefined)
  );
}

export interface DetailPicture {
  image?: string;
}

export interface DetailHeaderProps {
  title?: string;
  category?: string;
  subcategory?: string;
  image?: string;
  /**
   * A list with entries wins over `image`; an empty list still reserves the picture area.
   */
  images?: DetailPicture[];
  /**
   * Left out, it becomes the faint default heart; null removes the button altogether.
   */
  icon?: DetailIcon | null;
}

/** The heart of a content screen before it knows better: faint, and it does nothing. */
export const DEFAULT_DETAIL_ICON: DetailIcon = {
  name: "heart",
  color: hexToRgba(Colors.grey, 0.2),
  onPress: () => {},
};

/**
 * How long each picture of the slider stays, in milliseconds.
 */
export const SLIDE_MS = 5000;

function ImageSlider({ images }: { images: DetailPicture[] }) {
  const [index, setIndex] = useState(0);
  // Depends on the length and not on the array, so a parent that passes a new array of equal
  // length on each render does not restart the interval.
  useEffect(() => {
    // A single picture has nothing to move to, so no timer runs.
    if (images.length < 2) return;
    // The updater form is needed because the interval outlives the render that made it and would
    // otherwise see an old index. Three pictures run 0, 1, 2, 0.
    const timer = setInterval(() => setIndex((current) => (current + 1) % images.length), SLIDE_MS);
    return () => clearInterval(timer);
  }, [images.length]);
  const height = 0.39 * Device.contentHeight;
  // The index can outlast a list that shrinks: at index 4 with two pictures left, min(4, 1) shows
  // the second one instead of reading past the end.
  const shown = images[Math.min(index, images.length - 1)];
  return (
    <View testID="detail-slider" style={{ width: Device.screenWidth, height, backgroundColor: Colors.white }}>
      <RemoteImage source={{ uri: shown?.image ?? "" }} style={{ width: Device.screenWidth, height }} />
      <View
        style={{
          position: "absolute",
          bottom: 10,
          left: 0,
          right: 0,
          flexDirection: "row",
          justifyContent: "center",
        }}
      >
        {images.map((_picture, position) => (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
            key={position}
            testID={position === index ? "slider-dot-active" : "slider-dot"}
            style={{
              width: 7,
              height: 7,
              borderRadius: 4,
              marginHorizontal: 3,
              backgroundColor: position === index ? Colors.white : hexToRgba(Colors.white, 0.5),
            }}
          />
        ))}
      </View>
    </View>
  );
}

/** Title, category line, the circular action and the picture area of a detail screen. */
export const DetailHeader = observer(function DetailHeader({
  title,
  category,
  subcategory,
  image,
  images,
  icon = DEFAULT_DETAIL_ICON,
}: DetailHeaderProps) {
  // The tour detail prepares its picture while this flag is set.
  const isImageLoading = ExploreStore.isTourImageLoading;
  // Overlay and picture share this height, so the content below does not jump when one replaces
  // the other.
  const pictureHeight = 0.44 * Device.contentHeight;
  let pictures: React.ReactNode;
  // The slider is chosen before the loading flag is looked at, so the overlay can only stand in
  // for the single picture.
  if (Array.isArray(images) && images.length > 0) pictures = <ImageSlider images={images} />;
  else if ((typeof image === "string" && image !== "") || Array.isArray(images)) {
    pictures = isImageLoading ? (
      <LoadingOverlay width={Device.screenWidth} height={pictureHeight} />
    ) : (
      <RemoteImage
        testID="detail-image"
        source={{ uri: image ?? "" }}
        style={{ width: Device.screenWidth, height: pictureHeight }}
      />
    );
  } else {
    // With neither a list nor an address, a hairline separates the header from the content.
    pictures = (
      <View testID="detail-separator" style={{ height: 0.5, backgroundColor: Colors.borderColor }} />
    );
  }
  return (
    <View testID="detail-header">
      <View style={{ flexDirection: "row", paddingHorizontal: Device.sideMargin, paddingBottom: 16 }}>
        <View style={{ flex: 1 }}>
          <H3 marginRight={24} marginBottom={8} testID="detail-title">
            {title ?? ""}
          </H3>
          <MediumLabel color={Colors.newGrey} testID="detail-category">
            {category ?? ""}
            {subcategory ? (
              <>
                {" · "}
                <MediumLabel color={Colors.newBrown}>{subcategory}</MediumLabel>
              </>
            ) : null}
          </MediumLabel>
        </View>
        {icon ? (
          <View style={{ alignItems: "center" }}>
            <TouchableOpacity
              testID="detail-icon"
              accessibilityRole="button"
              accessibilityLabel={detailIconLabel(icon)}
              activeOpacity={0.6}
              disabled={icon.saving === true}
              onPress={icon.onPress}
            >
              <CircleIcon
                name={icon.name}
                size={35}
                color={icon.color}
                iconColor={icon.saving ? "transparent" : Colors.white}
              />
              {icon.saving ? (
                <ActivityIndicator
                  accessibilityLabel={t("Loading")}
                  testID="detail-icon-saving"
                  style={{ position: "absolute", top: 8, left: 8 }}
                />
              ) : null}
            </TouchableOpacity>
            {icon.label ? (
              <SmallLabel color={Colors.black} marginTop={4}>
                {icon.label}
              </SmallLabel>
            ) : null}
          </View>
        ) : null}
      </View>
      {pictures}
    </View>
  );
});

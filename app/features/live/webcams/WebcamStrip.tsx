import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { type CarouselItem, ImageCarousel } from "../../../components/ImageCarousel";
import { t } from "../../../core/i18n";
import { NavigationHelper } from "../../../core/NavigationHelper";
import type { Webcam } from "../../../services/LiveService";
import { SettingsStore } from "../../../stores/SettingsStore";
import { LiveNavigation } from "../LiveNavigation";
import { webcamName } from "./Webcams";

export interface WebcamStripProps {
  componentId: string;
  /** As `getFeaturedWebcams` or `getWebcamsByLocation` give them. */
  webcams: readonly Webcam[];
  /** The cache buster in use. */
  timestamp: string;
  /** The "All" link; without it there is none. */
  linkOnPress?: () => void;
}

interface Cards {
  timestamp: string;
  count: number;
  items: CarouselItem[];
}

/** A row of webcam cards; each opens the gallery at its webcam. */
export const WebcamStrip = observer(function WebcamStrip({
  componentId,
  webcams,
  timestamp,
  linkOnPress,
}: WebcamStripProps) {
  // The gallery always shows the webcams as they are now, whatever the cards still show.
  const current = useRef(webcams);
  current.current = webcams;

  const showGallery = (index: number) => {
    LiveNavigation.showWebcamImageGallery(
      componentId,
      index,
      [...current.current],
      SettingsStore.language,
      () => NavigationHelper.dismissAllModals(),
    );
  };

  const build = (): Cards => ({
    timestamp,
    count: webcams.length,
    items: webcams.map((webcam, index) => ({
      title: webcamName(webcam, SettingsStore.language),
      subtitle: webcam.altitude !== undefined && webcam.altitude !== null ? `${webcam.altitude}m` : undefined,
      image: webcam.thumbnail,
      onPress: () => showGallery(index),
    })),
  });

  const [cards, setCards] = useState(build);
  // Cards are rebuilt only for a new stamp or a new number of webcams, so pictures reload at most
  // once a minute.
  let shown = cards;
  if (cards.timestamp !== timestamp || cards.count !== webcams.length) {
    shown = build();
    setCards(shown);
  }

  return (
    <ImageCarousel
      items={shown.items}
      size="small"
      headline={t("Webcams")}
      linkText={linkOnPress ? t("All") : undefined}
      linkOnPress={linkOnPress}
    />
  );
});

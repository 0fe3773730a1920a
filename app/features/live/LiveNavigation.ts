/**
 * Opens the screens of the Live tab with their props. Every Live screen, the Home shortcuts, the
 * webcam strips and the transport screens open Live screens from here, so screen ids and props are
 * written once.
 */

import { runInAction } from "mobx";
import { t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import { NavigationHelper } from "../../core/NavigationHelper";
import { GenericScreens, LiveScreens } from "../../core/screenIds";
import type { WeatherStationKey, Webcam } from "../../services/LiveService";
import type { Trip } from "../../services/TimetableRecords";
import { TransportStore } from "../../stores/TransportStore";

/** What the gallery receives for a webcam strip's picture. */
export interface WebcamGalleryProps {
  images: { source: { uri: string | undefined } }[];
  captions: string[];
  initialIdx: number;
  video: { uri: string | undefined };
  initialZoomEnabled: true;
  onClose: () => void;
}

function caption(webcam: Webcam, language: string): string {
  const name = localizedText(webcam.name, language);
  return `${name} ${webcam.altitude ?? ""}m`;
}

export function webcamGalleryProps(
  index: number,
  webcams: readonly Webcam[],
  language: string,
  onClose: () => void,
): WebcamGalleryProps {
  const chosen = webcams[index];
  return {
    images: [{ source: { uri: chosen?.image } }],
    captions: webcams.map((webcam) => caption(webcam, language)),
    initialIdx: index,
    video: { uri: chosen?.video },
    initialZoomEnabled: true,
    onClose,
  };
}

export class LiveNavigation {
  /** The area detail of one lift area, by its English name. */
  static pushDetailScreen(componentId: string, location: string): void {
    NavigationHelper.pushScreen(componentId, LiveScreens.detail, { location });
  }

  static pushTransportScreen(componentId: string): void {
    NavigationHelper.pushScreen(componentId, LiveScreens.transport);
  }

  static pushTransportConnectionsScreen(componentId: string, params: Record<string, unknown>): void {
    NavigationHelper.pushScreen(componentId, LiveScreens.transportConnections, params);
  }

  /** The screen reads the connection from the transport store, which must hold it before the push. */
  static pushTransportConnectionDetailScreen(componentId: string, connection: Trip): void {
    runInAction(() => {
      TransportStore.currentConnection = connection;
    });
    NavigationHelper.pushScreen(componentId, LiveScreens.transportConnectionDetail);
  }

  static showTransportDateTimePicker(componentId: string, onDone: (date: unknown) => void): void {
    NavigationHelper.showModal(componentId, GenericScreens.datePicker, {
      onDone,
      mode: "datetime",
      title: t("Departure Date & Time"),
    });
  }

  static pushSlopeMapScreen(componentId: string): void {
    NavigationHelper.pushScreen(componentId, LiveScreens.slopeMap);
  }

  static openWebcamsScreen(componentId: string): void {
    NavigationHelper.pushScreen(componentId, LiveScreens.webcams);
  }

  static pushAvalancheRiskScreen(componentId: string): void {
    NavigationHelper.pushScreen(componentId, LiveScreens.avalancheRisk);
  }

  static pushWeatherScreen(componentId: string, stationKey: WeatherStationKey): void {
    NavigationHelper.pushScreen(componentId, LiveScreens.weather, { stationKey });
  }

  static pushLiveWeatherMapScreen(componentId: string): void {
    NavigationHelper.pushScreen(componentId, LiveScreens.weatherMap);
  }

  /** The gallery on the chosen webcam: its picture (or 360° page) and every webcam's caption. */
  static showWebcamImageGallery(
    componentId: string,
    index: number,
    webcams: readonly Webcam[],
    language: string,
    onClose: () => void,
  ): void {
    NavigationHelper.showModal(componentId, GenericScreens.imageGallery, {
      ...webcamGalleryProps(index, webcams, language, onClose),
    });
  }

  static showPanoMapSelectionModal(componentId: string): void {
    NavigationHelper.showModal(componentId, LiveScreens.panoMapSelection);
  }

  static showResortNotificationsModal(componentId: string): void {
    NavigationHelper.showModal(componentId, LiveScreens.resortNotifications);
  }
}

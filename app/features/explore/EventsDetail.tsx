/*
 * Shows one event from ContentStore on a detail screen, or the not-found notice when the id has no
 * record. The record is taken once at mount, while the language is read from SettingsStore on each
 * render, so an open screen follows a language change but not a content change. The record then
 * feeds separate helpers for texts, information items, venue and next date, and a part without
 * data is left out.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { View } from "react-native";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { ImageStrip } from "../../components/ImageStrip";
import { InfoList } from "../../components/InfoList/InfoList";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { StaticMap } from "../../components/StaticMap";
import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import { EventSchedule } from "../../services/EventSchedule";
import { ContentStore } from "../../stores/ContentStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { DetailUnavailable } from "./DetailUnavailable";
import { EventDateLine } from "./EventDateLine";
import { ExploreNavigation } from "./ExploreNavigation";
import { placeOf } from "./recordReaders";

export interface EventsDetailProps {
  componentId: string;
  id: string;
}

/** The venue's position when both coordinates are real and neither is 0. */
export function venuePosition(address: unknown): { lat: number; lng: number } | null {
  // placeOf does the reading of the untyped address; a null from it passes straight through.
  const place = placeOf(address);
  // Either coordinate being 0 rejects the position, so 0/0 draws no map, and neither would a place
  // exactly on the equator or the prime meridian.
  return place && place.lat !== 0 && place.lng !== 0 ? place : null;
}

/** One event of the content: its next date, texts, venue map, information and pictures. */
export const EventsDetail = observer(function EventsDetail({ componentId, id }: EventsDetailProps) {
  // Read once: a sync while the screen is open leaves it as it was.
  const [event] = useState(() => ContentStore.getEventById(String(id)));
  // Read inside the observer, which is what subscribes the screen to language changes.
  const language = SettingsStore.language;
  if (!event) return <DetailUnavailable componentId={componentId} failure="notFound" />;

  // Falls back to German, so a record with only a German title still has a heading in other
  // languages.
  const text = (value: unknown) => localizedText(value, language, AppConfig.german);
  // Guards against a record without an image list; the slider, the strip and the gallery all work
  // on this one array, so a strip index is valid in the gallery too.
  const images = Array.isArray(event.images) ? event.images : [];
  const items = EventSchedule.itemsFromEvent(event, language);
  const venue = venuePosition(event.address);
  // Without a coming date this is falsy, and beforeContent stays undefined so that no date line
  // appears.
  const next = EventSchedule.getNextOccurence(event.schedule);

  return (
    <DetailScreen
      componentId={componentId}
      category={t("Event")}
      subcategory=""
      title={text(event.title)}
      summary={text(event.summary)}
      description={text(event.description)}
      image={images[0]?.image ?? ""}
      images={images}
      beforeContent={
        next
          ? () => <EventDateLine date={next.date} from={next.from} to={next.to} language={language} />
          : undefined
      }
      icon={null}
    >
      {venue ? (
        <View testID="event-map">
          <StaticMap color={Colors.newBrown} icon="map" lat={venue.lat} lng={venue.lng} zoom={16.5} />
        </View>
      ) : null}
      <InfoList
        testID="essential-information"
        items={items}
        headline={t("Essential Information")}
        marginTop={32}
      />
      <ImageStrip
        images={images}
        showDivider={venue !== null || items.length > 0}
        onPress={(index) =>
          ExploreNavigation.showGenericImageGallery(
            componentId,
            index,
            images.map((picture) => ({ source: { uri: picture.image } })),
            [],
            () => undefined,
          )
        }
      />
      <View style={{ height: 40 }} />
    </DetailScreen>
  );
});

// Set on the observer-wrapped component, since that is what gets exported; the cast is needed
// because its type has no navigatorStyle property.
(EventsDetail as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;

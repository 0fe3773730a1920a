/*
 * Joins two sources into one carousel: the live feed says which events fall in the week and when,
 * and ContentStore supplies their titles and pictures by id. weekEventItems does the join without
 * touching React, taking language, clock and click handler as arguments, and EventsCard calls it
 * on every render. A null result means no card at all, and anything else goes straight to
 * HorizontalCarousel.
 */
import { DateTime } from "luxon";
import { observer } from "mobx-react-lite";
import { AppConfig } from "../../core/AppConfig";
import { localizedText } from "../../core/localizedText";
import { NavigationHelper } from "../../core/NavigationHelper";
import { ExploreScreens } from "../../core/screenIds";
import { Settings } from "../../core/settings";
import { ContentStore } from "../../stores/ContentStore";
import { LiveStore } from "../../stores/LiveStore";
import { NewsFeedStore } from "../../stores/NewsFeedStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { HorizontalCarousel, type HorizontalCarouselItem } from "../HorizontalCarousel";
import type { CardProps } from "./cards";
import { eventCalendarText, eventTimes, resortDay } from "./eventDates";

/**
 * The address is put together on each call, so it follows the base URL that Settings holds at that
 * moment.
 */
export function eventPlaceholderImage(): string {
  return `${Settings.staticFilesUrl}/transport/event-placeholder.jpg`;
}

/**
 * The tiles of the week's events that the live feed names: events the snapshot lacks, or whose
 * date cannot be read, are left out.
 */
export function weekEventItems(
  language: string,
  now: DateTime,
  open: (id: string) => void,
): HorizontalCarouselItem[] | null {
  const events = LiveStore.eventsThisWeek;
  // Null is kept for a feed without events. When every entry is dropped below, the result is an
  // empty array instead, and EventsCard still draws the carousel with its headline.
  if (!Array.isArray(events) || events.length === 0) return null;
  const items: HorizontalCarouselItem[] = [];
  for (const weekEvent of events) {
    // The id is turned into text before the lookup, so a numeric 42 is sought as "42".
    const event = ContentStore.getEventById(String(weekEvent?.id ?? ""));
    const day = resortDay(weekEvent?.date);
    if (!event || !day) continue;
    const title = localizedText(event.title, language, AppConfig.german);
    // The thumbnail falls back with || and not ??, so an empty text gets the placeholder just as a
    // missing one does.
    items.push({
      title,
      subtitle: `${eventCalendarText(day, now, language)} ${eventTimes(weekEvent.from, weekEvent.to)}`,
      image: event.images?.[0]?.thumbnail || eventPlaceholderImage(),
      onClick: () => open(event.id),
    });
  }
  return items;
}

/** The coming days' events of the live feed; nothing at all while the feed names none. */
export const EventsCard = observer(function EventsCard({ card, componentId }: CardProps) {
  const items = weekEventItems(SettingsStore.language, DateTime.now(), (id) => {
    NavigationHelper.pushScreen(componentId, ExploreScreens.eventsDetail, { id });
    NewsFeedStore.logClick(card.idString);
  });
  if (!items) return null;
  return (
    <HorizontalCarousel
      testID="events-card"
      size="medium"
      headline={card.title}
      subheadline={typeof card.description === "string" ? card.description : undefined}
      items={items}
    />
  );
});

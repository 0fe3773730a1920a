import { observer } from "mobx-react-lite";
import { Component, type ReactNode, startTransition, useContext, useEffect, useState } from "react";
import { View } from "react-native";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { Logger } from "../../core/Logger";
import { LiveStore } from "../../stores/LiveStore";
import { type NewsFeedCard, NewsFeedConfig } from "../../stores/NewsFeedStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { DrawnAheadContext } from "../DrawnAhead";
import { CtaCard, LargeCarouselCard, type OpenContent, RequestPushCard, SmallCarouselCard } from "./cards";
import { EventsCard } from "./EventsCard";
import { isCardInHourWindow } from "./hourWindow";
import { MountainStatusCard } from "./MountainStatusCard";

export interface HomeCardListProps {
  cards: readonly NewsFeedCard[] | null | undefined;
  componentId: string;
  /** Opens a content record of a small carousel; Home and Explore both push the detail screen. */
  onOpenContent: OpenContent;
}

/** One card's failure to draw hides that card and nothing else. */
class CardBoundary extends Component<{ cardId: unknown; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    Logger.logErrorWithMetadata(error, {
      file: "HomeCardList",
      function: "render",
      cardId: String(this.props.cardId),
    });
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function hasWeekEvents(): boolean {
  const events = LiveStore.eventsThisWeek;
  return Array.isArray(events) && events.length > 0;
}

function renderCard(card: NewsFeedCard, componentId: string, onOpenContent: OpenContent): ReactNode {
  const props = { card, componentId };
  switch (card.extras?.type) {
    case NewsFeedConfig.types.cta:
      return <CtaCard {...props} />;
    case NewsFeedConfig.types.largeCarousel:
      return Array.isArray(card.extras.data) ? <LargeCarouselCard {...props} /> : null;
    case NewsFeedConfig.types.smallCarousel:
      return <SmallCarouselCard {...props} onOpenContent={onOpenContent} />;
    case NewsFeedConfig.types.events:
      // Without week events the card leaves no block, not even its headline.
      return hasWeekEvents() ? <EventsCard {...props} /> : null;
    case NewsFeedConfig.types.mountainStatus:
      return <MountainStatusCard {...props} />;
    case NewsFeedConfig.types.requestPush:
      return SettingsStore.hasPushPermission ? null : <RequestPushCard {...props} />;
    default:
      // The masthead belongs to the top of the Home screen, never to the list.
      return null;
  }
}

/** About what a phone's first screen holds: a list that arrives draws this many cards at once. */
export const CARDS_DRAWN_FIRST = 2;

/**
 * Which of a list's cards (their keys, in order, only those with something to draw) are drawn at
 * once: the first `CARDS_DRAWN_FIRST`, and every card of the list drawn before, so that a list
 * that comes again never blinks. The others follow in the next pass.
 */
export function cardsDrawnFirst(keys: readonly string[], drawnBefore: ReadonlySet<string>): Set<string> {
  return new Set(keys.filter((key, position) => position < CARDS_DRAWN_FIRST || drawnBefore.has(key)));
}

// Lists come from the backend: an entry may be no card at all.
const cardKey = (card: NewsFeedCard | null, index: number) => String(card?.id ?? index);

/** A list by its cards' keys: a list made again with the same cards is the same list. */
const listKey = (cards: readonly NewsFeedCard[] | null | undefined) =>
  JSON.stringify(Array.isArray(cards) ? cards.map(cardKey) : []);

/**
 * The feed's cards in their order, each by its type, leaving out those outside their hours. A new
 * list draws its first cards at once and the rest in a pass that yields to the browser, so the top
 * of the screen shows without waiting for the cards further down (a carousel of content records
 * is the slowest of them).
 */
export const HomeCardList = observer(function HomeCardList({
  cards,
  componentId,
  onOpenContent,
}: HomeCardListProps) {
  // Read here so that a change of either draws the list again.
  void SettingsStore.language;
  void SettingsStore.hasPushPermission;
  // The list last drawn whole, by its key. A tab drawn ahead is hidden and runs no effects until it
  // shows: it draws its first list whole, so that showing it adds nothing.
  const drawnAhead = useContext(DrawnAheadContext);
  const key = listKey(cards);
  const [whole, setWhole] = useState<string | null>(() => (drawnAhead() ? key : null));
  useEffect(() => {
    if (whole !== key) startTransition(() => setWhole(key));
  }, [key, whole]);
  if (!Array.isArray(cards)) return null;
  const now = new Date();
  const drawable = cards.flatMap((card, index) => {
    if (!card || typeof card !== "object" || !isCardInHourWindow(card, now)) return [];
    const body = renderCard(card, componentId, onOpenContent);
    return body ? [{ card, index, body, key: cardKey(card, index) }] : [];
  });
  const drawn =
    whole === key
      ? null
      : cardsDrawnFirst(
          drawable.map((entry) => entry.key),
          new Set(whole === null ? [] : (JSON.parse(whole) as string[])),
        );
  return (
    <View testID="home-card-list">
      {drawable.map(({ card, index, body, key }) => {
        if (drawn && !drawn.has(key)) return null;
        const last = index === cards.length - 1;
        return (
          <View key={key} testID="home-card" style={{ paddingTop: 24 }}>
            <CardBoundary cardId={card.id}>{body}</CardBoundary>
            {last ? (
              <View style={{ height: 24 }} />
            ) : (
              <View
                testID="home-card-separator"
                style={{
                  marginTop: 24,
                  marginHorizontal: Device.sideMargin,
                  height: 1,
                  backgroundColor: Colors.borderColor,
                }}
              />
            )}
          </View>
        );
      })}
    </View>
  );
});

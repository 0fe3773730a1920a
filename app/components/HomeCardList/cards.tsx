/**
 * The renderers of the server-driven card types. Each takes its card as the feed gave it and
 * draws nothing for data it cannot read, so one odd card never takes the list down.
 */
import { observer } from "mobx-react-lite";
import { memo, useEffect } from "react";
import { Text, TouchableOpacity, View } from "react-native";
import { Colors, colorByName } from "../../core/Colors";
import { Device } from "../../core/Device";
import { generateShadow } from "../../core/generateShadow";
import { localizedText } from "../../core/localizedText";
import { NavigationHelper } from "../../core/NavigationHelper";
import { GenericScreens } from "../../core/screenIds";
import { ContentStore } from "../../stores/ContentStore";
import { handleButtonPress, type NewsFeedCard, NewsFeedStore } from "../../stores/NewsFeedStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { HorizontalCarousel, type HorizontalCarouselItem } from "../HorizontalCarousel";
import { Body, H2 } from "../Typography";
import { ImageCtaCard } from "./ImageCtaCard";

/** Opens the detail screen of a content record; the screen that draws the list decides how. */
export type OpenContent = (id: string, contentType: string) => void;

export interface CardProps {
  card: NewsFeedCard;
  componentId: string;
}

/**
 * Anything but a string becomes the empty text, so the number 5 reads as "" and not as "5". The
 * cards pass feed values through here before handing them to components that expect text.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Cards from the feed are replaced whole, so a deep comparison tells a new card from a re-render. */
const sameCard = (before: CardProps, after: CardProps) =>
  before.componentId === after.componentId && JSON.stringify(before.card) === JSON.stringify(after.card);

/**
 * sameCard guards the re-render: an equal card parsed anew from the feed leaves the drawn one in
 * place, while a change in any value that JSON keeps draws it again.
 */
export const CtaCard = memo(function CtaCard({ card, componentId }: CardProps) {
  const { extras } = card;
  return (
    <ImageCtaCard
      headline={card.title}
      subheadline={card.description}
      image={card.image}
      button={text(extras.button)}
      buttonX={text(extras.buttonX)}
      buttonColor={text(extras.buttonColor)}
      opacity={extras.opacity}
      onPress={() => {
        // The click is logged before the press is handled, so an error thrown while handling it
        // cannot lose the report.
        NewsFeedStore.logClick(card.idString);
        handleButtonPress(componentId, card);
      }}
    />
  );
}, sameCard);

interface LargeCarouselTile {
  title?: unknown;
  subtitle?: unknown;
  image?: unknown;
  ids?: unknown;
}

/**
 * Turns each entry of extras.data into a tile whose tap opens the content list. The screen takes
 * the ids as one text: [12, "a7", null] is filtered to 12 and "a7" and arrives as "12,a7",
 * together with the tile's title.
 */
export const LargeCarouselCard = memo(function LargeCarouselCard({ card, componentId }: CardProps) {
  const data = card.extras.data;
  // Data that is missing or not a list draws nothing at all, headline included; an empty list
  // still draws the headline.
  if (!Array.isArray(data)) return null;
  // No entry is dropped here. Even a null one becomes a tile, since the optional chaining and
  // text() turn it into empty texts and an empty list of ids.
  const items: HorizontalCarouselItem[] = data.map((entry: LargeCarouselTile) => {
    const ids = Array.isArray(entry?.ids)
      ? entry.ids.filter((id) => typeof id === "string" || typeof id === "number")
      : [];
    const title = text(entry?.title);
    return {
      image: text(entry?.image),
      title,
      subtitle: text(entry?.subtitle),
      onClick: () => {
        // Returns ahead of the logging, so a tap on a tile without ids is neither counted as a
        // click nor opens a screen.
        if (ids.length === 0) return;
        NewsFeedStore.logClick(card.idString);
        NavigationHelper.pushScreen(componentId, GenericScreens.contentList, { ids: ids.join(","), title });
      },
    };
  });
  return (
    <HorizontalCarousel
      size="medium"
      headline={card.title}
      subheadline={text(card.description)}
      items={items}
    />
  );
}, sameCard);

type ContentRecord = Record<string, unknown> & { id?: unknown; contentType?: unknown };

/**
 * A text is an id to look up in the content store; a plain object is taken as the record itself.
 * Numbers, lists and null give null, which smallCarouselItems skips.
 */
function recordOf(entry: unknown): ContentRecord | null {
  if (typeof entry === "string") return ContentStore.getItemById(entry) as ContentRecord | null;
  return typeof entry === "object" && entry !== null && !Array.isArray(entry)
    ? (entry as ContentRecord)
    : null;
}

/** The tiles of a small carousel: the records it names, in its order, with their season's first picture. */
export function smallCarouselItems(
  card: NewsFeedCard,
  language: string,
  onClick: (id: string, contentType: string) => void,
): HorizontalCarouselItem[] {
  // dataPoi wins whenever it is set, even when it is empty: dataPoi [] beside data ["a"] gives no
  // tiles. Only undefined or null falls back to data.
  const source =
    card.extras.dataPoi !== undefined && card.extras.dataPoi !== null
      ? card.extras.dataPoi
      : card.extras.data;
  if (!Array.isArray(source)) return [];
  const items: HorizontalCarouselItem[] = [];
  for (const entry of source) {
    const record = recordOf(entry);
    if (!record) continue;
    // The click handler takes the id as text, so the number 42 becomes "42" and 0 becomes "0"; any
    // other type ends as "".
    const id = text(record.id) || (typeof record.id === "number" ? String(record.id) : "");
    const contentType = text(record.contentType);
    const isTour = contentType === ContentStore.contentTypes.oaTour;
    const category = record.category as { mapOverlays?: unknown } | undefined;
    // A tour takes its subtitle from its own category object, every other record from the name of
    // its main category in the given language.
    const subtitle = isTour
      ? text(category?.mapOverlays)
      : localizedText(ContentStore.getCategoryName(text(record.main_category)), language);
    // Tours keep their pictures in another form and need the language to choose them. A record
    // without pictures still gets a tile, with an empty image.
    const pictures = isTour
      ? ContentStore.getOAImagesToRender(record as never, language)
      : ContentStore.getImagesToRender(record as never);
    items.push({
      image: text(pictures[0]?.image),
      title: localizedText(record.title, language),
      subtitle,
      onClick: () => {
        NewsFeedStore.logClick(card.idString);
        onClick(id, contentType);
      },
    });
  }
  return items;
}

/**
 * An observer, not a memo with sameCard like its neighbours: the tiles depend on store values that
 * a comparison of the props would not notice.
 */
export const SmallCarouselCard = observer(function SmallCarouselCard({
  card,
  onOpenContent,
}: CardProps & { onOpenContent: OpenContent }) {
  // Read here so that a change of season or language draws the tiles again.
  const { language, season } = SettingsStore;
  // smallCarouselItems takes no season argument, so the value has no other use in this function;
  // the destructuring above is what subscribes to it.
  void season;
  const items = smallCarouselItems(card, language, onOpenContent);
  return (
    <HorizontalCarousel
      size="medium"
      headline={card.title}
      subheadline={text(card.description)}
      items={items}
    />
  );
});

export const RequestPushCard = memo(function RequestPushCard({ card }: CardProps) {
  // The empty dependency list checks the permission once for each mount, and nothing waits for the
  // answer.
  useEffect(() => {
    void SettingsStore.checkPermissions();
  }, []);
  // Reads the store at the moment of the tap, not at render, so the latest permission counts
  // although the card does not observe it.
  const onPress = () => {
    NewsFeedStore.logClick(card.idString);
    // The permission is requested only while it is undetermined and has not been requested before.
    // Every other state, an already granted one included, leads to the settings.
    if (SettingsStore.pushPermission === "undetermined" && !SettingsStore.pushPermissionRequested) {
      void SettingsStore.requestPushPermission();
    } else {
      void SettingsStore.redirectToSettings();
    }
  };
  return (
    <ImageCtaCard headline={card.title} subheadline={card.description} image={card.image} onPress={onPress} />
  );
}, sameCard);

export interface MastheadCardProps extends CardProps {
  headerHeight: number;
}

/** A title block for the top of the Home screen; the feed selects it, the screen does not draw it. */
export const MastheadCard = memo(function MastheadCard({
  card,
  headerHeight,
  componentId,
}: MastheadCardProps) {
  // Only the exact text "light" gives white letters with a dark shadow. A missing or unknown theme
  // gives the brown title and black body with a light shadow.
  const light = card.extras.theme === "light";
  const shadow = {
    textShadowColor: light ? "rgba(0, 0, 0, 0.3)" : "rgba(255, 255, 255, 0.3)",
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 0,
  };
  return (
    <View
      testID="masthead-card"
      style={{
        height: headerHeight,
        paddingLeft: Device.sideMargin,
        paddingTop: 24,
        paddingRight: Device.screenWidth / 5,
        justifyContent: "center",
      }}
    >
      <H2 color={light ? Colors.white : Colors.newBrown} style={shadow}>
        {card.title}
      </H2>
      <Body marginTop={8} color={light ? Colors.white : Colors.black} style={shadow}>
        {text(card.description)}
      </Body>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => {
          NewsFeedStore.logClick(card.idString);
          handleButtonPress(componentId, card);
        }}
        style={[
          {
            alignSelf: "flex-start",
            marginTop: 16,
            height: 40,
            borderRadius: 12,
            paddingHorizontal: 20,
            justifyContent: "center",
            backgroundColor: colorByName(card.extras.buttonColor, Colors.brown),
          },
          generateShadow(),
        ]}
      >
        <Text style={{ color: Colors.white, fontWeight: "700" }}>{text(card.extras.buttonText)}</Text>
      </TouchableOpacity>
    </View>
  );
}, sameCard);

/** What the Me tab's three pages show while they hold no rows. */
import type { ReactNode } from "react";
import { View } from "react-native";
import { CircleIcon } from "../../components/CircleIcon";
import { ArticleBody, H3 } from "../../components/Typography";
import { Colors, hexToRgba } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";

/**
 * Children are drawn below the body, so a page that passes none ends with its text. Heading and
 * body arrive already translated, because nothing in here calls t.
 */
function EmptyState({
  testID,
  heading,
  body,
  children,
}: {
  testID: string;
  heading: string;
  body: string;
  children?: ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={{ paddingHorizontal: Device.sideMargin, paddingTop: 28, alignItems: "flex-start" }}
    >
      <H3 role="heading">{heading}</H3>
      <ArticleBody marginTop={12}>{body}</ArticleBody>
      {children}
    </View>
  );
}

/**
 * The texts are looked up on each render rather than once at import, so a redraw uses the language
 * set by then. The test of MeScreen finds this view by its testID, both to see it shown and to see
 * it absent.
 */
export function FavoritesEmptyState() {
  return (
    <EmptyState
      testID="favorites-empty"
      heading={t('This is where content you\'ve "favorited" will appear.')}
      body={t('Look for the "heart" around the app. Tap it to begin creating your personal to-do list!')}
    >
      {/* The grey of a heart that is not set yet, as the detail screens draw it. */}
      <CircleIcon
        name="heart"
        size={50}
        color={hexToRgba(Colors.grey, 0.2)}
        iconColor={Colors.white}
        marginTop={20}
      />
    </EmptyState>
  );
}

export function PurchasesEmptyState() {
  return (
    <EmptyState
      testID="purchases-empty"
      heading={t("Access your transport tickets and Skipass purchases here.")}
      body={t(
        "You currently have no purchases to display. Looking for a ticket or pass? Tap on the shop icon below to begin your adventure!",
      )}
    />
  );
}

/**
 * The strings given to t are lookup keys as well as text, so rewording one here also changes which
 * translation is found.
 */
export function BookingsEmptyState() {
  return (
    <EmptyState testID="bookings-empty" heading={t("Booking history")} body={t("Empty booking history")} />
  );
}

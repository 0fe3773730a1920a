/*
 * Lays out a detail screen and watches over its loading. The header, the optional block and the
 * footer are drawn at once; the main content waits for isLoading to end and then, unless
 * delayRender is false, for the short deferral of DeferredRender. A timer started at mount closes
 * the screen if it is still loading when the time is up. Callers keep one mounted instance and
 * change its props as the record arrives.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import { ActivityIndicator, View } from "react-native";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Toast } from "../../core/Toast";
import { DeferredRender } from "../DeferredRender";
import { NavigatorStyles } from "../NavigatorStyles";
import { DEFAULT_DETAIL_ICON, DetailHeader, type DetailIcon, type DetailPicture } from "./DetailHeader";
import { ExpandableText } from "./ExpandableText";
import { FadingHeaderScrollView } from "./FadingHeaderScrollView";
import { TourFacts, type TourFactsProps } from "./TourFacts";

/** How long a detail may stay loading before the screen gives up and closes. */
export const DETAIL_LOAD_GUARD_MS = 10_000;
/**
 * Serves as the translation key and is passed through t only when the toast is shown.
 */
export const GENERIC_ERROR = "An unexpected error occurred";

export type DetailScreenProps = TourFactsProps & {
  componentId: string;
  title?: string;
  category?: string;
  subcategory?: string;
  image?: string;
  images?: DetailPicture[];
  /**
   * Undefined and null differ: the first gives the default heart, the second no button.
   */
  icon?: DetailIcon | null;
  summary?: string;
  description?: string;
  startExpanded?: boolean;
  isLoading?: boolean;
  /**
   * Also decides whether the loading guard exists, and is read for that at mount only.
   */
  delayRender?: boolean;
  beforeContent?: () => ReactNode;
  renderFooter?: () => ReactNode;
  noContentPadding?: boolean;
  noBackButton?: boolean;
  children?: ReactNode;
};

/**
 * Turns null, undefined and other non-strings into "", so the string methods below cannot fail on
 * a missing field.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The description without a copy of the summary at its start: the tour platform's descriptions
 * repeat their summary as their first paragraph, which would stand twice under each other.
 */
export function descriptionAfterSummary(summary: string, description: string): string {
  const lead = summary.trim();
  const rest = description.trimStart();
  // Only a copy at the very start counts; otherwise the description goes back untouched, with its
  // own leading spaces.
  if (lead === "" || !rest.startsWith(lead)) return description;
  // "Up to the pass.", a blank line and "Then down." leave "Then down."; a description that is
  // only the summary leaves "".
  return rest.slice(lead.length).trimStart();
}

/**
 * The frame of every detail screen: header with title, category and action, pictures, an optional
 * block, the folding description, tour facts, the caller's content and a fixed footer.
 */
export const DetailScreen = observer(function DetailScreen(props: DetailScreenProps) {
  const {
    componentId,
    title,
    category,
    icon,
    summary,
    description,
    startExpanded,
    isLoading = false,
    delayRender = true,
    beforeContent,
    renderFooter,
    noContentPadding,
    noBackButton,
    children,
  } = props;

  // The guard reads the flag as it is when it fires, not as it was at mount.
  const loadingNow = useRef(isLoading);
  // Written on each render, because the timer's closure would otherwise hold the value from mount.
  loadingNow.current = isLoading;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the guard runs from mount only
  useEffect(() => {
    if (!delayRender) return;
    const guard = setTimeout(() => {
      // A record that arrived in time makes the guard end without effect; the timer itself is not
      // cancelled by it.
      if (!loadingNow.current) return;
      NavigationHelper.popScreen(componentId);
      Toast.show(t(GENERIC_ERROR));
    }, DETAIL_LOAD_GUARD_MS);
    // Leaving the screen early cancels the guard, which would otherwise pop and show the toast
    // after the guest has gone.
    return () => clearTimeout(guard);
  }, []);

  // Compared with the translated words, so the caller must pass the category in the app language
  // for the tour layout to apply.
  const isTour = category !== undefined && (category === t("Bike") || category === t("Hike"));
  const headline = text(summary);
  const body = descriptionAfterSummary(headline, text(description));

  // Built on every render but mounted only in the branches below. Tours pull what follows up by 10
  // and have no line; other categories get a gap of 32 and a hairline. With headline and body both
  // empty, the block is left out, margin included.
  const content = (
    <View testID="detail-content" style={{ paddingTop: noContentPadding ? 0 : 20 }}>
      {isTour ? (
        <TourFacts
          length={props.length}
          elevation={props.elevation}
          time={props.time}
          rating={props.rating}
        />
      ) : null}
      {headline !== "" || body !== "" ? (
        <View
          testID="detail-description"
          style={
            isTour
              ? { marginHorizontal: Device.sideMargin, marginBottom: -10 }
              : {
                  marginHorizontal: Device.sideMargin,
                  marginBottom: 32,
                  borderBottomWidth: 0.5,
                  borderBottomColor: Colors.borderColor,
                }
          }
        >
          <ExpandableText
            headline={headline}
            text={body}
            startExpanded={startExpanded}
            componentId={componentId}
          />
        </View>
      ) : null}
      {children}
    </View>
  );

  // DeferredRender mounts only once loading has ended, so its 50 ms count from then and not from
  // the screen's own mount. Its loader and animation are off, which leaves a plain gap before the
  // content appears.
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }} testID="detail-screen">
      <FadingHeaderScrollView
        title={title}
        componentId={componentId}
        icon={icon === undefined ? DEFAULT_DETAIL_ICON : icon}
        noBackButton={noBackButton}
      >
        <DetailHeader {...props} />
        {beforeContent ? beforeContent() : null}
        {isLoading ? (
          <View
            testID="detail-loading"
            style={{
              height: Device.screenHeight,
              width: Device.screenWidth,
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <ActivityIndicator accessibilityLabel={t("Loading")} size="large" />
          </View>
        ) : delayRender ? (
          <DeferredRender hideLoader noAnimation testID="detail-content-pending">
            {content}
          </DeferredRender>
        ) : (
          content
        )}
      </FadingHeaderScrollView>
      {renderFooter ? renderFooter() : null}
    </View>
  );
});

// Set as a static property on the component; the cast is needed because the type observer returns
// does not declare it.
(DetailScreen as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;

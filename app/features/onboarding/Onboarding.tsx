/**
 * The first start's three pages: the welcome, the interests, the location permission. It ends by
 * starting the five-tab shell; the chosen interests stay on the device.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Animated, Image, Text, type TextStyle, TouchableOpacity, View } from "react-native";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { PagerView, type PagerViewHandle } from "../../components/PagerView";
import { Analytics } from "../../core/Analytics";
import { startApp } from "../../core/AppRoots";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { AccountStore } from "../../stores/AccountStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { LocationPermissionButton } from "./LocationPermissionButton";
import { OnboardingCategoryTile } from "./OnboardingCategoryTile";
import { getOnboardingCategoryImage, onboardingBackground } from "./onboardingImages";

/**
 * One interest as tile, stored choice and analytics event. The three use different strings: the
 * Skiing tile stores "Ski and Snowboard" and reports `ski_snowboard_interest_onboarding`.
 */
export interface InterestDeclaration {
  /**
   * Selects the tile's picture and its entry in `TILE_LABELS`. A new category needs an entry
   * there, since the label is called without a check and a missing one would throw while
   * rendering.
   */
  category: string;
  /**
   * What the choice list and the account store hold. It must be unique, as it also decides whether
   * a tile is selected and serves as its React key.
   */
  value: string;
  /**
   * Sent as it stands when the interest is chosen, and with `_removed` appended when it is taken
   * back.
   */
  event: string;
  label: string;
}

/** The six interests in rows of two, as the tiles stand. */
export const InterestDeclarations: readonly InterestDeclaration[] = [
  {
    category: "Skiing",
    value: "Ski and Snowboard",
    event: "ski_snowboard_interest_onboarding",
    label: "Pristine\nSlopes",
  },
  {
    category: "Sightseeing",
    value: "Sightseeing",
    event: "sightseeing_interest_onboarding",
    label: "Breathtaking\nViews",
  },
  {
    category: "Outdoor",
    value: "Outdoor and Adventure",
    event: "outdoor_adventures_interest_onboarding",
    label: "Outdoor\nAdventures",
  },
  {
    category: "Nightlife",
    value: "Nightlife and Events",
    event: "nightlife_events_interest_onboarding",
    label: "Nightlife &\nEvents",
  },
  { category: "Family", value: "Family", event: "family_interest_onboarding", label: "Family\nTime" },
  {
    category: "Gourmet",
    value: "Gourmet",
    event: "gourmet_interest_onboarding",
    label: "Gourmet\nExperiences",
  },
];

// The labels are keys of the translation tables; written out so that the key check finds them.
const TILE_LABELS: Record<string, () => string> = {
  // Each label is a function, so the text is looked up when the tile is drawn and not once when
  // the module loads.
  Skiing: () => t("Pristine\nSlopes"),
  Sightseeing: () => t("Breathtaking\nViews"),
  Outdoor: () => t("Outdoor\nAdventures"),
  Nightlife: () => t("Nightlife &\nEvents"),
  Family: () => t("Family\nTime"),
  Gourmet: () => t("Gourmet\nExperiences"),
};

/**
 * Must match the length of `pages` below, because `showPage` uses it to find the last page.
 */
const PAGE_COUNT = 3;
/**
 * The title starts to fade in half a second after mounting and is fully visible after 500 + 1000 =
 * 1500 ms.
 */
const FADE_DELAY_MS = 500;
const FADE_MS = 1000;

const shadow: TextStyle = {
  textShadowColor: "rgba(0, 0, 0, 0.75)",
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};
const titleStyle: TextStyle = {
  color: Colors.white,
  textAlign: "center",
  fontWeight: "900",
  fontSize: 32,
  lineHeight: 38,
  ...shadow,
};
const subtitleStyle: TextStyle = {
  color: Colors.white,
  textAlign: "center",
  fontSize: 17,
  lineHeight: 23,
  marginTop: 12,
  ...shadow,
};

/** The choice after a tap on a tile: appended when new, else removed with the others' order kept. */
export function toggledDeclarations(declarations: readonly string[], value: string): string[] {
  // Both branches build a new array, so React sees a changed state and the list passed in stays
  // untouched. Toggling B turns A, B, C into A, C, and toggling it again gives A, C, B.
  return declarations.includes(value)
    ? declarations.filter((chosen) => chosen !== value)
    : [...declarations, value];
}

/**
 * Accepts either word for a given permission; other values, undefined included, give false.
 */
function isGranted(status: unknown): boolean {
  return status === "authorized" || status === "granted";
}

/**
 * Not the negation of `isGranted`: an undefined or undetermined status fails both tests, and the
 * permission box then shows no icon.
 */
function isDenied(status: unknown): boolean {
  return status === "denied" || status === "blocked";
}

/**
 * Positioned absolutely in the lower right corner, so the link takes no room in the page's layout
 * and sits at the same spot on each page.
 */
function PageLink({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.6}
      onPress={onPress}
      style={{
        position: "absolute",
        right: Device.sideMargin * 2,
        bottom: Device.bottomMargin + 6,
        padding: 8,
      }}
    >
      <Text
        style={{
          color: Colors.white,
          fontSize: 17,
          fontWeight: "700",
          textDecorationLine: "underline",
          ...shadow,
        }}
      >
        {text}
      </Text>
    </TouchableOpacity>
  );
}

export interface OnboardingProps {
  componentId: string;
}

/**
 * Keeps the choice twice: in a ref for the handlers and in state for drawing. The two ways out,
 * Skip and the location button, meet in `finishOnboarding`, which starts the shell; interests
 * reach the account store there and not at each tap.
 */
export const Onboarding = observer(function Onboarding({ componentId: _componentId }: OnboardingProps) {
  const [selectedIdx, setSelectedIdx] = useState(0);
  const [declarations, setDeclarations] = useState<string[]>([]);
  const [isAskedAboutLocationPermission, setAsked] = useState(false);
  // Changes at once, unlike state, so two taps before a redraw build on each other and finishing
  // reads the latest choice.
  const chosen = useRef<string[]>([]);
  // A ref rather than state, so that a second call sees it even before the next redraw.
  const finished = useRef(false);
  const pager = useRef<PagerViewHandle | null>(null);
  // Held in a ref so that redraws keep the same animated value; a new one would reset the title to
  // invisible.
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // What the platform answers is kept by the store; a failure only leaves it unknown.
    SettingsStore.checkPermissions().catch((error: unknown) =>
      console.warn("Permission check failed", error),
    );
    // A failed load is swallowed because the pages work without it: with no season known, the
    // tiles just lack pictures.
    SettingsStore.loadAppSettings().catch(() => undefined);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      delay: FADE_DELAY_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade that is still waiting or running when the screen goes away.
    return () => animation.stop();
  }, [fade]);

  // Caps the page at the last index, so 3 becomes 2; negative numbers are not caught. The dots
  // follow at once through the state, while the pager is moved through its handle, which is null
  // until it has mounted.
  const showPage = (page: number) => {
    const clickedPage = Math.min(PAGE_COUNT - 1, page);
    setSelectedIdx(clickedPage);
    pager.current?.setPage(clickedPage);
  };

  const toggleDeclaration = (declaration: InterestDeclaration) => {
    // Has to be read before the list is replaced below, or the event would report the opposite: a
    // first tap on Family would be sent as `family_interest_onboarding_removed`.
    const wasChosen = chosen.current.includes(declaration.value);
    void Analytics.trackInterest(wasChosen ? `${declaration.event}_removed` : declaration.event);
    chosen.current = toggledDeclarations(chosen.current, declaration.value);
    setDeclarations(chosen.current);
  };

  // Runs its body once, whichever way out comes first; later calls return without starting the
  // shell again.
  const finishOnboarding = () => {
    if (finished.current) return;
    finished.current = true;
    // One copy goes to both analytics and the store, so the two receive the same choice.
    const list = [...chosen.current];
    startApp();
    void Analytics.setDeclarations(list);
    runInAction(() => {
      AccountStore.declarations = list;
    });
  };

  // The request is awaited first, so the icon and the event reflect the user's answer. The shell
  // starts whether that answer was yes or no.
  const enableLocation = async () => {
    await SettingsStore.requestLocationPermission();
    setAsked(true);
    finishOnboarding();
    void Analytics.trackOnboardingLocationRequest(SettingsStore.locationPermission);
  };

  // Does not ask for the permission; it reports whatever status the store holds at that moment.
  const skip = () => {
    finishOnboarding();
    void Analytics.trackOnboardingLocationRequest(SettingsStore.locationPermission);
  };

  // Reading the season during render lets the observer redraw the tiles with pictures once it
  // becomes known.
  const season = SettingsStore.season;
  // The top padding is 12 % of the screen height, 96 on a screen 800 high. The welcome page sets
  // it back to 0 because it centres its content.
  const content = {
    flex: 1,
    paddingTop: Device.screenHeight * 0.12,
    paddingHorizontal: Device.sideMargin * 2,
  };
  // The order matters: the Next links go to positions 1 and 2 of this array. The dots are mapped
  // from it too, so their number follows the pages. Tiles are cut from the interest list in pairs
  // starting at 0, 2 and 4, so a seventh interest would need a further start.
  const pages = [
    <View
      key="welcome"
      testID="onboarding-page-welcome"
      style={[content, { justifyContent: "center", paddingTop: 0 }]}
    >
      <Animated.View testID="onboarding-welcome-title" style={{ opacity: fade }}>
        <Text role="heading" style={titleStyle}>
          {t("Welcome to\nthe Corvalen")}
        </Text>
        <Text style={subtitleStyle}>{t("Let's Play.")}</Text>
      </Animated.View>
      <PageLink testID="onboarding-next-0" text={t("Next")} onPress={() => showPage(1)} />
    </View>,
    <View key="interests" testID="onboarding-page-interests" style={content}>
      <Text role="heading" style={titleStyle}>
        {t("What inspires you?")}
      </Text>
      <Text style={subtitleStyle}>{t("Personalize your experience.")}</Text>
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center", marginBottom: 50 }}>
        {[0, 2, 4].map((first) => (
          <View key={first} style={{ flexDirection: "row" }}>
            {InterestDeclarations.slice(first, first + 2).map((declaration) => (
              <OnboardingCategoryTile
                key={declaration.value}
                testID={`onboarding-tile-${declaration.category}`}
                image={getOnboardingCategoryImage(season, declaration.category)}
                selected={declarations.includes(declaration.value)}
                onPress={() => toggleDeclaration(declaration)}
                label={TILE_LABELS[declaration.category]()}
              />
            ))}
          </View>
        ))}
      </View>
      <PageLink testID="onboarding-next-1" text={t("Next")} onPress={() => showPage(2)} />
    </View>,
    <View key="location" testID="onboarding-page-location" style={content}>
      <Text role="heading" style={titleStyle}>
        {t("Supercharge\nyour Experience")}
      </Text>
      <Text style={subtitleStyle}>
        {t("Activate location services and we’ll let you know what’s happening near you.")}
      </Text>
      <View style={{ flex: 1, justifyContent: "center", marginBottom: 80, alignItems: "center" }}>
        <View style={{ width: Device.screenWidth - Device.sideMargin * 4 }}>
          <LocationPermissionButton
            text={t("Enable Location Services")}
            onPress={() => void enableLocation()}
            asked={isAskedAboutLocationPermission}
            granted={isGranted(SettingsStore.locationPermission)}
            denied={isDenied(SettingsStore.locationPermission)}
          />
        </View>
      </View>
      <PageLink testID="onboarding-skip" text={t("Skip")} onPress={skip} />
    </View>,
  ];

  // Later children lie on top: picture, pager, then dots. The dots let touches through to the
  // pager, which reports a page change back so that the active dot follows a swipe as well. The
  // picture is one unit wider than the screen and shifted by half a unit, so it overlaps both side
  // edges.
  return (
    <View testID="onboarding" style={{ flex: 1, backgroundColor: Colors.brown, overflow: "hidden" }}>
      <Image
        testID="onboarding-background"
        source={{ uri: onboardingBackground }}
        resizeMode="cover"
        style={{
          position: "absolute",
          top: 0,
          left: -0.5,
          width: Device.screenWidth + 1,
          height: Device.screenHeight + Device.iPhoneXOffset,
        }}
      />
      <PagerView
        ref={pager}
        testID="onboarding-pager"
        pages={pages}
        onPageSelected={({ position }) => setSelectedIdx(position)}
      />
      <View
        pointerEvents="none"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: Device.bottomMargin,
          flexDirection: "row",
          justifyContent: "center",
        }}
      >
        {pages.map((page, index) => (
          <View
            key={page.key}
            testID={index === selectedIdx ? "onboarding-dot-active" : `onboarding-dot-${index}`}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              marginHorizontal: 2,
              borderWidth: 1,
              borderColor: Colors.white,
              backgroundColor: index === selectedIdx ? Colors.white : Colors.borderColor,
            }}
          />
        ))}
      </View>
    </View>
  );
});

// The component's type has no `navigatorStyle` property, hence the cast before the modal style is
// attached to it.
(Onboarding as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.MODAL;

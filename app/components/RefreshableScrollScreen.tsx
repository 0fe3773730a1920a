/*
 * Puts the shared header over a scroll view and gives that view pull to refresh in one of two
 * ways: touch handlers on the web, a `RefreshControl` elsewhere. Scrolling records the offset in a
 * ref, which the touch handlers consult during a pull. The caller owns the refreshing state:
 * `onRefresh` only announces the pull, and the spinner shows for as long as `refreshing` is passed
 * as true.
 */
import { type ReactNode, useRef } from "react";
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  ScrollView,
  View,
} from "react-native";
import { Colors } from "../core/Colors";
import { t } from "../core/i18n";
import { useTouchPull } from "./CollapsibleList";
import { type HeaderRightButton, ScreenHeader } from "./ScreenHeader";

export interface RefreshableScrollScreenProps {
  title?: string;
  /** Hides the back arrow; most users of this frame are tab roots. */
  noBackButton?: boolean;
  rightHeaderButton?: HeaderRightButton;
  rightHeaderButtonComponent?: ReactNode;
  /**
   * Handed to the header, whose back arrow needs it to know which screen to pop.
   */
  componentId?: string;
  renderHeaderBottom?: () => ReactNode;
  topSpacing?: boolean;
  /**
   * Lets content shorter than the screen grow to the full height, for example to centre it.
   */
  expandContent?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * Defined once outside the component, so the default is the same function on every render.
 */
const noRefresh = () => undefined;

/** A plain screen: the shared header over a scroll view whose content can be pulled to refresh. */
export function RefreshableScrollScreen({
  title,
  noBackButton = true,
  rightHeaderButton,
  rightHeaderButtonComponent,
  componentId,
  renderHeaderBottom = () => null,
  topSpacing = false,
  expandContent = false,
  refreshing = false,
  onRefresh = noRefresh,
  children,
  testID = "refreshable-scroll-screen",
}: RefreshableScrollScreenProps) {
  // A ref, because scroll events come often and the offset itself draws nothing.
  const offset = useRef(0);
  const latest = useRef(onRefresh);
  // Renewed on every render, so a pull calls the newest `onRefresh` even through a callback made
  // earlier.
  latest.current = onRefresh;
  const pull = useTouchPull({
    canStart: () => true,
    offset: () => offset.current,
    onPull: () => latest.current(),
  });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An event without an offset counts as being at the top.
    offset.current = event.nativeEvent?.contentOffset?.y ?? 0;
  };
  // Decides both the way of pulling and who draws the spinner: the refresh control brings its own,
  // so the indicator below is for the web alone.
  const web = Platform.OS === "web";
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: Colors.white }}>
      <ScreenHeader
        title={title}
        noBackButton={noBackButton}
        rightButton={rightHeaderButton}
        rightButtonComponent={rightHeaderButtonComponent}
        componentId={componentId}
        renderBottom={renderHeaderBottom}
      />
      <ScrollView
        testID={`${testID}-scroller`}
        style={{ flex: 1 }}
        contentContainerStyle={[
          topSpacing ? { paddingTop: 24 } : null,
          expandContent ? { flexGrow: 1 } : null,
        ]}
        scrollEventThrottle={16}
        onScroll={onScroll}
        {...(web
          ? pull
          : { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> })}
      >
        {web && refreshing ? (
          <View testID="refresh-indicator" style={{ paddingVertical: 12, alignItems: "center" }}>
            <ActivityIndicator accessibilityLabel={t("Loading")} />
          </View>
        ) : null}
        {children}
      </ScrollView>
    </View>
  );
}

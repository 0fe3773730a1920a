/**
 * Draws the navigation layout: the root (a stack, or bottom tabs of stacks), the modals above it,
 * the overlays above those and the hosts (dialogs, toasts) above everything. Screens that are not
 * on top stay mounted and hidden, so they keep their state while something covers them.
 */
import { observer } from "mobx-react-lite";
import { Activity, memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View, type ViewProps, type ViewStyle } from "react-native";
import { Colors } from "../core/Colors";
import { t } from "../core/i18n";
import { platform } from "../platform";
import { ABOVE_LAYERS, useFocusLayer, useInert } from "../platform/focusLayers";
import type { RootEntry, ScreenEntry, StackEntry, TabEntry, TabIcon } from "../platform/navigation";
import { DrawnAheadContext } from "./DrawnAhead";
import { Icon } from "./Icon";
import { preloadScreen } from "./LazyScreen";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary";

export interface NavigationRootProps {
  /** Drawn above the overlays; their empty area lets touches through. */
  hosts?: ReactNode;
}

export const NavigationRoot = observer(function NavigationRoot({ hosts }: NavigationRootProps) {
  const navigation = platform.navigation;
  // At the first commit, not after the first paint: the start waits for this event.
  useLayoutEffect(() => {
    platform.navigation.launch();
  }, []);
  const { root, modals, overlays } = navigation.layout;
  return (
    <View style={styles.fill}>
      <View style={StyleSheet.absoluteFill}>{root ? <RootView root={root} /> : null}</View>
      {modals.map((stack) => (
        <ModalLayer key={stack.id}>
          <View role="main" style={styles.fill}>
            <StackView stack={stack} />
          </View>
        </ModalLayer>
      ))}
      {overlays.map((overlay) => (
        <OverlayLayer key={overlay.componentId} entry={overlay} />
      ))}
      {hosts ? <Hosts>{hosts}</Hosts> : null}
    </View>
  );
});

// Every modal and overlay is a focus layer while it is in the layout: what lies beneath stays
// drawn (a modal may be see-through) but is inert, and the newest layer takes the keyboard.
const backOnEscape = () => {
  platform.navigation.back();
};

function ModalLayer({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  // Escape is the back button: it pops the modal's stack, or dismisses the modal.
  useFocusLayer(ref, true, { onEscape: backOnEscape });
  return (
    <View ref={ref} testID="modal-layer" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

function OverlayLayer({ entry }: { entry: ScreenEntry }) {
  const ref = useRef<View>(null);
  // The back button passes overlays by, and so does Escape: each overlay offers its own way out.
  useFocusLayer(ref, true);
  return (
    // An overlay takes every touch, also outside its own content.
    <View ref={ref} testID={`overlay-${entry.componentId}`} style={[StyleSheet.absoluteFill, styles.overlay]}>
      <Screen entry={entry} />
    </View>
  );
}

function Hosts({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  // Dialogs and toasts are drawn above every layer, so no layer makes them inert.
  useLayoutEffect(() => {
    (ref.current as unknown as HTMLElement | null)?.setAttribute?.(ABOVE_LAYERS, "");
  }, []);
  return (
    <View ref={ref} style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {children}
    </View>
  );
}

/** A view of its own that is inert while `inert` holds: a stack screen below the top, a tab not chosen. */
function InertWhen({
  inert,
  style,
  children,
}: {
  inert: boolean;
  style: ViewProps["style"];
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useInert(ref, inert);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

const RootView = observer(function RootView({ root }: { root: RootEntry }) {
  // Tab stacks that have been on display; the others wait for their turn to be drawn beforehand.
  const shownTabs = useRef(new Set<string>()).current;
  // One question per tab stack, the same at every render (see `DrawnAheadContext`).
  const drawnAheadQuestions = useRef(new Map<string, () => boolean>()).current;
  const isDrawnAhead = (stackId: string) => {
    let question = drawnAheadQuestions.get(stackId);
    if (!question) {
      question = () => !shownTabs.has(stackId);
      drawnAheadQuestions.set(stackId, question);
    }
    return question;
  };
  const drawnAhead = useTabsDrawnAhead(root);
  if (root.kind === "stack")
    return (
      <View role="main" style={styles.fill}>
        <StackView stack={root.stack} />
      </View>
    );
  const selectedStack = root.tabs[root.selected]?.stack.id;
  if (selectedStack) shownTabs.add(selectedStack);
  return (
    <View style={styles.fill}>
      <View role="main" style={styles.fill}>
        {root.tabs.map((tab, index) => {
          const shown = shownTabs.has(tab.stack.id);
          return (
            <InertWhen
              key={tab.stack.id}
              inert={index !== root.selected}
              style={[StyleSheet.absoluteFill, index !== root.selected && styles.hidden]}
            >
              {shown || drawnAhead.has(tab.stack.id) ? (
                // Drawn ahead while hidden: nothing of it runs (no effects, no loads, no appear
                // events) until the guest first chooses the tab, which then only shows it.
                <Activity mode={shown ? "visible" : "hidden"}>
                  <DrawnAheadContext.Provider value={isDrawnAhead(tab.stack.id)}>
                    <StackView stack={tab.stack} />
                  </DrawnAheadContext.Provider>
                </Activity>
              ) : null}
            </InertWhen>
          );
        })}
      </View>
      <TabBar tabs={root.tabs} selected={root.selected} />
    </View>
  );
});

/**
 * How long a tab to be drawn ahead waits for an idle slot. The start's own work (the cards, the
 * families built in idle time, the content sync) leaves few of them in its first second; a hidden
 * tab is drawn at the lowest priority, in slices that leave the page free, so it need not wait
 * for the start to finish.
 */
const DRAWN_AHEAD_IDLE_TIMEOUT_MS = 250;

/**
 * The tab stacks of `root` that may be drawn before they are chosen: once the shell has painted,
 * one per idle slot in bar order (or after `DRAWN_AHEAD_IDLE_TIMEOUT_MS`), each once its root
 * screen's module is in, so a first tap on a tab shows a screen already drawn.
 */
function useTabsDrawnAhead(root: RootEntry): ReadonlySet<string> {
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    if (root.kind !== "tabs") return;
    let cancel = () => {};
    let stopped = false;
    const next = (index: number) => {
      const tab = root.tabs[index];
      if (stopped || !tab) return;
      cancel = platform.frames.whenIdle(() => {
        const screenId = tab.stack.screens[0]?.screenId;
        void (screenId ? preloadScreen(screenId) : Promise.resolve()).then(
          () => {
            if (stopped) return;
            setDrawn((before) => new Set(before).add(tab.stack.id));
            next(index + 1);
          },
          // A module that cannot be fetched now is fetched again when the tab is chosen.
          () => next(index + 1),
        );
      }, DRAWN_AHEAD_IDLE_TIMEOUT_MS);
    };
    cancel = platform.frames.afterNextPaint(() => next(0));
    return () => {
      stopped = true;
      cancel();
    };
  }, [root]);
  return drawn;
}

const TabBar = observer(function TabBar({ tabs, selected }: { tabs: readonly TabEntry[]; selected: number }) {
  const navigation = platform.navigation;
  const top = tabs[selected]?.stack.screens.at(-1);
  const options = top ? navigation.optionsOf(top.componentId).bottomTabs : undefined;
  if (options?.visible === false) return null;
  const anyScreen = tabs[0].stack.screens[0].componentId;
  return (
    <View role="navigation" aria-label={t("Main navigation")}>
      <View role="tablist" style={styles.tabBar}>
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          const color = isSelected
            ? (options?.selectedTextColor ?? Colors.brown)
            : (options?.textColor ?? Colors.newGrey);
          const iconColor = isSelected ? options?.selectedIconColor : options?.iconColor;
          const showLabel = options?.labelVisibility !== "selected" || isSelected;
          const onPress = () => {
            // Tapping the tab on display brings its stack back to its first screen.
            if (isSelected) navigation.popToRoot(tab.stack.screens[0].componentId);
            else navigation.selectTab(anyScreen, index);
          };
          return (
            <Pressable
              key={tab.stack.id}
              role="tab"
              aria-selected={isSelected}
              aria-label={tab.label}
              testID={tab.testID}
              onPress={onPress}
              style={styles.tab}
            >
              {tab.icon !== undefined ? <TabIconView icon={tab.icon} color={iconColor} /> : null}
              {showLabel ? (
                <Text numberOfLines={1} style={[styles.tabLabel, { color }]}>
                  {tab.label}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * A tab's icon in `color` (else its own). A glyph's image is drawn as the glyph: an image would be
 * an SVG document of its own for the browser to build and decode, and tinted through a filter.
 */
function TabIconView({ icon, color }: { icon: TabIcon; color: string | undefined }) {
  if (typeof icon === "object" && icon.glyph) {
    return (
      <View style={[styles.tabIcon, styles.tabGlyph]}>
        <Icon name={icon.glyph.name} size={icon.height ?? TAB_ICON_SIZE} color={color ?? icon.glyph.color} />
      </View>
    );
  }
  return (
    <Image
      source={typeof icon === "string" ? { uri: icon } : icon}
      style={[styles.tabIcon, color ? { tintColor: color } : null]}
    />
  );
}

const StackView = observer(function StackView({ stack }: { stack: StackEntry }) {
  const navigation = platform.navigation;
  const topIndex = stack.screens.length - 1;
  return (
    <View style={styles.fill}>
      {stack.screens.map((entry, index) => {
        const options = navigation.optionsOf(entry.componentId);
        const topBar = options.topBar;
        const showHeader = topBar?.visible === true || (topBar?.visible !== false && Boolean(topBar?.title));
        const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor;
        return (
          <InertWhen
            key={entry.componentId}
            inert={index !== topIndex}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: background ?? Colors.white },
              index !== topIndex && styles.hidden,
            ]}
          >
            {showHeader ? (
              <Header
                title={topBar?.title}
                onBack={index > 0 ? () => navigation.pop(entry.componentId) : undefined}
              />
            ) : null}
            <View style={styles.fill}>
              <Screen entry={entry} />
            </View>
          </InertWhen>
        );
      })}
    </View>
  );
});

function Header({ title, onBack }: { title?: string; onBack?: () => void }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerSide}>
        {onBack ? (
          <Pressable role="button" aria-label={t("Back")} onPress={onBack} style={styles.backButton}>
            <Text style={styles.backGlyph}>‹</Text>
          </Pressable>
        ) : null}
      </View>
      <Text role="heading" numberOfLines={1} style={styles.headerTitle}>
        {title ?? ""}
      </Text>
      <View style={styles.headerSide} />
    </View>
  );
}

/** One screen instance; its entry never changes, so a change elsewhere does not render it again. */
const Screen = memo(function Screen({ entry }: { entry: ScreenEntry }) {
  const Component = platform.navigation.componentFor(entry.screenId);
  if (!Component) return null;
  return (
    <ScreenErrorBoundary componentId={entry.componentId} screenId={entry.screenId}>
      <Component {...entry.props} componentId={entry.componentId} />
    </ScreenErrorBoundary>
  );
});

/** The size the tab bar draws its icons at, which the start renders the tab glyphs at. */
const TAB_ICON_SIZE = 24;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A tab not chosen, or a screen under another, is not drawn, yet keeps its styles and layout:
  // showing it again only paints it, where `display: none` made the browser lay the whole screen
  // out anew in the tap's frame and every view report its size twice. Its own box takes no touch.
  hidden: { contentVisibility: "hidden", pointerEvents: "none" } as ViewStyle,
  overlay: { backgroundColor: "transparent", pointerEvents: "auto" },
  passThrough: { pointerEvents: "box-none" },
  tabBar: {
    flexDirection: "row",
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderColor,
    paddingTop: 6,
    paddingBottom: 8,
  },
  tab: { flex: 1, alignItems: "center", justifyContent: "center", minHeight: 44 },
  tabIcon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE, marginBottom: 2 },
  tabGlyph: { alignItems: "center", justifyContent: "center" },
  tabLabel: { fontSize: 11 },
  header: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderColor,
  },
  headerSide: { width: 56, alignItems: "flex-start" },
  headerTitle: { flex: 1, textAlign: "center", fontSize: 17, fontWeight: "600", color: Colors.black },
  backButton: { paddingHorizontal: 16, paddingVertical: 8 },
  backGlyph: { fontSize: 28, color: Colors.brown },
});

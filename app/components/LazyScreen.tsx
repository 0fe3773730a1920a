/**
 * A screen whose module loads the first time the screen is drawn, so its code, and whatever only
 * it uses, stays out of what the app must load before its first screen shows.
 */
import { type ComponentType, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Colors } from "../core/Colors";
import { t } from "../core/i18n";
import { Logger } from "../core/Logger";
import { platform } from "../platform";
import type { ScreenComponent } from "../platform/navigation";
import { RetryNotice } from "./RetryNotice";
import { WayBackHeader } from "./WayBackHeader";

/** A lazy screen's component: `preload` fetches its module before it is first drawn. */
export interface PreloadableScreen {
  preload?: () => Promise<void>;
}

/** Fetches a lazily loaded screen's module; resolves at once for any other screen. */
export function preloadScreen(screenId: string): Promise<void> {
  const component = platform.navigation.componentFor(screenId) as PreloadableScreen | undefined;
  return component?.preload?.() ?? Promise.resolve();
}

/** Thrown in place of the screen when its module could not be fetched. */
class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    readonly reason: unknown,
  ) {
    super(`The screen ${screen} could not be loaded`);
  }
}

/**
 * After a module could not be fetched: when the server now serves another build (this one's
 * files are gone there), the page starts afresh into it, unless `unlessGuestTyped` and the guest
 * has typed into a field that a fresh start would lose. True when the page restarts.
 */
async function restartIntoNewerBuild(unlessGuestTyped: boolean): Promise<boolean> {
  const build = platform.appBuild;
  if (!(await build.replacedOnServer())) return false;
  if (unlessGuestTyped && build.hasGuestInput()) return false;
  Logger.leaveBreadcrumb("Restart into the newer build", { type: "navigation" });
  build.restart();
  return true;
}

/** What a lazy screen draws while its module loads: the screen's own frame, drawn from its props. */
// biome-ignore lint/suspicious/noExplicitAny: screens declare their own prop types
export type ScreenFrame = ComponentType<any>;

/** The least a screen in loading shows: its white page, so the area never stays empty. */
function PlainFrame() {
  return <View testID="screen-frame" style={styles.plain} />;
}

/**
 * `lazyScreen(() => import("../features/x/XScreen"), "XScreen")` stands for the module's export
 * `XScreen` and loads the module on first use. Until it is in, `frame` (the screen's header, say)
 * shows in its place, so a first visit is never a blank page. A failed load shows a notice with
 * "Try again" instead of taking the app down, and the next try fetches again. When the load failed
 * because a newer build replaced this one on the server, the page starts into that build: at once
 * when the guest has typed nothing a fresh start would lose, else on "Try again".
 *
 * No Suspense here on purpose: React holds a boundary's revealed content back for a while after it
 * showed a fallback, which would keep a screen whose module just arrived off the screen.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  frame: ScreenFrame = PlainFrame,
): ScreenComponent {
  // Once the module is in, screens drawn from then on take the component in their first frame.
  let ready: ScreenComponent | null = null;
  let loading: Promise<ScreenComponent> | null = null;
  const loadScreen = (): Promise<ScreenComponent> => {
    loading ??= load().then(
      (module) => {
        ready = module[name] as ScreenComponent;
        return ready;
      },
      (error: unknown) => {
        // The next drawing or preload fetches again.
        loading = null;
        throw new ScreenLoadError(name, error);
      },
    );
    return loading;
  };
  const Frame = frame;

  // biome-ignore lint/correctness/noComponentHookFactories: one stable component per registry entry
  // biome-ignore lint/suspicious/noExplicitAny: screens declare their own prop types
  function LazyScreen(props: any) {
    const [Screen, setScreen] = useState<ScreenComponent | null>(() => ready);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      let mounted = true;
      loadScreen().then(
        (component) => {
          if (mounted) setScreen(() => component);
        },
        (error: unknown) => {
          const reason = error instanceof ScreenLoadError ? error.reason : error;
          Logger.logErrorWithMetadata(reason, { file: "LazyScreen", function: "load", screen: name });
          if (mounted) setFailed(true);
          void restartIntoNewerBuild(true);
        },
      );
      return () => {
        mounted = false;
      };
      // "Try again" clears `failed`, which loads again.
    }, [Screen, failed]);
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <View style={styles.plain}>
          {typeof props?.componentId === "string" ? <WayBackHeader componentId={props.componentId} /> : null}
          <RetryNotice
            testID="screen-load-error"
            message={t("This screen could not be loaded.")}
            onRetry={() => {
              void restartIntoNewerBuild(false).then((restarting) => {
                if (!restarting) setFailed(false);
              });
            }}
          />
        </View>
      );
    }
    return <Frame {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  /** Fetches the module ahead of the first drawing; a failure is left to the drawing to show. */
  LazyScreen.preload = (): Promise<void> =>
    loadScreen().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen as ComponentType;
}

const styles = StyleSheet.create({
  plain: { flex: 1, backgroundColor: Colors.white },
});

/**
 * A screen whose module loads the first time the screen is drawn, so its code, and whatever only
 * it uses, stays out of what the app must load before its first screen shows.
 */
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
import { t } from "../core/i18n";
import { Logger } from "../core/Logger";
import type { ScreenComponent } from "../platform/navigation";
import { RetryNotice } from "./RetryNotice";

/** A lazy screen's component: `preload` fetches its module before it is first drawn. */
export interface PreloadableScreen {
  preload?: () => Promise<void>;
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
 * `lazyScreen(() => import("../features/x/XScreen"), "XScreen")` stands for the module's export
 * `XScreen` and loads the module on first use. A failed load shows a notice with "Try again"
 * instead of taking the app down, and the next try fetches again.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, name: K): ScreenComponent {
  // Once the module is in, screens drawn from then on take the component without suspending.
  let ready: ScreenComponent | null = null;
  const loadScreen = () =>
    load().then(
      (module) => {
        ready = module[name] as ScreenComponent;
        return { default: ready };
      },
      (error: unknown) => {
        // React keeps a lazy component's failure for good: the next try needs a new one.
        Loaded = lazy(loadScreen);
        throw new ScreenLoadError(name, error);
      },
    );
  let Loaded = lazy(loadScreen);

  // biome-ignore lint/correctness/noComponentHookFactories: one stable component per registry entry
  // biome-ignore lint/suspicious/noExplicitAny: screens declare their own prop types
  function LazyScreen(props: any) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per screen: switching from the lazy form to the direct one would remount it.
    const [Direct] = useState(() => ready);
    if (Direct) return <Direct {...props} />;
    return (
      <LoadFailureBoundary key={attempt} onRetry={() => setAttempt((count) => count + 1)}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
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

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches only a failed load; the screen's own render failures go on to the boundaries above. */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof ScreenLoadError)) return;
    Logger.logErrorWithMetadata(error.reason, {
      file: "LazyScreen",
      function: "load",
      screen: error.screen,
    });
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <RetryNotice
        testID="screen-load-error"
        message={t("This screen could not be loaded.")}
        onRetry={this.props.onRetry}
      />
    );
  }
}

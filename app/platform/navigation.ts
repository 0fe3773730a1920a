/**
 * The app's navigation framework: registered screens arranged as a root (one stack, or bottom tabs
 * of stacks), modal stacks above it and overlays above everything. The whole layout is one
 * observable value that `NavigationRoot` draws; every change replaces it, so lower screens keep
 * their identity (and stay mounted) while the layers above them change.
 */
import { makeObservable, observableRef, reaction, runInAction } from "mobx";
import type { ComponentType } from "react";

export type ScreenProps = Record<string, unknown>;

/** A screen component: it receives the props it was opened with plus its own `componentId`. */
// biome-ignore lint/suspicious/noExplicitAny: screens declare their own prop types
export type ScreenComponent = ComponentType<any>;
export type ScreenFactory = () => ScreenComponent;

export interface NavigationOptions {
  topBar?: { visible?: boolean; title?: string; animate?: boolean; drawBehind?: boolean };
  bottomTabs?: {
    visible?: boolean;
    textColor?: string;
    selectedTextColor?: string;
    iconColor?: string;
    selectedIconColor?: string;
    labelVisibility?: "always" | "selected";
  };
  layout?: { backgroundColor?: string; componentBackgroundColor?: string; orientation?: string[] };
  /** The back gesture of the screen (the browser's back button here). */
  popGesture?: boolean;
  hardwareBackButton?: { popStackOnPress?: boolean; dismissModalOnPress?: boolean };
  animations?: Record<string, unknown>;
  statusBar?: Record<string, unknown>;
}

export interface ComponentLayout {
  name: string;
  props?: ScreenProps;
  options?: NavigationOptions;
}

export interface StackLayout {
  children: ComponentLayout[];
  options?: NavigationOptions;
}

/**
 * A tab's image. One made from a glyph of the app's selection names it: the bar draws the glyph
 * itself, as every other icon of the app is drawn, rather than decoding an image of it.
 */
export type TabIcon =
  number | string | { uri: string; width?: number; height?: number; glyph?: { name: string; color: string } };

export interface TabLayout {
  stack: StackLayout;
  /** Already translated: the framework shows it as given. */
  label: string;
  icon?: TabIcon;
  testID?: string;
}

export type RootLayout = { stack: StackLayout } | { tabs: TabLayout[]; selected?: number };

/** One screen instance on display. */
export interface ScreenEntry {
  readonly componentId: string;
  readonly screenId: string;
  readonly props: Readonly<ScreenProps>;
}

export interface StackEntry {
  readonly id: string;
  readonly screens: readonly ScreenEntry[];
}

export interface TabEntry {
  readonly stack: StackEntry;
  readonly label: string;
  readonly icon?: TabIcon;
  readonly testID?: string;
}

export type RootEntry =
  | { readonly kind: "stack"; readonly stack: StackEntry }
  | { readonly kind: "tabs"; readonly selected: number; readonly tabs: readonly TabEntry[] };

export interface Layout {
  readonly root: RootEntry | null;
  readonly modals: readonly StackEntry[];
  readonly overlays: readonly ScreenEntry[];
}

/** The layout as plain JSON, for tests and the test bridge. */
export interface ScreenState {
  componentId: string;
  screenId: string;
  props: ScreenProps;
}
export type StackState = ScreenState[];
export interface NavigationState {
  root:
    | null
    | { kind: "stack"; stack: StackState }
    | { kind: "tabs"; selected: number; tabs: { stack: StackState; label: string; icon?: TabIcon }[] };
  modals: StackState[];
  overlays: ScreenState[];
}

export interface ComponentDidAppearEvent {
  componentId: string;
  componentName: string;
}

export type Unsubscribe = () => void;

export interface Navigation {
  registerComponent(screenId: string, factory: ScreenFactory): void;
  isRegistered(screenId: string): boolean;
  componentFor(screenId: string): ScreenComponent | undefined;

  /** Replaces the whole root; open modals are dismissed, overlays stay. */
  setRoot(root: RootLayout): void;
  /** Pushes onto the stack that holds `componentId`; answers the new screen's componentId. */
  push(componentId: string, layout: ComponentLayout): string;
  /** Pops `componentId` and every screen above it; a stack's root screen stays. */
  pop(componentId: string): void;
  popToRoot(componentId: string): void;
  /** A modal is a new stack above everything but the overlays; answers its first componentId. */
  showModal(layout: StackLayout): string;
  /** Dismisses the modal that holds `componentId`. */
  dismissModal(componentId: string): Promise<void>;
  dismissAllModals(): void;
  showOverlay(layout: ComponentLayout): string;
  dismissOverlay(componentId: string): void;
  mergeOptions(componentId: string, options: NavigationOptions): void;
  setDefaultOptions(options: NavigationOptions): void;
  /** Selects a bottom tab; `componentId` is any screen on display. */
  selectTab(componentId: string, index: number): void;

  /** What the back button does: pops the top stack or dismisses the top modal. */
  back(): boolean;
  canGoBack(): boolean;

  isShown(componentId: string): boolean;
  isOverlay(componentId: string): boolean;
  /** The top screen of the top modal, else of the visible root stack. */
  visibleScreen(): ScreenEntry | undefined;
  optionsOf(componentId: string): NavigationOptions;
  readonly layout: Layout;
  state(): NavigationState;

  /** Tells the framework its view is ready: app-launched fires once. */
  launch(): void;
  /** A listener registered after the launch is called at once, so a late start is never lost. */
  onAppLaunched(listener: () => void): Unsubscribe;
  onComponentDidAppear(listener: (event: ComponentDidAppearEvent) => void): Unsubscribe;
}

export class NavigationError extends Error {
  override name = "NavigationError";
}

const EMPTY_LAYOUT: Layout = { root: null, modals: [], overlays: [] };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Later options win member by member; nested option groups are merged, not replaced. */
export function mergeNavigationOptions(...layers: (NavigationOptions | undefined)[]): NavigationOptions {
  const merge = (base: Record<string, unknown>, over: Record<string, unknown>) => {
    const result: Record<string, unknown> = { ...base };
    for (const [key, value] of Object.entries(over)) {
      if (value === undefined) continue;
      const current = result[key];
      result[key] = isPlainObject(current) && isPlainObject(value) ? merge(current, value) : value;
    }
    return result;
  };
  return layers.reduce<Record<string, unknown>>(
    (acc, layer) => (layer ? merge(acc, layer as Record<string, unknown>) : acc),
    {},
  ) as NavigationOptions;
}

/** Props as JSON: functions and other values without a JSON form drop out. */
function plainProps(props: ScreenProps): ScreenProps {
  try {
    return JSON.parse(JSON.stringify(props)) as ScreenProps;
  } catch {
    return {};
  }
}

class LayoutTree implements Navigation {
  layout: Layout = EMPTY_LAYOUT;
  private defaults: NavigationOptions = {};
  /** Options by componentId or stack id. */
  private options: Readonly<Record<string, NavigationOptions>> = {};
  private readonly factories = new Map<string, ScreenFactory>();
  private readonly components = new Map<string, ScreenComponent>();
  private nextId = 1;
  private launched = false;
  private readonly launchListeners = new Set<() => void>();
  private readonly appearListeners = new Set<(event: ComponentDidAppearEvent) => void>();
  private lastVisible: string | undefined;

  constructor() {
    makeObservable<LayoutTree, "defaults" | "options">(this, {
      layout: observableRef,
      defaults: observableRef,
      options: observableRef,
    });
  }

  registerComponent(screenId: string, factory: ScreenFactory): void {
    this.factories.set(screenId, factory);
    this.components.delete(screenId);
  }

  isRegistered(screenId: string): boolean {
    return this.factories.has(screenId);
  }

  componentFor(screenId: string): ScreenComponent | undefined {
    let component = this.components.get(screenId);
    if (!component) {
      const factory = this.factories.get(screenId);
      if (!factory) return undefined;
      component = factory();
      this.components.set(screenId, component);
    }
    return component;
  }

  setRoot(root: RootLayout): void {
    const options: Record<string, NavigationOptions> = {};
    const next: RootEntry =
      "stack" in root
        ? { kind: "stack", stack: this.createStack(root.stack, options) }
        : this.createTabs(root, options);
    this.update({ root: next, modals: [], overlays: this.layout.overlays }, () => {
      const overlayOptions = Object.fromEntries(
        this.layout.overlays.map((overlay) => [overlay.componentId, this.options[overlay.componentId] ?? {}]),
      );
      return { ...overlayOptions, ...options };
    });
  }

  push(componentId: string, layout: ComponentLayout): string {
    const stack = this.stackHolding(componentId);
    const options: Record<string, NavigationOptions> = {};
    const entry = this.createScreen(layout, options);
    this.replaceStack(stack.id, { ...stack, screens: [...stack.screens, entry] }, options);
    return entry.componentId;
  }

  pop(componentId: string): void {
    const stack = this.stackHolding(componentId);
    const index = stack.screens.findIndex((screen) => screen.componentId === componentId);
    if (index <= 0) return;
    this.replaceStack(stack.id, { ...stack, screens: stack.screens.slice(0, index) });
  }

  popToRoot(componentId: string): void {
    const stack = this.stackHolding(componentId);
    if (stack.screens.length <= 1) return;
    this.replaceStack(stack.id, { ...stack, screens: stack.screens.slice(0, 1) });
  }

  showModal(layout: StackLayout): string {
    const options: Record<string, NavigationOptions> = {};
    const stack = this.createStack(layout, options);
    this.update({ ...this.layout, modals: [...this.layout.modals, stack] }, (current) => ({
      ...current,
      ...options,
    }));
    return stack.screens[0].componentId;
  }

  async dismissModal(componentId: string): Promise<void> {
    const modal = this.layout.modals.find((stack) =>
      stack.screens.some((screen) => screen.componentId === componentId),
    );
    if (!modal) throw new NavigationError(`${componentId} is not in a modal`);
    this.update({ ...this.layout, modals: this.layout.modals.filter((stack) => stack !== modal) });
  }

  dismissAllModals(): void {
    if (this.layout.modals.length === 0) return;
    this.update({ ...this.layout, modals: [] });
  }

  showOverlay(layout: ComponentLayout): string {
    const options: Record<string, NavigationOptions> = {};
    const entry = this.createScreen(layout, options);
    this.update({ ...this.layout, overlays: [...this.layout.overlays, entry] }, (current) => ({
      ...current,
      ...options,
    }));
    this.emitAppear(entry);
    return entry.componentId;
  }

  dismissOverlay(componentId: string): void {
    if (!this.isOverlay(componentId)) throw new NavigationError(`${componentId} is not an overlay`);
    this.update({
      ...this.layout,
      overlays: this.layout.overlays.filter((overlay) => overlay.componentId !== componentId),
    });
  }

  mergeOptions(componentId: string, options: NavigationOptions): void {
    if (!this.isShown(componentId)) throw new NavigationError(`${componentId} is not on display`);
    runInAction(() => {
      this.options = {
        ...this.options,
        [componentId]: mergeNavigationOptions(this.options[componentId], options),
      };
    });
  }

  setDefaultOptions(options: NavigationOptions): void {
    runInAction(() => {
      this.defaults = mergeNavigationOptions(options);
    });
  }

  selectTab(componentId: string, index: number): void {
    if (!this.isShown(componentId)) throw new NavigationError(`${componentId} is not on display`);
    const root = this.layout.root;
    if (root?.kind !== "tabs") throw new NavigationError("the root has no tabs");
    if (!Number.isInteger(index) || index < 0 || index >= root.tabs.length) {
      throw new NavigationError(`there is no tab ${index}`);
    }
    if (root.selected === index) return;
    this.update({ ...this.layout, root: { ...root, selected: index } });
  }

  back(): boolean {
    const modal = this.layout.modals.at(-1);
    const stack = modal ?? this.visibleRootStack();
    if (!stack) return false;
    const top = stack.screens.at(-1);
    if (!top) return false;
    const options = this.optionsOf(top.componentId);
    if (stack.screens.length > 1) {
      if (options.popGesture === false || options.hardwareBackButton?.popStackOnPress === false) return false;
      this.pop(top.componentId);
      return true;
    }
    if (modal) {
      if (options.hardwareBackButton?.dismissModalOnPress === false) return false;
      this.update({ ...this.layout, modals: this.layout.modals.slice(0, -1) });
      return true;
    }
    // On the root of another tab, back goes to the first tab, as a phone's back does.
    const root = this.layout.root;
    if (root?.kind === "tabs" && root.selected !== 0) {
      this.update({ ...this.layout, root: { ...root, selected: 0 } });
      return true;
    }
    return false;
  }

  canGoBack(): boolean {
    if (this.layout.modals.length > 0) return true;
    const root = this.layout.root;
    if (root?.kind === "tabs" && root.selected !== 0) return true;
    return (this.visibleRootStack()?.screens.length ?? 0) > 1;
  }

  isShown(componentId: string): boolean {
    return this.findScreen(componentId) !== undefined;
  }

  isOverlay(componentId: string): boolean {
    return this.layout.overlays.some((overlay) => overlay.componentId === componentId);
  }

  visibleScreen(): ScreenEntry | undefined {
    const stack = this.layout.modals.at(-1) ?? this.visibleRootStack();
    return stack?.screens.at(-1);
  }

  optionsOf(componentId: string): NavigationOptions {
    const stack = this.allStacks().find((candidate) =>
      candidate.screens.some((screen) => screen.componentId === componentId),
    );
    return mergeNavigationOptions(
      this.defaults,
      stack ? this.options[stack.id] : undefined,
      this.options[componentId],
    );
  }

  state(): NavigationState {
    const screen = (entry: ScreenEntry): ScreenState => ({
      componentId: entry.componentId,
      screenId: entry.screenId,
      props: plainProps(entry.props),
    });
    const stack = (entry: StackEntry): StackState => entry.screens.map(screen);
    const root = this.layout.root;
    return {
      root:
        root === null
          ? null
          : root.kind === "stack"
            ? { kind: "stack", stack: stack(root.stack) }
            : {
                kind: "tabs",
                selected: root.selected,
                tabs: root.tabs.map((tab) => ({
                  stack: stack(tab.stack),
                  label: tab.label,
                  ...(tab.icon === undefined ? {} : { icon: tab.icon }),
                })),
              },
      modals: this.layout.modals.map(stack),
      overlays: this.layout.overlays.map(screen),
    };
  }

  launch(): void {
    if (this.launched) return;
    this.launched = true;
    for (const listener of [...this.launchListeners]) listener();
  }

  onAppLaunched(listener: () => void): Unsubscribe {
    this.launchListeners.add(listener);
    if (this.launched) queueMicrotask(() => this.launchListeners.has(listener) && listener());
    return () => this.launchListeners.delete(listener);
  }

  onComponentDidAppear(listener: (event: ComponentDidAppearEvent) => void): Unsubscribe {
    this.appearListeners.add(listener);
    return () => this.appearListeners.delete(listener);
  }

  private createScreen(layout: ComponentLayout, options: Record<string, NavigationOptions>): ScreenEntry {
    if (!this.isRegistered(layout.name)) throw new NavigationError(`${layout.name} is not registered`);
    // A screen's own id always wins over a prop of the same name.
    const { componentId: _ignored, ...props } = isPlainObject(layout.props) ? layout.props : {};
    const entry: ScreenEntry = { componentId: `Component${this.nextId++}`, screenId: layout.name, props };
    if (layout.options) options[entry.componentId] = layout.options;
    return entry;
  }

  private createStack(layout: StackLayout, options: Record<string, NavigationOptions>): StackEntry {
    if (layout.children.length === 0) throw new NavigationError("a stack needs a screen");
    const stack: StackEntry = {
      id: `Stack${this.nextId++}`,
      screens: layout.children.map((child) => this.createScreen(child, options)),
    };
    if (layout.options) options[stack.id] = layout.options;
    return stack;
  }

  private createTabs(
    root: { tabs: TabLayout[]; selected?: number },
    options: Record<string, NavigationOptions>,
  ): RootEntry {
    if (root.tabs.length === 0) throw new NavigationError("bottom tabs need a tab");
    const selected = root.selected ?? 0;
    if (!Number.isInteger(selected) || selected < 0 || selected >= root.tabs.length) {
      throw new NavigationError(`there is no tab ${selected}`);
    }
    return {
      kind: "tabs",
      selected,
      tabs: root.tabs.map((tab) => ({
        stack: this.createStack(tab.stack, options),
        label: tab.label,
        icon: tab.icon,
        testID: tab.testID,
      })),
    };
  }

  private visibleRootStack(): StackEntry | undefined {
    const root = this.layout.root;
    if (!root) return undefined;
    return root.kind === "stack" ? root.stack : root.tabs[root.selected]?.stack;
  }

  private rootStacks(): StackEntry[] {
    const root = this.layout.root;
    if (!root) return [];
    return root.kind === "stack" ? [root.stack] : root.tabs.map((tab) => tab.stack);
  }

  private allStacks(): StackEntry[] {
    return [...this.rootStacks(), ...this.layout.modals];
  }

  private findScreen(componentId: string): ScreenEntry | undefined {
    for (const stack of this.allStacks()) {
      const screen = stack.screens.find((candidate) => candidate.componentId === componentId);
      if (screen) return screen;
    }
    return this.layout.overlays.find((overlay) => overlay.componentId === componentId);
  }

  private stackHolding(componentId: string): StackEntry {
    const stack = this.allStacks().find((candidate) =>
      candidate.screens.some((screen) => screen.componentId === componentId),
    );
    if (stack) return stack;
    if (this.isOverlay(componentId))
      throw new NavigationError(`${componentId} is an overlay, not in a stack`);
    throw new NavigationError(`${componentId} is not on display`);
  }

  private replaceStack(stackId: string, stack: StackEntry, options: Record<string, NavigationOptions> = {}) {
    const swap = (candidate: StackEntry) => (candidate.id === stackId ? stack : candidate);
    const root = this.layout.root;
    const nextRoot: RootEntry | null =
      root === null
        ? null
        : root.kind === "stack"
          ? { ...root, stack: swap(root.stack) }
          : { ...root, tabs: root.tabs.map((tab) => ({ ...tab, stack: swap(tab.stack) })) };
    this.update({ ...this.layout, root: nextRoot, modals: this.layout.modals.map(swap) }, (current) => ({
      ...current,
      ...options,
    }));
  }

  /**
   * Swaps in the next layout, keeps the options of what is still on display only, and tells the
   * listeners when another screen has come to the top.
   */
  private update(
    next: Layout,
    nextOptions: (
      current: Readonly<Record<string, NavigationOptions>>,
    ) => Record<string, NavigationOptions> = (current) => current,
  ): void {
    runInAction(() => {
      const options = nextOptions(this.options);
      this.layout = next;
      const live = new Set<string>();
      for (const stack of this.allStacks()) {
        live.add(stack.id);
        for (const screen of stack.screens) live.add(screen.componentId);
      }
      for (const overlay of next.overlays) live.add(overlay.componentId);
      this.options = Object.fromEntries(Object.entries(options).filter(([id]) => live.has(id)));
    });
    const visible = this.visibleScreen();
    if (visible && visible.componentId !== this.lastVisible) this.emitAppear(visible);
    this.lastVisible = visible?.componentId;
  }

  private emitAppear(entry: ScreenEntry): void {
    const event = { componentId: entry.componentId, componentName: entry.screenId };
    for (const listener of [...this.appearListeners]) {
      try {
        listener(event);
      } catch (error) {
        console.warn("A component-did-appear listener failed", error);
      }
    }
  }
}

export function createNavigation(): Navigation {
  return new LayoutTree();
}

/**
 * The browser's back button: while the app has something to go back to, one extra history entry
 * stands guard, and its popstate goes back inside the app instead of leaving it. Once the app has
 * nothing left to go back to by its own buttons, the guard is taken away again, so that no Back
 * of the browser's lands on an entry that does nothing.
 */
export function createBrowserNavigation(win: Window = window): Navigation {
  const navigation = createNavigation();
  // Whether the guard is the history's current entry.
  let guarded = false;
  // Whether the popstate of the guard's own removal is still to come.
  let unguarding = false;
  const follow = () => {
    if (unguarding) return;
    const wanted = navigation.canGoBack();
    if (wanted && !guarded) {
      win.history.pushState({ corvalenBack: true }, "");
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      unguarding = true;
      win.history.back();
    }
  };
  reaction(
    () => navigation.canGoBack(),
    () => follow(),
  );
  win.addEventListener("popstate", () => {
    if (unguarding) {
      unguarding = false;
    } else {
      guarded = false;
      navigation.back();
    }
    follow();
  });
  return navigation;
}

export interface MemoryNavigationHandle {
  /** Fires app-launched, as the browser does when the view is ready. */
  launch(): void;
  /** The browser's back button. */
  pressBack(): boolean;
  state(): NavigationState;
  /** Screen ids in the order they came to the top. */
  readonly appeared: string[];
}

export function createMemoryNavigation(): { navigation: Navigation; handle: MemoryNavigationHandle } {
  const navigation = createNavigation();
  const appeared: string[] = [];
  navigation.onComponentDidAppear((event) => appeared.push(event.componentName));
  return {
    navigation,
    handle: {
      launch: () => navigation.launch(),
      pressBack: () => navigation.back(),
      state: () => navigation.state(),
      appeared,
    },
  };
}

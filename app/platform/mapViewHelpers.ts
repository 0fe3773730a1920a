/**
 * What both map views share: listener sets, the position watch, token masking, camera checks, and
 * the browser view's size watch.
 */
import type { Geolocation, GeoPosition } from "./geolocation";
import type { FitPadding, MapViewEvent, MapViewEvents } from "./mapView";

/** The padding's sides in CSS order, for the checks of a camera move. */
export function paddingSides(padding: FitPadding): [number, number, number, number] {
  return [padding.top, padding.right, padding.bottom, padding.left];
}

/** A set of listeners per event; a throwing listener does not keep the others from hearing it. */
export class MapEventHub {
  private readonly listeners = new Map<MapViewEvent, Set<(...args: never[]) => void>>();

  on<E extends MapViewEvent>(event: E, listener: MapViewEvents[E]): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const entry = listener as (...args: never[]) => void;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  emit<E extends MapViewEvent>(event: E, ...args: Parameters<MapViewEvents[E]>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        (listener as (...values: Parameters<MapViewEvents[E]>) => void)(...args);
      } catch (error) {
        console.warn(`A map "${event}" listener failed`, error);
      }
    }
  }

  count(event: MapViewEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** Watches the position only while shown and hands each fix to `report`. */
export class PositionFollower {
  private stop: (() => void) | null = null;

  constructor(
    private readonly geolocation: Geolocation,
    private readonly report: (position: GeoPosition) => void,
  ) {}

  get shown(): boolean {
    return this.stop !== null;
  }

  show(show: boolean): void {
    if (show && !this.stop) {
      this.stop = this.geolocation.watchPosition(this.report, (failure) =>
        console.warn(`The map's position watch failed: ${failure.message}`),
      );
    } else if (!show && this.stop) {
      this.stop();
      this.stop = null;
    }
  }
}

/** A token never appears in a text the app shows, logs or reports. */
export function withoutToken(text: string, token: string): string {
  const masked = text.replace(/(access_token=)[^&\s"')]+/g, "$1***");
  return token ? masked.split(token).join("***") : masked;
}

/**
 * The address of a request the map makes, with the token added only when it goes to the style's
 * own origin: a style may name other hosts, and they must never see it.
 */
export function tokenForStyleOrigin(url: string, styleUrl: string, token: string, pageUrl: string): string {
  let target: URL;
  let style: URL;
  try {
    style = new URL(styleUrl, pageUrl);
    target = new URL(url, pageUrl);
  } catch {
    return url;
  }
  if (!token || target.origin !== style.origin) return url;
  target.searchParams.set("access_token", token);
  return target.href;
}

type CameraNumbers = Record<string, number | readonly number[] | undefined>;

/**
 * A camera move's numbers as the map library may be given them: unset ones are left out, and null
 * when a given number (or one of a position) is not finite. maplibre fills its defaults by spreading
 * the caller's options over them, so a key present with no value wins: a flight that has nowhere to
 * go (a tab flying to the centre the previous tab already flew to) then eases over an undefined
 * time and puts the camera at NaN on every frame. A non-finite number does the same.
 */
export function cameraMove<T extends CameraNumbers>(
  move: T,
): { [K in keyof T]?: Exclude<T[K], undefined> } | null {
  const checked: CameraNumbers = {};
  for (const [name, value] of Object.entries(move)) {
    if (value === undefined) continue;
    const numbers = typeof value === "number" ? [value] : value;
    if (!numbers.every((number) => Number.isFinite(number))) return null;
    checked[name] = value;
  }
  return checked as { [K in keyof T]?: Exclude<T[K], undefined> };
}

/** The text of a refused camera move, for a report: the numbers as given, NaN and all. */
export function describeCameraMove(kind: string, move: CameraNumbers): string {
  const numbers = Object.entries(move)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name} ${Array.isArray(value) ? `[${value.join(", ")}]` : String(value)}`);
  return `The map refused a camera move (${kind}) with numbers that are not finite: ${numbers.join(", ")}`;
}

export interface SizeFollower {
  /**
   * Reads the element's size now and reports a change at once; true while it is hidden. The
   * observer hears of a change only after the frame's callbacks, so a frame due in the very frame
   * that hides the element asks here first.
   */
  hiddenNow(): boolean;
  stop(): void;
}

/**
 * Follows `element`'s size: `hidden` when it is not drawn (it lost its size to `display: none`, or
 * a screen or tab around it is not shown: `content-visibility: hidden`, which keeps the size),
 * `shown` when it is drawn again, `resized` when it takes a new size. A hidden map keeps its canvas
 * and what it drew: maplibre's own tracking would shrink the canvas to a stand-in size there and,
 * on the tab's next visit, grow it back and draw the whole map again inside the tap's frame.
 */
export function followSize(
  element: HTMLElement,
  on: { hidden(): void; shown(): void; resized(): void },
): SizeFollower {
  if (typeof ResizeObserver === "undefined") return { hiddenNow: () => false, stop: () => undefined };
  let width = element.clientWidth;
  let height = element.clientHeight;
  let hidden = false;
  const readSize = () => {
    const nextWidth = element.clientWidth;
    const nextHeight = element.clientHeight;
    const skipped = typeof element.checkVisibility === "function" && !element.checkVisibility();
    if (nextWidth === 0 || nextHeight === 0 || skipped) {
      if (!hidden) on.hidden();
      hidden = true;
      return;
    }
    if (hidden) on.shown();
    hidden = false;
    if (nextWidth === width && nextHeight === height) return;
    width = nextWidth;
    height = nextHeight;
    on.resized();
  };
  const observer = new ResizeObserver(readSize);
  observer.observe(element);
  // A hidden content keeps its size, so the size observer says nothing of it; it stops
  // intersecting the page, which this observer does report.
  const drawn = typeof IntersectionObserver === "undefined" ? null : new IntersectionObserver(readSize);
  drawn?.observe(element);
  return {
    hiddenNow() {
      readSize();
      return hidden;
    },
    stop: () => {
      observer.disconnect();
      drawn?.disconnect();
    },
  };
}

/**
 * Draws pictures through `draw`, each once per page and one at a time, each in a task of its own.
 * A map's marker pictures are SVG: the browser builds a document for each one as its address is
 * set, and the thirty-odd of the first map, started together, held the page for one long task
 * after the tap that opened it. Every map of the visit, and a map made again, takes the same
 * pictures. A picture that fails is drawn again when it is asked for next.
 */
export function picturesDrawnInTurn<P extends { url: string; width: number; height: number }, D>(
  draw: (picture: P) => Promise<D>,
  nextTask: (run: () => void) => void = (run) => setTimeout(run, 0),
): (picture: P) => Promise<D> {
  const drawn = new Map<string, Promise<D>>();
  let last: Promise<unknown> = Promise.resolve();
  return (picture) => {
    const key = `${picture.width}x${picture.height} ${picture.url}`;
    const known = drawn.get(key);
    if (known) return known;
    const turn = last.then(
      () => new Promise<void>((ready) => nextTask(ready)),
      () => new Promise<void>((ready) => nextTask(ready)),
    );
    const result = turn.then(() => draw(picture));
    last = result.catch(() => undefined);
    drawn.set(key, result);
    result.catch(() => {
      if (drawn.get(key) === result) drawn.delete(key);
    });
    return result;
  };
}

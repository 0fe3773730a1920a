/*
 * Shows a large picture in a clipped area and lets the guest drag, pinch or wheel it. Every
 * change, from touch, wheel, layout or new props, goes through one function that clamps zoom and
 * offsets, then writes them to a ref and to React state. The handlers read the ref, so several
 * events between two renders build on each other, while the state drives the transform. A gesture
 * stores the picture's state and finger position at its start, and each move is computed from that
 * snapshot.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { type GestureResponderEvent, type LayoutChangeEvent, View } from "react-native";
import { Colors } from "../../../core/Colors";
import { zoomLimits } from "./panoModel";

export interface PanZoomContainerProps {
  imageHeight: number;
  imageWidth: number;
  /**
   * Scale factor of the smallest zoom. It also fixes the area's height, as imageHeight * minZoom.
   */
  minZoom: number;
  children?: ReactNode;
}

/**
 * A picture point p is drawn at p * zoom + x, and likewise with y. Offsets are therefore in
 * viewport pixels, and they are zero or negative once the picture is larger than the viewport.
 */
export interface PanZoomState {
  zoom: number;
  x: number;
  y: number;
}

interface Viewport {
  width: number;
  height: number;
}

/** Keeps the zoom within its limits and the picture over the viewport (centred when narrower). */
export function clampPanZoom(
  state: PanZoomState,
  viewport: Viewport,
  image: { width: number; height: number },
  minZoom: number,
): PanZoomState {
  const { min, max } = zoomLimits(minZoom);
  const zoom = Math.min(max, Math.max(min, state.zoom));
  // Works on one axis. A picture 1000 wide at zoom 0.5 is 500 in a view of 400, so its offset is
  // held between -100 and 0 and no gap opens at either edge. At 600 wide it is only 300, and the
  // offset becomes (400 - 300) / 2 = 50, whatever was asked.
  const axis = (offset: number, view: number, size: number) => {
    const scaled = size * zoom;
    if (scaled <= view) return (view - scaled) / 2;
    return Math.min(0, Math.max(view - scaled, offset));
  };
  return {
    zoom,
    x: axis(state.x, viewport.width, image.width),
    y: axis(state.y, viewport.height, image.height),
  };
}

/** The state after zooming to `zoom` around a viewport point, which stays on its picture spot. */
export function zoomAround(state: PanZoomState, zoom: number, focusX: number, focusY: number): PanZoomState {
  // Scales the distance from the focus to the picture's origin. From zoom 1 to 2 around 100 with x
  // at 0, x becomes 100 - 100 * 2 = -100, and picture point 100 is again drawn at 200 - 100 = 100.
  // The result is not clamped, and state.zoom must not be zero.
  const ratio = zoom / state.zoom;
  return { zoom, x: focusX - (focusX - state.x) * ratio, y: focusY - (focusY - state.y) * ratio };
}

/**
 * Snapshot taken when a gesture begins or its finger count changes. The distance is null for one
 * finger, which is how a drag is told from a pinch.
 */
interface Gesture {
  start: PanZoomState;
  pageX: number;
  pageY: number;
  distance: number | null;
}

function touchPoints(event: GestureResponderEvent) {
  // Without a touch list the event itself carries the page coordinates and serves as a single
  // point. Fingers beyond the second are ignored.
  const touches = event.nativeEvent.touches?.length ? event.nativeEvent.touches : [event.nativeEvent];
  const [first, second] = touches;
  if (!second) return { pageX: first.pageX, pageY: first.pageY, distance: null };
  return {
    pageX: (first.pageX + second.pageX) / 2,
    pageY: (first.pageY + second.pageY) / 2,
    distance: Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY),
  };
}

/**
 * The panorama's pan and zoom area: drag to pan, pinch or wheel to zoom, never below `minZoom`.
 * Children are drawn in picture units with the picture at 0,0; one transform moves them together.
 * The area is as high as the picture at its smallest zoom.
 */
export function PanZoomContainer({ imageHeight, imageWidth, minZoom, children }: PanZoomContainerProps) {
  const image = { width: imageWidth, height: imageHeight };
  const viewportHeight = imageHeight * minZoom;
  // An assumed size until the first layout reports the real one. It is a ref because changing it
  // should not render by itself; apply does that afterwards.
  const viewport = useRef<Viewport>({ width: imageWidth * minZoom, height: viewportHeight });
  const [state, setState] = useState<PanZoomState>(() =>
    clampPanZoom({ zoom: minZoom, x: 0, y: 0 }, viewport.current, image, minZoom),
  );
  // The latest clamped state, readable at once by handlers that may run again before React has
  // rendered.
  const current = useRef(state);
  const gesture = useRef<Gesture | null>(null);
  const area = useRef<View>(null);

  const apply = useCallback(
    (next: PanZoomState) => {
      const clamped = clampPanZoom(
        next,
        viewport.current,
        { width: imageWidth, height: imageHeight },
        minZoom,
      );
      current.current = clamped;
      setState(clamped);
    },
    [imageWidth, imageHeight, minZoom],
  );

  // A new picture size or floor (season change, rotation) re-clamps what the guest had.
  useEffect(() => {
    // Only the height follows from the props; the width stays as last measured until a layout
    // event reports another.
    viewport.current = { ...viewport.current, height: imageHeight * minZoom };
    apply(current.current);
  }, [apply, imageHeight, minZoom]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // True for every change of width outside a gesture, not only for the first layout. A picture
    // still at its smallest zoom is therefore centred again after a rotation, while a zoomed one
    // keeps its offsets and is only clamped.
    const first = viewport.current.width !== width && gesture.current === null;
    viewport.current = { width, height };
    // Open on the middle of the panorama.
    if (first && current.current.zoom === minZoom) {
      // Half of the overhang goes to each side: a picture drawn 1000 wide in an area of 400 starts
      // at -300.
      apply({ zoom: minZoom, x: (width - imageWidth * minZoom) / 2, y: 0 });
    } else apply(current.current);
  };

  const begin = (event: GestureResponderEvent) => {
    gesture.current = { start: current.current, ...touchPoints(event) };
  };

  const move = (event: GestureResponderEvent) => {
    const started = gesture.current;
    if (!started) return;
    const points = touchPoints(event);
    // A second finger arriving or leaving restarts the gesture from where the picture stands.
    if ((points.distance === null) !== (started.distance === null)) {
      begin(event);
      return;
    }
    // Computed from the start and not from the previous move, so clamping at an edge does not add
    // up: after overshooting, the picture moves again only once the finger has come back.
    let next: PanZoomState = {
      ...started.start,
      x: started.start.x + points.pageX - started.pageX,
      y: started.start.y + points.pageY - started.pageY,
    };
    // The truthiness check also rules out a starting distance of 0, which would divide by zero.
    // The pan is applied first, so that zooming around the present midpoint keeps the picture
    // under the fingers.
    if (points.distance !== null && started.distance) {
      const zoom = started.start.zoom * (points.distance / started.distance);
      const origin = viewportPoint(points.pageX, points.pageY);
      next = zoomAround(next, zoom, origin.x, origin.y);
    }
    apply(next);
  };

  // Turns page coordinates into coordinates within the area. The rectangle is relative to the
  // window, so the page's scroll has to be subtracted as well. Without a DOM node, left and top
  // count as 0.
  const viewportPoint = (pageX: number, pageY: number) => {
    const node = area.current as unknown as HTMLElement | null;
    const rect = node?.getBoundingClientRect?.();
    return { x: pageX - (rect?.left ?? 0) - window.scrollX, y: pageY - (rect?.top ?? 0) - window.scrollY };
  };

  // Attached by hand because preventDefault needs a non-passive listener; otherwise the page would
  // scroll along with the zoom. Where the node has no addEventListener, wheel zoom is simply left
  // out.
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = node.getBoundingClientRect();
      const from = current.current;
      // The exponential makes equal turns cancel out: a deltaY of 100 multiplies the zoom by about
      // 0.82, and -100 by about 1.22, whose product is 1.
      const zoom = from.zoom * Math.exp(-event.deltaY * 0.002);
      const { min, max } = zoomLimits(minZoom);
      // Limited before the offsets are computed, so that at a limit the ratio is 1 and further
      // turns leave the picture where it is.
      const bounded = Math.min(max, Math.max(min, zoom));
      apply(zoomAround(from, bounded, event.clientX - rect.left, event.clientY - rect.top));
    };
    node.addEventListener("wheel", onWheel, { passive: false });
    return () => node.removeEventListener("wheel", onWheel);
  }, [apply, minZoom]);

  return (
    <View
      ref={area}
      testID="pano-zoom-area"
      onLayout={onLayout}
      style={{ height: viewportHeight, overflow: "hidden", backgroundColor: Colors.borderColor }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={begin}
      onResponderMove={move}
      onResponderRelease={() => {
        // Ends the gesture: later moves are ignored until the next grant, and a change of width
        // may centre the picture again.
        gesture.current = null;
      }}
      onResponderTerminate={() => {
        gesture.current = null;
      }}
    >
      <View
        testID="pano-zoom-content"
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: imageWidth,
          height: imageHeight,
          transformOrigin: "0 0",
          transform: [{ translateX: state.x }, { translateY: state.y }, { scale: state.zoom }],
        }}
      >
        {children}
      </View>
    </View>
  );
}

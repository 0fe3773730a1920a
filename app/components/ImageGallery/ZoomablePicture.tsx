/*
 * Draws one picture and keeps its zoom and pan as state. Pinch, wheel and double tap all end in
 * `zoomTo`, which clamps the scale and tells the parent through `onZoomChange` whether the picture
 * is enlarged; a one-finger drag changes only the pan. Refs hold the gesture's starting values and
 * the newest scale and callback, so that a listener attached once still reads current ones.
 */
import { useEffect, useRef, useState } from "react";
import { type GestureResponderEvent, Image, Pressable, View } from "react-native";
import { Colors } from "../../core/Colors";
import { pictureAddress } from "../../core/settings";

export const MAX_ZOOM = 4;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_ZOOM = 2.5;

export interface ZoomablePictureProps {
  uri: string;
  width: number;
  /** Only the picture on display keeps its zoom; the others are shown whole. */
  active: boolean;
  onZoomChange: (zoomed: boolean) => void;
  accessibilityLabel: string;
}

interface Touch {
  pageX: number;
  pageY: number;
}

function touchesOf(event: GestureResponderEvent): Touch[] {
  const touches = (event.nativeEvent as { touches?: ArrayLike<Touch> }).touches;
  return touches ? Array.from(touches) : [];
}

const spread = ([a, b]: Touch[]) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/**
 * Keeps a scale between 1 and `MAX_ZOOM`: 6 becomes 4 and 0.3 becomes 1. NaN and infinite values
 * give 1, since `Math.min` and `Math.max` would pass NaN on.
 */
export function clampZoom(scale: number): number {
  return Number.isFinite(scale) ? Math.min(MAX_ZOOM, Math.max(1, scale)) : 1;
}

/** One page of the gallery: the whole picture, zoomed by pinch, ctrl and wheel or a double tap. */
export function ZoomablePicture({
  uri,
  width,
  active,
  onZoomChange,
  accessibilityLabel,
}: ZoomablePictureProps) {
  const [scale, setScale] = useState(1);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const frame = useRef<View>(null);
  const gesture = useRef<{
    spread: number;
    scale: number;
    from: Touch;
    pan: { x: number; y: number };
  } | null>(null);
  const lastTap = useRef(0);
  const latest = useRef({ scale, onZoomChange });
  // Rewritten on each render, because the wheel listener is attached once and would otherwise keep
  // the first render's scale.
  latest.current = { scale, onZoomChange };

  const zoomTo = (next: number) => {
    const value = clampZoom(next);
    setScale(value);
    // At scale 1 the pan must go too, or the whole picture would sit off centre.
    if (value === 1) setPan({ x: 0, y: 0 });
    latest.current.onZoomChange(value > 1);
  };
  const zoomRef = useRef(zoomTo);
  zoomRef.current = zoomTo;

  useEffect(() => {
    // The check on the scale keeps pages that are not zoomed from reporting a change when they
    // mount or turn inactive.
    if (!active && latest.current.scale !== 1) zoomRef.current(1);
  }, [active]);

  // The browser's pinch on a touchpad and ctrl with the wheel both arrive as a wheel with ctrl.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== "function") return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      zoomRef.current(latest.current.scale * Math.exp(-event.deltaY / 200));
    };
    // `passive: false` lets `preventDefault` hold back the browser's own page zoom.
    node.addEventListener("wheel", onWheel, { passive: false });
    return () => node.removeEventListener("wheel", onWheel);
  }, []);

  const onTouchStart = (event: GestureResponderEvent) => {
    const touches = touchesOf(event);
    if (touches.length >= 2) gesture.current = { spread: spread(touches), scale, from: touches[0], pan };
    else if (touches.length === 1 && scale > 1) gesture.current = { spread: 0, scale, from: touches[0], pan };
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const start = gesture.current;
    if (!start) return;
    const touches = touchesOf(event);
    if (touches.length >= 2 && start.spread > 0) {
      // Measured from the start of the pinch, not from the previous move: from scale 1.5, fingers
      // going from 100 to 200 apart give 3.
      zoomTo((start.scale * spread(touches)) / start.spread);
    } else if (touches.length === 1 && start.spread === 0) {
      // The transform enlarges the translation along with the picture, hence the division: at
      // scale 2 a drag of 50 adds 25 to the pan and moves the picture 50.
      setPan({
        x: start.pan.x + (touches[0].pageX - start.from.pageX) / scale,
        y: start.pan.y + (touches[0].pageY - start.from.pageY) / scale,
      });
    }
  };
  const onTouchEnd = () => {
    gesture.current = null;
  };
  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Zero makes a third quick tap start a new pair instead of undoing the zoom.
      lastTap.current = 0;
      zoomTo(scale > 1 ? 1 : DOUBLE_TAP_ZOOM);
    } else {
      lastTap.current = now;
    }
  };

  return (
    <View
      ref={frame}
      testID="gallery-page"
      style={{ width, height: "100%", overflow: "hidden", backgroundColor: Colors.totalBlack }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <Pressable
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="image"
        style={{ flex: 1 }}
      >
        {uri ? (
          <Image
            testID="gallery-picture"
            source={{ uri: pictureAddress(uri) }}
            resizeMode="contain"
            style={{
              flex: 1,
              transform: [{ scale }, { translateX: pan.x }, { translateY: pan.y }],
            }}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

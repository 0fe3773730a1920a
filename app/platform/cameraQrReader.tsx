/**
 * A live picture of the back camera, without sound, that reports every code it decodes. The
 * browser reads frames from `getUserMedia` and decodes them with jsqr, loaded only when the first
 * camera view starts so that the start of the app does not carry it; memory reads are scripted.
 */
import { type ComponentType, type CSSProperties, useEffect, useRef } from "react";

type DecodeQr = typeof import("jsqr").default;

let decoder: Promise<DecodeQr> | null = null;

function loadDecoder(): Promise<DecodeQr> {
  decoder ??= import("jsqr").then(
    (module) => module.default,
    (error: unknown) => {
      // A failed download may succeed on the next view.
      decoder = null;
      throw error;
    },
  );
  return decoder;
}

export interface CameraQrViewProps {
  /** Called with the text of each code decoded. */
  onRead(text: string): void;
  /** Called once when the camera cannot start (denied, missing, busy). */
  onError(error: Error): void;
  style?: CSSProperties;
}

export interface CameraQrReader {
  View: ComponentType<CameraQrViewProps>;
}

function BrowserCameraQrView({ onRead, onError, style }: CameraQrViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onRead, onError });
  handlers.current = { onRead, onError };

  useEffect(() => {
    let stream: MediaStream | null = null;
    let frame = 0;
    let stopped = false;
    let jsQR: DecodeQr | null = null;
    const canvas = document.createElement("canvas");
    const context = canvas.getContext("2d", { willReadFrequently: true });

    const stopCamera = () => {
      for (const track of stream?.getTracks() ?? []) track.stop();
    };

    const scan = () => {
      if (stopped) return;
      const element = video.current;
      if (
        jsQR &&
        element &&
        context &&
        element.readyState >= element.HAVE_CURRENT_DATA &&
        element.videoWidth > 0
      ) {
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(image.data, image.width, image.height, { inversionAttempts: "dontInvert" });
        if (code) handlers.current.onRead(code.data);
      }
      frame = requestAnimationFrame(scan);
    };

    const start = async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error("This browser offers no camera");
        const decoding = loadDecoder();
        // Handled below once the camera answers; a rejection must not count as unhandled before.
        decoding.catch(() => undefined);
        stream = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: "environment" } },
        });
        // A view closed while the camera was asked for never saw this stream: switch it off here.
        if (stopped) return stopCamera();
        jsQR = await decoding;
        if (stopped) return;
        const element = video.current;
        if (!element) return;
        element.srcObject = stream;
        await element.play();
        frame = requestAnimationFrame(scan);
      } catch (error) {
        if (!stopped) handlers.current.onError(error instanceof Error ? error : new Error(String(error)));
      }
    };
    void start();

    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stopCamera();
      if (video.current) video.current.srcObject = null;
    };
  }, []);

  return (
    <video
      ref={video}
      data-testid="camera-qr-view"
      muted
      playsInline
      style={{ width: "100%", height: "100%", objectFit: "cover", backgroundColor: "#000", ...style }}
    />
  );
}

export function createBrowserCameraQrReader(): CameraQrReader {
  return { View: BrowserCameraQrView };
}

export interface MemoryCameraQrReaderHandle {
  /** How many views started and stopped their camera. */
  readonly starts: number;
  readonly stops: number;
  /** Delivers a decoded text to every running view. */
  read(text: string): void;
  /** Makes the next view fail to start with this error. */
  failNextStart(error: Error): void;
}

interface MemoryCamera {
  running: Set<(text: string) => void>;
  starts: number;
  stops: number;
  failure: Error | null;
}

// The memory platform installed last owns the memory views.
let memoryCamera: MemoryCamera = { running: new Set(), starts: 0, stops: 0, failure: null };

function MemoryCameraQrView({ onRead, onError }: CameraQrViewProps) {
  const handlers = useRef({ onRead, onError });
  handlers.current = { onRead, onError };
  useEffect(() => {
    const camera = memoryCamera;
    if (camera.failure) {
      const error = camera.failure;
      camera.failure = null;
      handlers.current.onError(error);
      return;
    }
    camera.starts++;
    const listener = (text: string) => handlers.current.onRead(text);
    camera.running.add(listener);
    return () => {
      camera.stops++;
      camera.running.delete(listener);
    };
  }, []);
  return <div data-testid="camera-qr-view" />;
}

export function createMemoryCameraQrReader(): { reader: CameraQrReader; handle: MemoryCameraQrReaderHandle } {
  const camera: MemoryCamera = { running: new Set(), starts: 0, stops: 0, failure: null };
  memoryCamera = camera;
  return {
    reader: { View: MemoryCameraQrView },
    handle: {
      get starts() {
        return camera.starts;
      },
      get stops() {
        return camera.stops;
      },
      read(text) {
        for (const listener of [...camera.running]) listener(text);
      },
      failNextStart(error) {
        camera.failure = error;
      },
    },
  };
}

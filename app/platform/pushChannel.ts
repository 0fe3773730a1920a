/**
 * The browser's stand-in for the push service's connection: one server-sent-events stream from
 * the devserver that carries notifications, opened notifications and in-app messages.
 */
export type PushEventKind = "notification" | "opened" | "inapp";

export interface PushChannel {
  /** Opens the stream on first use; the returned function removes the handler. */
  on(kind: PushEventKind, handler: (data: unknown) => void): () => void;
  close(): void;
}

export interface PushChannelOptions {
  /** The stream's address; the device token is added as `device`. */
  url: string;
  deviceToken(): Promise<string>;
  EventSource?: typeof EventSource;
}

const KINDS: readonly PushEventKind[] = ["notification", "opened", "inapp"];

export function createPushChannel(options: PushChannelOptions): PushChannel {
  const handlers = new Map<PushEventKind, Set<(data: unknown) => void>>(
    KINDS.map((kind) => [kind, new Set()]),
  );
  let source: EventSource | null = null;
  let opening = false;

  const open = () => {
    if (source || opening) return;
    const Source = options.EventSource ?? globalThis.EventSource;
    if (!Source) return;
    opening = true;
    void options
      .deviceToken()
      .then((token) => {
        const separator = options.url.includes("?") ? "&" : "?";
        source = new Source(`${options.url}${separator}device=${encodeURIComponent(token)}`);
        for (const kind of KINDS) {
          source.addEventListener(kind, (event) => {
            let data: unknown;
            try {
              data = JSON.parse((event as MessageEvent<string>).data);
            } catch {
              return;
            }
            for (const handler of [...(handlers.get(kind) ?? [])]) {
              try {
                handler(data);
              } catch (error) {
                console.warn(`A ${kind} handler failed`, error);
              }
            }
          });
        }
      })
      .catch((error: unknown) => console.warn("The push channel could not open", error))
      .finally(() => {
        opening = false;
      });
  };

  return {
    on(kind, handler) {
      const set = handlers.get(kind);
      const entry = (data: unknown) => handler(data);
      set?.add(entry);
      open();
      return () => {
        set?.delete(entry);
      };
    },
    close() {
      source?.close();
      source = null;
    },
  };
}

/**
 * The hook for failures nothing else caught: in the browser, uncaught errors and unhandled
 * promise rejections of the window.
 */
export type UncaughtErrorHandler = (error: unknown) => void;

export interface ErrorHooks {
  /** Sends every uncaught failure to `handler`, replacing the handler installed before. */
  install(handler: UncaughtErrorHandler): void;
}

function safely(handler: UncaughtErrorHandler | null, error: unknown): void {
  try {
    handler?.(error);
  } catch {
    // A failing handler must not raise a new uncaught error from inside the hook.
  }
}

export function createBrowserErrorHooks(target: Window = window): ErrorHooks {
  let current: UncaughtErrorHandler | null = null;
  let listening = false;
  const onError = (event: ErrorEvent) => safely(current, event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => safely(current, event.reason);
  return {
    install(handler) {
      current = handler;
      if (listening) return;
      listening = true;
      target.addEventListener("error", onError);
      target.addEventListener("unhandledrejection", onRejection);
    },
  } satisfies ErrorHooks;
}

export interface MemoryErrorHooksHandle {
  /** Whether a handler is installed. */
  installed(): boolean;
  /** Delivers an uncaught failure as the window would. */
  raise(error: unknown): void;
}

export function createMemoryErrorHooks(): { hooks: ErrorHooks; handle: MemoryErrorHooksHandle } {
  let current: UncaughtErrorHandler | null = null;
  const hooks = {
    install(handler: UncaughtErrorHandler) {
      current = handler;
    },
  } satisfies ErrorHooks;
  const handle: MemoryErrorHooksHandle = {
    installed: () => current !== null,
    raise: (error) => safely(current, error),
  };
  return { hooks, handle };
}

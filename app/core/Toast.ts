import { action, makeObservable, observableShallow } from "mobx";

export interface ToastMessage {
  id: number;
  text: string;
}

/** Short messages over the current screen. Never throws, never blocks. */
class ToastQueue {
  messages: ToastMessage[] = [];
  /** Every text shown since start, for the test bridge. */
  readonly history: string[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { messages: observableShallow, show: action, dismiss: action });
  }

  show(text: string): void {
    try {
      const message = { id: this.nextId++, text: String(text) };
      this.messages.push(message);
      this.history.push(message.text);
    } catch {
      // a toast must never fail its caller
    }
  }

  dismiss(id: number): void {
    this.messages = this.messages.filter((message) => message.id !== id);
  }
}

export const Toast = new ToastQueue();

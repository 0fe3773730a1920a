import { action, makeObservable, observableShallow } from "mobx";

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: "default" | "cancel" | "destructive";
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Dialogs with React Native's call shape, shown one at a time above everything. */
class AlertQueue {
  queue: AlertRequest[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { queue: observableShallow, alert: action, press: action });
  }

  get current(): AlertRequest | undefined {
    return this.queue[0];
  }

  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    this.queue.push({
      id: this.nextId++,
      title,
      message,
      buttons: buttons?.length ? buttons : [{ text: "OK" }],
    });
  }

  /** Closes the dialog `id` and runs the button's handler. */
  press(id: number, button: AlertButton): void {
    this.queue = this.queue.filter((request) => request.id !== id);
    button.onPress?.();
  }
}

export const Alert = new AlertQueue();

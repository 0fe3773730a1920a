/**
 * The device's date and time pickers. Values are wall-clock texts without a zone ("YYYY-MM-DD",
 * "HH:mm", "YYYY-MM-DDTHH:mm"), so a picker never converts between time zones: the caller decides
 * which zone the wall clock belongs to.
 */
import type { ComponentType, CSSProperties } from "react";

export type DateTimeMode = "date" | "time" | "datetime";

export interface InlinePickerProps {
  mode: DateTimeMode;
  /** In the form of the mode: "YYYY-MM-DD", "HH:mm" or "YYYY-MM-DDTHH:mm". */
  value: string;
  min?: string;
  max?: string;
  /** The minutes between two choosable times; every minute when absent. */
  minuteStep?: number;
  /** What a screen reader announces for the picker. */
  accessibilityLabel?: string;
  onChange(value: string): void;
  style?: CSSProperties;
}

export interface DialogLabels {
  confirm: string;
  cancel: string;
  /** What a screen reader calls the dialog and its field. */
  title?: string;
}

export interface DateDialogRequest {
  /** "YYYY-MM-DD" */
  value: string;
  min?: string;
  max?: string;
  labels: DialogLabels;
}

export interface TimeDialogRequest {
  /** "HH:mm", 24-hour */
  value: string;
  labels: DialogLabels;
  /** The minutes between two choosable times; every minute when absent. */
  minuteStep?: number;
}

export interface DateTimeInput {
  /** A picker drawn inside the page. */
  InlinePicker: ComponentType<InlinePickerProps>;
  /** The system's date dialog; null when the guest cancels. */
  pickDate(request: DateDialogRequest): Promise<string | null>;
  /** The system's 24-hour time dialog; null when the guest cancels. */
  pickTime(request: TimeDialogRequest): Promise<string | null>;
}

const INPUT_TYPES: Record<DateTimeMode, string> = { date: "date", time: "time", datetime: "datetime-local" };

/** An input's `step` is in seconds; a missing or unusable minute step keeps one minute. */
function stepSeconds(minuteStep: number | undefined): number {
  return minuteStep !== undefined && Number.isFinite(minuteStep) && minuteStep >= 1
    ? Math.round(minuteStep) * 60
    : 60;
}

/** The browser's own date, time and date-and-time inputs. */
export function InlineDateTimePicker({
  mode,
  value,
  min,
  max,
  minuteStep,
  accessibilityLabel,
  onChange,
  style,
}: InlinePickerProps) {
  return (
    <input
      data-testid="datetime-input"
      aria-label={accessibilityLabel}
      type={INPUT_TYPES[mode]}
      value={value}
      min={min}
      max={max}
      step={mode === "date" ? undefined : stepSeconds(minuteStep)}
      onChange={(event) => {
        // An emptied or half-typed input keeps the last complete value.
        if (event.target.value) onChange(event.target.value);
      }}
      style={{ fontSize: 20, padding: 12, width: "100%", boxSizing: "border-box", ...style }}
    />
  );
}

/** A small modal dialog of the page holding one input; resolves to its value or null. */
function browserDialog(
  doc: Document,
  type: "date" | "time",
  value: string,
  labels: DialogLabels,
  min?: string,
  max?: string,
  minuteStep?: number,
): Promise<string | null> {
  return new Promise((resolve) => {
    const backdrop = doc.createElement("div");
    backdrop.setAttribute("data-testid", `${type}-dialog`);
    backdrop.setAttribute("role", "dialog");
    backdrop.setAttribute("aria-modal", "true");
    if (labels.title) backdrop.setAttribute("aria-label", labels.title);
    Object.assign(backdrop.style, {
      position: "fixed",
      inset: "0",
      background: "rgba(0,0,0,0.4)",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      zIndex: "20000",
    });
    const panel = doc.createElement("div");
    Object.assign(panel.style, {
      background: "#fff",
      borderRadius: "8px",
      padding: "20px",
      minWidth: "260px",
      fontFamily: "Manrope, sans-serif",
    });
    const input = doc.createElement("input");
    input.type = type;
    input.value = value;
    if (labels.title) input.setAttribute("aria-label", labels.title);
    if (min) input.min = min;
    if (max) input.max = max;
    if (type === "time") input.step = String(stepSeconds(minuteStep));
    Object.assign(input.style, { fontSize: "20px", width: "100%", boxSizing: "border-box", padding: "8px" });
    const row = doc.createElement("div");
    Object.assign(row.style, { display: "flex", justifyContent: "flex-end", gap: "16px", marginTop: "16px" });
    const button = (text: string, id: string) => {
      const element = doc.createElement("button");
      element.type = "button";
      element.textContent = text;
      element.setAttribute("data-testid", id);
      Object.assign(element.style, {
        background: "none",
        border: "none",
        fontSize: "16px",
        color: "#7b5a3e",
      });
      return element;
    };
    const cancel = button(labels.cancel, `${type}-dialog-cancel`);
    const confirm = button(labels.confirm, `${type}-dialog-confirm`);
    const finish = (result: string | null) => {
      doc.removeEventListener("keydown", onKey, true);
      backdrop.remove();
      resolve(result);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.stopPropagation();
        finish(null);
      }
    };
    cancel.addEventListener("click", () => finish(null));
    confirm.addEventListener("click", () => finish(input.value || null));
    doc.addEventListener("keydown", onKey, true);
    row.append(cancel, confirm);
    panel.append(input, row);
    backdrop.append(panel);
    doc.body.append(backdrop);
    input.focus();
  });
}

export function createBrowserDateTimeInput(doc: Document = document): DateTimeInput {
  return {
    InlinePicker: InlineDateTimePicker,
    pickDate: (request) =>
      browserDialog(doc, "date", request.value, request.labels, request.min, request.max),
    pickTime: (request) =>
      browserDialog(doc, "time", request.value, request.labels, undefined, undefined, request.minuteStep),
  } satisfies DateTimeInput;
}

export interface PendingDialog {
  kind: "date" | "time";
  request: DateDialogRequest | TimeDialogRequest;
}

export interface MemoryDateTimeInputHandle {
  /** The dialogs opened and not yet answered, oldest first. */
  readonly pending: PendingDialog[];
  /** Every dialog ever opened. */
  readonly opened: PendingDialog[];
  /** Answers the oldest open dialog: a value confirms it, null cancels it. */
  answer(value: string | null): void;
}

export function createMemoryDateTimeInput(): { input: DateTimeInput; handle: MemoryDateTimeInputHandle } {
  const pending: (PendingDialog & { resolve: (value: string | null) => void })[] = [];
  const opened: PendingDialog[] = [];
  const open = (kind: "date" | "time", request: DateDialogRequest | TimeDialogRequest) =>
    new Promise<string | null>((resolve) => {
      pending.push({ kind, request, resolve });
      opened.push({ kind, request });
    });
  const input = {
    InlinePicker: InlineDateTimePicker,
    pickDate: (request: DateDialogRequest) => open("date", request),
    pickTime: (request: TimeDialogRequest) => open("time", request),
  } satisfies DateTimeInput;
  const handle: MemoryDateTimeInputHandle = {
    pending,
    opened,
    answer(value) {
      const dialog = pending.shift();
      if (!dialog) throw new Error("No date or time dialog is open");
      dialog.resolve(value);
    },
  };
  return { input, handle };
}

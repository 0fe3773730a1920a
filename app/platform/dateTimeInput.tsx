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
  /** The app language: the names of months and fields. */
  language?: string;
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

/** An input's `step` is in seconds; a missing or unusable minute step keeps one minute. */
function stepSeconds(minuteStep: number | undefined): number {
  return minuteStep !== undefined && Number.isFinite(minuteStep) && minuteStep >= 1
    ? Math.round(minuteStep) * 60
    : 60;
}

const pad = (value: number) => String(value).padStart(2, "0");

interface WallParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const WALL = /^(?:(\d{4})-(\d{2})-(\d{2}))?T?(?:(\d{2}):(\d{2}))?/;

/** The parts of a wall-clock text of any mode; what the text lacks comes from `fallback`. */
function wallParts(text: string | undefined, fallback: WallParts): WallParts {
  const match = WALL.exec(text ?? "");
  const number = (index: number, otherwise: number) => (match?.[index] ? Number(match[index]) : otherwise);
  return {
    year: number(1, fallback.year),
    month: number(2, fallback.month),
    day: number(3, fallback.day),
    hour: number(4, fallback.hour),
    minute: number(5, fallback.minute),
  };
}

function wallText(parts: WallParts, mode: DateTimeMode): string {
  const date = `${parts.year}-${pad(parts.month)}-${pad(parts.day)}`;
  const time = `${pad(parts.hour)}:${pad(parts.minute)}`;
  return mode === "date" ? date : mode === "time" ? time : `${date}T${time}`;
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

function range(from: number, to: number, step = 1): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += step) values.push(value);
  return values;
}

/** The names of the picker's fields ("Tag", "Monat", …) and of the months, in `language`. */
function fieldNames(language: string) {
  let field: Intl.DisplayNames | null = null;
  try {
    field = new Intl.DisplayNames([language], { type: "dateTimeField" });
  } catch {
    field = null;
  }
  const name = (key: "day" | "month" | "year" | "hour" | "minute") => field?.of(key) ?? key;
  const monthName = new Intl.DateTimeFormat(language, { month: "long", timeZone: "UTC" });
  return {
    day: name("day"),
    month: name("month"),
    year: name("year"),
    hour: name("hour"),
    minute: name("minute"),
    monthNames: range(1, 12).map((month) => monthName.format(Date.UTC(2000, month - 1, 1))),
  };
}

const SELECT_STYLE: CSSProperties = {
  fontSize: 18,
  padding: "8px 4px",
  border: "1px solid #b5b5b5",
  borderRadius: 6,
  background: "#fff",
  color: "#1d1d1d",
  fontFamily: `Manrope, "Manrope Fallback", sans-serif`,
};

/** Between the hour and the minute lists. */
const TIME_SEPARATOR = ":";

/**
 * Date and time as lists in the app's own order, day before month before year and the hours of
 * the 24-hour clock, named in `language`: the browser's own inputs follow the browser's locale
 * (a German app would offer "10:00 PM" and "01/01/1970").
 */
export function InlineDateTimePicker({
  mode,
  value,
  min,
  max,
  minuteStep,
  accessibilityLabel,
  language = "en",
  onChange,
  style,
}: InlinePickerProps) {
  const now = new Date();
  const today: WallParts = {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: 0,
    minute: 0,
  };
  const parts = wallParts(value, today);
  const lowest = min ? wallParts(min, { ...today, year: today.year - 120, month: 1, day: 1 }) : null;
  const highest = max ? wallParts(max, { ...today, year: today.year + 10, month: 12, day: 31 }) : null;
  const names = fieldNames(language);
  const step = stepSeconds(minuteStep) / 60;

  const choose = (change: Partial<WallParts>) => {
    const next = { ...parts, ...change };
    next.day = Math.min(next.day, daysIn(next.year, next.month));
    let text = wallText(next, mode);
    // Lists cannot leave out single days, so a choice beyond a bound is taken to the bound.
    if (min && text < wallText(wallParts(min, next), mode)) text = wallText(wallParts(min, next), mode);
    if (max && text > wallText(wallParts(max, next), mode)) text = wallText(wallParts(max, next), mode);
    onChange(text);
  };

  const select = (
    field: keyof WallParts,
    label: string,
    options: number[],
    text: (option: number) => string = pad,
  ) => (
    <select
      key={field}
      data-testid={`datetime-${field}`}
      aria-label={accessibilityLabel ? `${accessibilityLabel}, ${label}` : label}
      value={parts[field]}
      onChange={(event) => choose({ [field]: Number(event.target.value) })}
      style={SELECT_STYLE}
    >
      {options.map((option) => (
        <option key={option} value={option}>
          {text(option)}
        </option>
      ))}
    </select>
  );

  const fields = [];
  if (mode !== "time") {
    const firstYear = lowest?.year ?? today.year - 120;
    const lastYear = highest?.year ?? today.year + 10;
    fields.push(
      select("day", names.day, range(1, daysIn(parts.year, parts.month)), String),
      select("month", names.month, range(1, 12), (month) => names.monthNames[month - 1] ?? String(month)),
      select(
        "year",
        names.year,
        range(Math.min(firstYear, parts.year), Math.max(lastYear, parts.year)),
        String,
      ),
    );
  }
  if (mode !== "date") {
    const minutes = range(0, 59, step);
    if (!minutes.includes(parts.minute)) minutes.push(parts.minute);
    fields.push(
      select("hour", names.hour, range(0, 23)),
      <span key="separator" aria-hidden="true" style={{ fontSize: 18 }}>
        {TIME_SEPARATOR}
      </span>,
      select(
        "minute",
        names.minute,
        minutes.sort((a, b) => a - b),
      ),
    );
  }
  return (
    <fieldset
      data-testid="datetime-input"
      data-value={value}
      data-min={min}
      data-max={max}
      aria-label={accessibilityLabel}
      style={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        gap: 8,
        border: 0,
        margin: 0,
        padding: 0,
        minWidth: 0,
        ...style,
      }}
    >
      {fields}
    </fieldset>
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

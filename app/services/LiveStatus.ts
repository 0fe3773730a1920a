/**
 * The status vocabulary of the live feed and how each status is shown. Every screen that shows a
 * lift's, a piste's or a tour's live status reads this one table.
 */
import { Colors } from "../core/Colors";
import { LiveAreas } from "../core/LivePlaces";

export const LiveStatus = {
  Closed: 1,
  Open: 2,
  InPreparation: 3,
  Inactive: 4,
  /** A panorama element that the feed says nothing about. */
  Unknown: 0,
} as const;

export type LiveStatusValue = (typeof LiveStatus)[keyof typeof LiveStatus];

export interface LiveStatusDisplay {
  /** "closed", "open", "preparing" or "inactive", as the Explore configuration names them. */
  key: "closed" | "open" | "preparing" | "inactive";
  /** Translation key of the status word. */
  i18n: string;
  /** A drawing of `SvgIcons`. */
  icon: string;
  color: string;
}

export const LiveStatusInfo: Readonly<Record<number, LiveStatusDisplay>> = {
  [LiveStatus.Closed]: { key: "closed", i18n: "closed", icon: "Closed", color: Colors.red },
  [LiveStatus.Open]: { key: "open", i18n: "open", icon: "Open", color: Colors.green },
  [LiveStatus.InPreparation]: {
    key: "preparing",
    i18n: "in preparation",
    icon: "InPreparation",
    color: Colors.orange,
  },
  [LiveStatus.Inactive]: { key: "inactive", i18n: "inactive", icon: "Closed", color: Colors.grey },
};

/** The colour of a status; a status without display information is drawn grey. */
export function getColorFromStatus(status: number | null | undefined): string {
  return (status !== null && status !== undefined && LiveStatusInfo[status]?.color) || Colors.grey;
}

/** Lift areas by the English text of their location. */
export const liveAreaLocationNames = {
  /** The location of a panorama element without a live object. */
  UNKNOWN: "unknown",
  ORVELLO: LiveAreas.ORVELLO,
  CROSS_BORDER: LiveAreas.CROSS_BORDER,
} as const;

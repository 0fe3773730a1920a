/** The lift and piste rows of a lift area, as the area detail lists them. */
import { t } from "../../../core/i18n";
import { localizedText } from "../../../core/localizedText";
import type { ResortObject } from "../../../services/LiveService";
import { LiveStatus, LiveStatusInfo } from "../../../services/LiveStatus";
import type { PanoObject } from "../../../stores/ResortObjectsStore";
import { liftGlyph } from "../LiveIcons";
import { feedTimeOfDay } from "../liveFormat";

export interface LiftRowData {
  id: string;
  icon: string;
  title: string;
  status: number;
  subtitle: string;
}

export interface SlopeRowData {
  id: string;
  title: string;
  status: number;
  slopeLevelCode: number;
}

const LISTED_STATUSES: ReadonlySet<number> = new Set([
  LiveStatus.Closed,
  LiveStatus.Open,
  LiveStatus.InPreparation,
]);

/** The hours or last ascent of a lift that runs or is about to; nothing for a closed one. */
export function liftSubtitle(lift: PanoObject, live: ResortObject | undefined): string {
  const key = LiveStatusInfo[lift.status]?.key;
  if (key !== "open" && key !== "preparing") return "";
  const lastAscentItaly = feedTimeOfDay(live?.lastAscentItaly);
  if (lastAscentItaly) return t("Last ascent for skiers: {{lastAscentItaly}}", { lastAscentItaly });
  const openTime = feedTimeOfDay(lift.from);
  const closeTime = feedTimeOfDay(lift.to);
  if (openTime && closeTime) return t("{{openTime}} - {{closeTime}}", { openTime, closeTime });
  if (openTime) return t("Opens at {{openTime}}", { openTime });
  if (closeTime) return t("Closes at {{closeTime}}", { closeTime });
  return "";
}

export function buildLiftRows(
  lifts: readonly PanoObject[],
  resortObjectsById: ReadonlyMap<string, ResortObject>,
  language: string,
): LiftRowData[] {
  return lifts
    .filter((lift) => LISTED_STATUSES.has(lift.status))
    .map((lift) => ({
      id: lift.id,
      icon: liftGlyph(lift.type, lift.id),
      title: localizedText(lift.name, language),
      status: lift.status,
      subtitle: liftSubtitle(lift, resortObjectsById.get(lift.id)),
    }));
}

export function buildSlopeRows(slopes: readonly PanoObject[], language: string): SlopeRowData[] {
  return slopes
    .filter((slope) => LISTED_STATUSES.has(slope.status))
    .map((slope) => ({
      id: slope.id,
      title: localizedText(slope.name, language),
      status: slope.status,
      slopeLevelCode: typeof slope.slopeLevelCode === "number" ? slope.slopeLevelCode : 0,
    }));
}

/** What an hour of the forecast brings: rain in mm, snow in cm. */
export interface PrecipitationHour {
  precipInMm?: number | null;
  snowFallInCm?: number | null;
}

/** The four stacked segments of an hour's bar, in units of a fifth of the bar's height. */
export interface PrecipitationValues {
  color: "snow" | "rain";
  minimal: number;
  low: number;
  med: number;
  high: number;
}

function amount(value: number | null | undefined): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/** Snow wins over rain; null for a dry hour. */
export function getPrecipitationValues(forecast: PrecipitationHour): PrecipitationValues | null {
  const snow = amount(forecast.snowFallInCm);
  const total = snow > 0 ? snow : amount(forecast.precipInMm);
  if (total === 0) return null;
  return {
    color: snow > 0 ? "snow" : "rain",
    minimal: clamp(total, 1),
    low: clamp(total - 1, 1),
    med: clamp(total - 2, 2),
    high: clamp(total - 4, 1),
  };
}

export interface TemperatureRange {
  min: number;
  max: number;
}

/**
 * The temperature range of a chart: the extremes rounded outwards to multiples of 5 and made
 * symmetric around 0, so that the middle of every chart is 0 degrees. Null when no hour has a
 * temperature.
 */
export function getMinAndMaxTemp(hours: readonly { temp?: number | null }[]): TemperatureRange | null {
  const temps = hours
    .map((hour) => hour.temp)
    .filter((temp): temp is number => typeof temp === "number" && Number.isFinite(temp));
  if (temps.length === 0) return null;
  const max = Math.ceil(Math.max(...temps) / 5) * 5;
  const min = Math.floor(Math.min(...temps) / 5) * 5;
  const bound = Math.max(Math.abs(min), max, 0);
  // Negative zero would print as "-0".
  return { min: bound === 0 ? 0 : -bound, max: bound };
}

/** The range a chart draws: a flat 0 to 0 range would divide by zero, so it draws as -5 to 5. */
export function drawableRange(range: TemperatureRange | null): TemperatureRange | null {
  if (range === null) return null;
  return range.max - range.min > 0 ? range : { min: -5, max: 5 };
}

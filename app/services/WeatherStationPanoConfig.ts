/** Which weather stations each panorama labels, and where, in the panorama picture's units. */
import { WeatherStationNames } from "../core/LivePlaces";
import type { PanoTypeValue } from "../core/Seasons";

export interface WeatherStationPanoEntry {
  /** The reading's `name`, its key in the live feed's weather. */
  name: string;
  showWind: boolean;
  showTemperature: boolean;
  panoX: number;
  panoY: number;
}

const { A, B, C, D } = WeatherStationNames;

const row = (name: string, showWind: boolean, showTemperature: boolean, panoX: number, panoY: number) => ({
  name,
  showWind,
  showTemperature,
  panoX,
  panoY,
});

const summerRows: readonly WeatherStationPanoEntry[] = [
  row(A, true, false, 750, 390),
  row(B, true, true, 550, 640),
  row("Tavrinet", true, true, 890, 760),
  row(D, true, true, 1300, 630),
  row("Skelvane", true, true, 1300, 880),
];

export const WeatherStationPanoConfig: Readonly<Record<PanoTypeValue, readonly WeatherStationPanoEntry[]>> = {
  winter: [
    row(A, true, false, 250, 350),
    row(B, true, true, 100, 590),
    row("Tavrinet", true, true, 570, 540),
    row(C, true, false, 780, 550),
    row(D, true, true, 770, 260),
    row("Skelvane", true, true, 980, 620),
  ],
  summer: summerRows,
  autumn: summerRows,
};

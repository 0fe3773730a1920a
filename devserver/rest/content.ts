/**
 * The content delta sync, "/content/<since>": a fixed delta of changed records, one deletion, a
 * village-trail station, and a few events dated around today (the snapshot's own events all lie
 * in 2023–24). A changed record is the newer version of the record the Explore routes serve under
 * that id: only its news changes, never which place it is, or a favourite made from the list
 * would turn into another place after the sync.
 */
import { DateTime } from "luxon";
import { fixtureFamilies, ids } from "../../app/content/__fixtures__/snapshot";
import { jsonReply } from "../http";
import type { RouteModule } from "../router";
import { servedFamilies } from "./contentData";

const ZONE = "Europe/Zurich";

type Texts = { en: string; de: string; fr: string };

function eventOn(id: string, title: Texts, daysFromToday: number, from: string, to: string) {
  const template = fixtureFamilies().event[ids.weeklyEvent];
  const date = DateTime.now().setZone(ZONE).plus({ days: daysFromToday }).toISODate() as string;
  return {
    ...template,
    id,
    title,
    summary: title,
    schedule: [{ valid_from: date, valid_to: date, from, to, days: [] }],
  };
}

export function contentDelta() {
  const families = fixtureFamilies();
  const restaurant = servedFamilies().gastro[ids.alpenblick] ?? families.gastro[ids.alpenblick];
  const beach = families.poi[ids.beach];
  const station = families.villageTour[ids.station];
  return {
    gastro: {
      items: [
        {
          ...restaurant,
          summary: {
            en: "New this winter: the sun terrace opens at noon.",
            de: "Neu in diesem Winter: Die Sonnenterrasse öffnet am Mittag.",
            fr: "Nouveau cet hiver : la terrasse ensoleillée ouvre à midi.",
          },
        },
      ],
      deleted: [],
    },
    gastroProp: { items: [], deleted: [] },
    poi: {
      items: [
        { ...beach, summary: { en: "Open for swimming again.", de: "Wieder offen.", fr: "Rouvert." } },
        { ...station, title: { en: "Church square", de: "Kirchplatz", fr: "Place de l'église" } },
      ],
      deleted: [],
    },
    poiProp: { items: [], deleted: [] },
    oatour: { items: [], deleted: [ids.cycling] },
    event: {
      items: [
        eventOn(
          "2000000001",
          { en: "Torchlight descent", de: "Fackelabfahrt", fr: "Descente aux flambeaux" },
          0,
          "19:30:00",
          "21:00:00",
        ),
        eventOn("2000000002", { en: "Farmers' market", de: "Bauernmarkt", fr: "Marché paysan" }, 2, "", ""),
        eventOn(
          "2000000003",
          { en: "Jazz on the square", de: "Jazz auf dem Platz", fr: "Jazz sur la place" },
          9,
          "20:00:00",
          "23:00:00",
        ),
      ],
      deleted: [],
    },
  };
}

const emptyDelta = () =>
  Object.fromEntries(
    ["gastro", "gastroProp", "poi", "poiProp", "oatour", "event"].map((name) => [
      name,
      { items: [], deleted: [] },
    ]),
  );

export const content: RouteModule = {
  routes: [
    {
      name: "content",
      method: "GET",
      path: "/content/:since",
      handle: (request) => {
        const since = DateTime.fromISO(request.params.since, { setZone: true });
        if (!since.isValid)
          return jsonReply(400, { code: "INVALID_SINCE", message: "since is no ISO time stamp" });
        return jsonReply(200, contentDelta());
      },
      empty: () => jsonReply(200, emptyDelta()),
    },
  ],
};

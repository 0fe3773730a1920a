// Generates the built-in content snapshot: `npm run snapshot [-- --out <dir>]`.
// Every value comes from the plan tables, the phrase banks and one seeded random stream, so the same
// sources always give the same bytes.
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import destination from "@turf/destination";
import { point } from "@turf/helpers";
import { DateTime } from "luxon";
import { allocateIds } from "./build/allocate";
import { buildCategoryMap } from "./build/categoryMap";
import { formatLastModified, parseLastModified } from "./build/clock";
import { buildEvents } from "./build/events";
import { buildOaPoi, mirrorRecommendations, type OaPoiRecord } from "./build/oapoi";
import type { OaPoiSlot } from "./build/oapoiIndex";
import { buildPoiFamilies, type PoiFamilies } from "./build/poi";
import { bookingLinkEntries, bookingLinkId, taxonomyEntries } from "./build/properties";
import { buildRestaurant } from "./build/records";
import { PlanError, type ResolvedPlan, resolveRun } from "./build/resolve";
import { buildTours } from "./build/tours";
import * as bank from "./phrases/orvello";
import { bookingLinkOwners } from "./plan/bookingLinks";
import { farPlaces, missingPositions, resortCentre, sharedPositions, villageRadiusKm } from "./plan/places";
import type { RunPlan } from "./plan/restaurantPlan";
import { restaurantsClosingFirstRun } from "./plan/restaurantsClosingFirstRun";
import { restaurantsFirstRun } from "./plan/restaurantsFirstRun";
import { restaurantsLastRun } from "./plan/restaurantsLastRun";
import { restaurantsSecondRun } from "./plan/restaurantsSecondRun";
import { restaurantsThirdRun } from "./plan/restaurantsThirdRun";
import { restaurantTaxonomy } from "./plan/taxonomy";
import { tourIdsBySlot } from "./plan/tourIds";
import { Rng } from "./random";
import type { EventRecord, PropertyEntry, RestaurantRecord, TourRecord } from "./types";

/**
 * Feeds the random stream and is also handed to the point-of-interest builder as it is, so another
 * seed changes both.
 */
export const snapshotSeed = 20230929;
/**
 * The order counts: records are written run after run, and generateSnapshot checks that each run
 * starts at the position after the last row of the one before.
 */
export const restaurantRuns: readonly RunPlan[] = [
  restaurantsFirstRun,
  restaurantsClosingFirstRun,
  restaurantsSecondRun,
  restaurantsThirdRun,
  restaurantsLastRun,
];

/** Strictly falling times from `newest` to `oldest`, one per row of the run. */
function fallingTimes(run: RunPlan, rng: Rng): string[] {
  // Works in whole seconds. Both ends are returned whatever the row count, so a run needs at least
  // two rows.
  const newest = parseLastModified(run.newest).toSeconds();
  const oldest = parseLastModified(run.oldest).toSeconds();
  const count = run.rows.length;
  // The set drops repeated draws, which keeps the times strictly falling. A run of 5 rows draws
  // until 3 different seconds lie between the ends, so the span must hold at least that many or
  // the loop would not end.
  const inner = new Set<number>();
  while (inner.size < count - 2) inner.add(rng.int(oldest + 1, newest - 1));
  const seconds = [newest, ...[...inner].sort((a, b) => b - a), oldest];
  return seconds.map((s) => formatLastModified(DateTime.fromSeconds(s, { zone: "UTC" })));
}

/**
 * Places the special cases before the rest: missing positions, far places, shared spots. The last
 * loop fills only ids that are still without a place, so it cannot overwrite them.
 */
function positions(ids: readonly string[], rng: Rng): Map<string, { latitude: number; longitude: number }> {
  const out = new Map<string, { latitude: number; longitude: number }>();
  const centre = point([resortCentre.longitude, resortCentre.latitude]);
  const spot = () => {
    // The distance is drawn in whole metres and the bearing in hundredths of a degree: 1234
    // becomes 1.234 km and 9050 becomes 90.5 degrees.
    const at = destination(centre, rng.int(50, villageRadiusKm * 1000) / 1000, rng.int(0, 35999) / 100);
    const [longitude, latitude] = at.geometry.coordinates;
    return { latitude, longitude };
  };
  // A missing position is stored as 0/0 rather than left out, so the later lookup by id still
  // finds an entry.
  for (const id of missingPositions) out.set(id, { latitude: 0, longitude: 0 });
  for (const far of farPlaces) {
    const [longitude, latitude] = destination(centre, far.km, far.bearing).geometry.coordinates;
    out.set(far.id, { latitude, longitude });
  }
  for (const members of sharedPositions) {
    // One draw serves the whole group, and each member gets its own copy of the object. A new
    // group takes numbers from the stream and so shifts the spots drawn after it.
    const at = spot();
    for (const id of members) out.set(id, { ...at });
  }
  for (const id of ids) if (!out.has(id)) out.set(id, spot());
  return out;
}

function titles(
  plans: readonly ResolvedPlan[],
  ids: Map<string, { main: string }>,
  rng: Rng,
): Map<string, string> {
  const used = new Set<string>();
  const out = new Map<string, string>();
  // The shuffled names are dealt in turn by a counter that runs on across plans, so a name comes
  // back only after all the others: with 3 names, the fifth draw takes index 1.
  const names = rng.shuffle(bank.titleNames);
  let n = 0;
  for (const plan of plans) {
    const kinds = bank.titleKinds[plan.mainList];
    let title = "";
    // The empty title forces a first draw; after that, a title is drawn again as long as it is
    // taken. Each retry moves on to the next name.
    for (let attempt = 0; attempt < 500 && (title === "" || used.has(title)); attempt++) {
      const name = names[n++ % names.length];
      title = plan.titleQuotes ? `${rng.pick(kinds)} "${name}"` : `${rng.pick(kinds)} ${name}`;
    }
    // Still taken after 500 draws: stopping here keeps titles unique instead of letting a
    // duplicate through.
    if (used.has(title)) throw new PlanError(`gastro: no free title for ${plan.id}`);
    used.add(title);
    out.set(plan.id, title);
    void ids;
  }
  return out;
}

export interface Snapshot extends PoiFamilies {
  gastro: RestaurantRecord[];
  gastroProp: PropertyEntry[];
  event: EventRecord[];
  categoryMap: Record<string, string[]>;
  oapoi: OaPoiRecord[];
  /** Where the outdoor points stand and which hold content; not written, the checker reads it. */
  oapoiSlots: OaPoiSlot[];
  oatour: TourRecord[];
}

/**
 * Resolves the restaurant runs first, then gives out ids, titles and positions, and builds the
 * records from these maps. The other families follow in the order of their needs, as some must
 * know the ids already in use. The stages draw from forks of one stream labelled by purpose;
 * changing a label or the order of draws can change the output.
 */
export function generateSnapshot(seed = snapshotSeed): Snapshot {
  const rng = new Rng(seed);
  let expected = 1;
  const content: ResolvedPlan[] = [];
  const ordered: ResolvedPlan[] = [];
  const times = new Map<string, string>();
  for (const run of restaurantRuns) {
    // The runs must join without gap or overlap: if the first starts at 1 and has 40 rows, the
    // second has to start at 41.
    if (run.firstPosition !== expected)
      throw new PlanError(`${run.label}: starts at ${run.firstPosition}, ${expected} expected`);
    expected += run.rows.length;
    const resolved = resolveRun(run, rng.fork(run.label));
    content.push(...resolved.content);
    // Plans with and without content come back as separate lists. This map brings them together
    // again in row order, and needs a resolved plan for each row.
    const byId = new Map([...resolved.content, ...resolved.without].map((p) => [p.id, p]));
    ordered.push(...run.rows.map((row) => byId.get(row.id)!));
    // The times fall from first to last, so time i goes to row i and each run is stored newest
    // first.
    fallingTimes(run, rng.fork(`${run.label}/times`)).forEach((time, i) => {
      times.set(run.rows[i].id, time);
    });
  }
  if (ordered.length !== 221) throw new PlanError(`gastro: ${ordered.length} records planned, 221 needed`);

  // Only plans with content take part in the allocation; the others get a fixed set of ids below.
  const ids = allocateIds(content, restaurantTaxonomy, rng.fork("ids"));
  const withoutContent = ordered.filter((p) => p.withoutContent);
  // The plans are changed in place, and `ordered` holds the same objects, so the record builder
  // sees these values. It also needs an ids entry for each plan, so this has to come before the
  // records are built.
  for (const plan of withoutContent) {
    // Complete records for the restaurants the feed gave no content for: a plain village restaurant.
    plan.week = "D D D D D D D";
    plan.kitchen = "K";
    plan.pictures = { all: 3 };
    ids.set(plan.id, {
      main: "61037d2ebe8a2b718f50d816615b0ca2",
      category: ["61037d2ebe8a2b718f50d816615b0ca2"],
      lists: {
        style: ["2ff38362103e081b6e9da937a0d48ea3"],
        kitchen: [],
        diet: ["0ea7e812985340537ef58b385561f495"],
        special: ["686eb737368bfda7de706713532605e1"],
        group: [],
        child: [],
        payment: ["5ab290a8e10c4a2c623998ecbebd81f7"],
        person: ["400d85197e666e20b5cd2f4c04f8557d"],
        ambient: [],
      },
    });
  }
  const titleOf = titles(ordered, ids, rng.fork("titles"));
  const where = positions(
    ordered.map((p) => p.id),
    rng.fork("positions"),
  );
  const linkOwners = new Set<string>(bookingLinkOwners.map((n) => `tbgastro_${n}`));
  const gastro = ordered.map((plan) => {
    // The part after the prefix names the link: tbgastro_123 gives 123.
    const number = plan.id.slice("tbgastro_".length);
    // A plan with content must ask for its link itself. One without content cannot, so the owner
    // list decides for it.
    const wantsLink = plan.booking || (plan.withoutContent && linkOwners.has(plan.id));
    if (wantsLink && !linkOwners.has(plan.id))
      throw new PlanError(`gastro: ${plan.id} books a table but owns no link`);
    // The opposite case of the check above: a listed owner with content that says nothing about
    // booking would leave its link without a restaurant pointing to it.
    if (plan.booking === undefined && !plan.withoutContent && linkOwners.has(plan.id)) {
      throw new PlanError(`gastro: ${plan.id} owns a booking link but does not name it`);
    }
    return buildRestaurant({
      plan,
      ids: ids.get(plan.id)!,
      title: titleOf.get(plan.id)!,
      lastModified: times.get(plan.id)!,
      location: where.get(plan.id)!,
      bookingLinkId: wantsLink ? bookingLinkId(number) : null,
      rng: rng.fork(`record ${plan.id}`),
    });
  });
  const gastroProp = [...bookingLinkEntries(rng.fork("links")), ...taxonomyEntries(restaurantTaxonomy)];
  const oatour = buildTours(rng.fork("oatour"));
  // Maps each id to the place that uses it, such as "gastro #1". Tour ids are turned into strings
  // to match the other keys.
  const takenIds = new Map([
    ...gastro.map((record, i) => [record.id, `gastro #${i + 1}`] as const),
    ...gastroProp.map((entry, i) => [entry.id, `gastroProp #${i + 1}`] as const),
    ...oatour.map((tour, i) => [String(tour.id), `oatour #${i + 1}`] as const),
  ]);
  const points = buildPoiFamilies(seed, rng.fork("points of interest"), takenIds);
  const event = buildEvents(rng.fork("events"));
  // Needs the finished restaurants, events and points of interest, so it comes after them. The
  // tour ids are taken from the plan table.
  const { records: oapoi, slots: oapoiSlots } = buildOaPoi(rng.fork("oapoi"), {
    gastro,
    takenIds: new Set([...event.map((e) => e.id), ...tourIdsBySlot]),
    poiKeys: points.poi.map((record) => record.id),
  });
  // Works on both finished lists, so it cannot run before the outdoor points exist.
  mirrorRecommendations(oatour, oapoi);
  return { gastro, gastroProp, oatour, ...points, event, categoryMap: buildCategoryMap(), oapoi, oapoiSlots };
}

/** One JSON array per family: one compact record per line, a final newline. */
export function serializeFamily(records: readonly unknown[]): string {
  // Two records give four lines: the bracket, the first record with its comma, the second without
  // one, and the closing bracket. An empty list leaves a blank line between the brackets and is
  // still valid JSON.
  return `[\n${records.map((record) => JSON.stringify(record)).join(",\n")}\n]\n`;
}

/** One key per line, its ids in stored order. */
export function serializeCategoryMap(map: Record<string, string[]>): string {
  // Object.entries puts integer-like keys first in rising order; other keys keep the order in
  // which they were added.
  const lines = Object.entries(map).map(([key, ids]) => `${JSON.stringify(key)}:${JSON.stringify(ids)}`);
  return `{\n${lines.join(",\n")}\n}\n`;
}

/**
 * Resolved from this module's own location, so the target does not depend on the directory the
 * command is started in.
 */
export const contentDir = resolve(dirname(fileURLToPath(import.meta.url)), "../../app/content");

export function writeSnapshot(snapshot: Snapshot, outDir: string): void {
  mkdirSync(outDir, { recursive: true });
  // Everything is written next to the target first, so a failure leaves the old files untouched.
  const staging = mkdtempSync(join(outDir, ".snapshot-"));
  try {
    const files: [string, string][] = [
      ["gastro.json", serializeFamily(snapshot.gastro)],
      ["gastroProp.json", serializeFamily(snapshot.gastroProp)],
      ["oatour.json", serializeFamily(snapshot.oatour)],
      ["poi.json", serializeFamily(snapshot.poi)],
      ["poiProp.json", serializeFamily(snapshot.poiProp)],
      ["villageTour.json", serializeFamily(snapshot.villageTour)],
      ["villageTourProp.json", serializeFamily(snapshot.villageTourProp)],
      ["event.json", serializeFamily(snapshot.event)],
      ["categoryMap.json", serializeCategoryMap(snapshot.categoryMap)],
      ["oapoi.json", serializeFamily(snapshot.oapoi)],
    ];
    // All texts are serialized and written before the first rename, so an error up to here reaches
    // the cleanup with no target file replaced.
    for (const [name, text] of files) writeFileSync(join(staging, name), text, "utf8");
    for (const [name] of files) {
      renameSync(join(staging, name), join(outDir, name));
    }
  } finally {
    // Runs on success, when the directory is empty, and on failure, when it still holds the staged
    // files.
    rmSync(staging, { recursive: true, force: true });
  }
}

function main(argv: readonly string[]): void {
  const outIndex = argv.indexOf("--out");
  // A bare --out resolves to the working directory here, but the next line throws before that path
  // is used.
  const outDir = outIndex >= 0 ? resolve(argv[outIndex + 1] ?? "") : contentDir;
  if (outIndex >= 0 && !argv[outIndex + 1]) throw new PlanError("--out needs a directory");
  const snapshot = generateSnapshot();
  writeSnapshot(snapshot, outDir);
  // The slots are taken out because they are not written, so the summary counts only the families
  // that have a file.
  const { oapoiSlots: _layout, ...families } = snapshot;
  // The category map is an object and not a list, so its keys are counted.
  const counts = Object.entries(families).map(
    ([name, records]) => `${name} ${Array.isArray(records) ? records.length : Object.keys(records).length}`,
  );
  console.log(`${counts.join(", ")} → ${outDir}`);
}

// Importing this module, for its seed or its functions, must not write files; main runs only when
// the module is the started script.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    // A plan or argument error is explained by its message alone and ends with status 1. Anything
    // else is thrown on, so its stack trace stays visible.
    if (error instanceof PlanError) {
      console.error(`snapshot: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

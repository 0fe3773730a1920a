/*
 * Settles what the rows of one run leave open. Each plan row is copied with defaults and rows
 * without content are set aside; they take no part in the fill. For the others, one pass per
 * feature compares the number of planned values with the number of open rows, shuffles the values
 * with a generator forked by run and feature label, and writes them into the copies. Values the
 * plan itself fixes are then copied over or left alone. Quotes are drawn before no-break spaces,
 * because the second draw leaves out rows that got quotes.
 */
import type { GroupOnlyKey, ListKey, PicturesPlan, RestaurantPlan, RunPlan } from "../plan/restaurantPlan";
import type { Rng } from "../random";

export class PlanError extends Error {}

/** A row with every feature decided: what the run fixed, plus what its fill handed out. */
export interface ResolvedPlan extends RestaurantPlan {
  /**
   * The row as planned. The tests for open week, kitchen, closures and pictures read this one,
   * because the copy already carries a default there.
   */
  plan: RestaurantPlan;
  run: string;
  position: number;
  week: string;
  kitchen: string;
  closures: string;
  pictures: PicturesPlan;
  mainList: "eat" | "drink" | "none";
  /**
   * Set only when the plan's main category is an object with an id; mainList then keeps its
   * default "eat".
   */
  mainId?: string;
  categoryCount: number;
  listSizes: Record<ListKey | GroupOnlyKey, number>;
  fixedLists: Partial<Record<ListKey | GroupOnlyKey, string[]>>;
  quotes: boolean;
  noBreakSpaces: boolean;
}

const listKeys: (ListKey | GroupOnlyKey)[] = [
  "style",
  "kitchen",
  "diet",
  "special",
  "group",
  "child",
  "payment",
  "person",
  "ambient",
];

function positionsText(run: RunPlan): string {
  return run.label;
}

/**
 * Hands the values of one feature to the rows that leave it open, as many of each as the fill says.
 * A fill that does not add up to the open rows stops the build, naming the run and the feature.
 */
function spread<T>(
  run: RunPlan,
  feature: string,
  rows: T[],
  isOpen: (row: T) => boolean,
  counts: Record<string, number> | undefined,
  apply: (row: T, value: string) => void,
  rng: Rng,
): void {
  // Counts are expanded to one value per row: { a: 2, b: 1 } gives a, a, b and needs exactly three
  // open rows. Missing counts stand for no values, which passes only when no row is open.
  const open = rows.filter(isOpen);
  const values: string[] = [];
  for (const [value, count] of Object.entries(counts ?? {})) {
    for (let i = 0; i < count; i++) values.push(value);
  }
  if (values.length !== open.length) {
    throw new PlanError(`${positionsText(run)}: ${values.length} ${feature} planned, ${open.length} needed`);
  }
  const shuffled = rng.shuffle(values);
  open.forEach((row, index) => {
    apply(row, shuffled[index]);
  });
}

function picturesFromKey(key: string): PicturesPlan {
  // Parts left out count as 0, so "5/2" gives all 5, winter 2, summer 0.
  const [all, winter = "0", summer = "0"] = key.split("/");
  return { all: Number(all), winter: Number(winter), summer: Number(summer) };
}

export function resolveRun(run: RunPlan, rng: Rng): { content: ResolvedPlan[]; without: ResolvedPlan[] } {
  // The copy is shallow: nested plan objects such as lists stay shared with the row, so change the
  // copy's own fields only. Positions are numbered before the split below, so rows without content
  // use up positions too.
  const all: ResolvedPlan[] = run.rows.map((row, index) => ({
    ...row,
    plan: row,
    run: run.label,
    position: run.firstPosition + index,
    week: row.week ?? "",
    kitchen: row.kitchen ?? "",
    closures: row.closures ?? "",
    pictures: row.pictures ?? { all: 0 },
    mainList: "eat",
    categoryCount: 1,
    listSizes: {
      style: 0,
      kitchen: 0,
      diet: 0,
      special: 0,
      group: 0,
      child: 0,
      payment: 0,
      person: 0,
      ambient: 0,
    },
    fixedLists: {},
    quotes: false,
    noBreakSpaces: false,
  }));
  const content = all.filter((row) => !row.withoutContent);
  const without = all.filter((row) => row.withoutContent);
  const fill = run.fill;
  const r = (label: string) => rng.fork(`${run.label}/${label}`);

  // A run without a week fill gives all its open rows the same plan, with the count taken from the
  // rows so that the sum check holds.
  spread(
    run,
    "weekly plans",
    content,
    (row) => row.plan.week === undefined,
    fill.week ?? { "D D D D D D D": content.filter((row) => row.plan.week === undefined).length },
    (row, v) => {
      row.week = v;
    },
    r("week"),
  );
  spread(
    run,
    "kitchen plans",
    content,
    (row) => row.plan.kitchen === undefined,
    fill.kitchen,
    (row, v) => {
      row.kitchen = v;
    },
    r("kitchen"),
  );
  spread(
    run,
    "closure plans",
    content,
    (row) => row.plan.closures === undefined,
    fill.closures,
    (row, v) => {
      row.closures = v;
    },
    r("closures"),
  );
  spread(
    run,
    "picture plans",
    content,
    (row) => row.plan.pictures === undefined,
    fill.pictures,
    (row, v) => {
      row.pictures = picturesFromKey(v);
    },
    r("pictures"),
  );
  spread(
    run,
    "main categories",
    content,
    (row) => row.main === undefined,
    fill.main,
    (row, v) => {
      row.mainList = v as ResolvedPlan["mainList"];
    },
    r("main"),
  );
  for (const row of content) {
    if (row.main === undefined) continue;
    if (typeof row.main === "string") row.mainList = row.main;
    else row.mainId = row.main.id;
  }
  // A row whose main category is a given object is not open here: it keeps count 1 unless the plan
  // names extra categories.
  spread(
    run,
    "category counts",
    content,
    (row) => row.extraCategories === undefined && typeof row.main !== "object",
    fill.categories,
    (row, v) => {
      row.categoryCount = Number(v);
    },
    r("categories"),
  );
  for (const row of content) {
    // The main category counts as one, so two extra categories give 3.
    if (Array.isArray(row.extraCategories)) row.categoryCount = 1 + row.extraCategories.length;
    else if (typeof row.extraCategories === "number") row.categoryCount = 1 + row.extraCategories;
  }
  for (const key of listKeys) {
    for (const row of content) {
      const fixed = row.lists?.[key];
      // noGroups wins over any list the plan fixes, and such rows are also left out of the spread
      // below.
      if (row.noGroups) row.listSizes[key] = 0;
      else if (Array.isArray(fixed)) {
        row.fixedLists[key] = fixed;
        row.listSizes[key] = fixed.length;
      } else if (typeof fixed === "number") row.listSizes[key] = fixed;
    }
    spread(
      run,
      `${key} lists`,
      content,
      (row) => !row.noGroups && row.lists?.[key] === undefined,
      fill.lists[key],
      (row, v) => {
        // A fill key is either a size or the ids themselves, separated by commas. "4" sets a size
        // of 4; a key with an underscore or 32 leading hex digits becomes a fixed list, sized by
        // its ids.
        if (v.includes("_") || /^[0-9a-f]{32}/.test(v)) {
          row.fixedLists[key] = v.split(",");
          row.listSizes[key] = row.fixedLists[key]!.length;
        } else row.listSizes[key] = Number(v);
      },
      r(`list ${key}`),
    );
  }
  spread(
    run,
    "websites",
    content,
    (row) => row.website === undefined,
    fill.website,
    (row, v) => {
      row.website = v as ResolvedPlan["website"];
    },
    r("website"),
  );
  spread(
    run,
    "business names",
    content,
    (row) => row.name === undefined,
    fill.name,
    (row, v) => {
      row.name = v as ResolvedPlan["name"];
    },
    r("name"),
  );
  spread(
    run,
    "contacts",
    content,
    (row) => row.contact === undefined,
    fill.contact,
    (row, v) => {
      row.contact = v as ResolvedPlan["contact"];
    },
    r("contact"),
  );
  const optional: [keyof RestaurantPlan, Record<string, number> | undefined][] = [
    ["street", fill.street],
    ["zip", fill.zip],
    ["email", fill.email],
    ["phone", fill.phone],
    ["websiteEnd", fill.websiteEnd],
  ];
  for (const [field, counts] of optional) {
    // These fields may stay open: without counts the pass is skipped, where spread would throw as
    // soon as one row was open.
    if (!counts) continue;
    spread(
      run,
      `${field} forms`,
      content,
      (row) => row[field] === undefined,
      counts,
      (row, v) => {
        (row as unknown as Record<string, string | undefined>)[field] = v === "" ? undefined : v;
      },
      r(String(field)),
    );
  }
  const quoteRows = rng
    .fork(`${run.label}/quotes`)
    .shuffle(content.filter((row) => !row.description?.oneLanguage));
  // Takes at most the wanted number; a shortage of candidates does not throw here, unlike in
  // spread.
  quoteRows.slice(0, fill.descriptionQuotes).forEach((row) => {
    row.quotes = true;
  });
  const nbspRows = rng
    .fork(`${run.label}/nbsp`)
    .shuffle(content.filter((row) => !row.description?.noBreakSpaces && !row.quotes));
  nbspRows.slice(0, fill.descriptionNoBreakSpaces).forEach((row) => {
    row.noBreakSpaces = true;
  });
  // Rows whose plan asks for no-break spaces come on top of the number drawn above, which is why
  // that draw leaves them out.
  for (const row of content) if (row.description?.noBreakSpaces) row.noBreakSpaces = true;
  return { content, without };
}

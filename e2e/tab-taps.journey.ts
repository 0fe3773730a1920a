import assert from "node:assert/strict";
import {
  type JourneyContext,
  openShell,
  settled,
  tabBarTab,
  waitForMapDrawn,
  waitForScreen,
} from "./journey";

/** Longer than this after a tap, the guest's next tap visibly waits. */
const LONGEST_TASK_MS = 200;

const TABS = [
  { index: 1, id: "corvalen.Live" },
  { index: 2, id: "corvalen.Explore" },
  { index: 3, id: "corvalen.Shop" },
  { index: 4, id: "corvalen.Me" },
  { index: 0, id: "corvalen.Dashboard" },
] as const;

/** The map's layers of places, one of which the All section always draws. */
const PLACE_LAYERS = ["see", "eat", "shop", "drink", "play", "relax", "info", "villageTour"].flatMap(
  (category) => [`icons-${category}`, `icons-${category}-new`],
);

interface LongTask {
  startTime: number;
  duration: number;
}

/** Keeps the page's long tasks, as the browser reports them, from before its first script. */
const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
})()`;

// A guest taps through every tab twice, each tap as soon as the last tab's screen shows: no tap on
// a tab drawn before is followed by a task that holds the page longer than LONGEST_TASK_MS (the
// Explore map once drew the frames it drew while hidden in the second visit's first frame, half a
// second of it). A first visit draws its screen, and the map its first frames: on a busy machine
// those take longer than that, and the bench reports them.
export default async function tabTaps({ page, context, baseUrl, screenshot }: JourneyContext) {
  await context.addInitScript({ content: WATCH_LONG_TASKS });
  await openShell(page, baseUrl);
  await settled(page);
  const taps: Array<{ id: string; at: number; again: boolean }> = [];
  for (const round of [1, 2]) {
    for (const tab of TABS) {
      taps.push({
        id: `${tab.id} (visit ${round})`,
        at: (await page.evaluate("performance.now()")) as number,
        again: round === 2,
      });
      await tabBarTab(page, tab.index).click();
      await waitForScreen(page, tab.id);
      // On the first visit the guest looks at the map's markers, and taps on while its camera
      // still glides to them; later taps come as soon as the screen shows.
      if (round === 1 && tab.index === 2) await waitForMapDrawn(page, PLACE_LAYERS, 30_000);
    }
  }
  // Settled, the page has finished whatever the last tap started: its long tasks are all reported.
  await settled(page);
  await screenshot("after-two-rounds");
  const tasks = (await page.evaluate("window.__longTasks")) as LongTask[];
  const afterTaps = tasks
    .filter((task) => task.startTime >= taps[0].at)
    .map((task) => ({
      ms: Math.round(task.duration),
      after: [...taps].reverse().find((tap) => tap.at <= task.startTime),
    }))
    .map(({ ms, after }) => ({ ms, after: after?.id, again: after?.again === true }));
  const tooLong = afterTaps.filter((task) => task.again && task.ms > LONGEST_TASK_MS);
  assert.deepEqual(tooLong, [], `long tasks after the taps: ${JSON.stringify(afterTaps)}`);
}

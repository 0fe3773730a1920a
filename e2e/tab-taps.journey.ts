import assert from "node:assert/strict";
import { type JourneyContext, openShell, settled, tabBarTab, waitForScreen } from "./journey";

/** Longer than this after a tap, the guest's next tap visibly waits. */
const LONGEST_TASK_MS = 200;

const TABS = [
  { index: 1, id: "corvalen.Live" },
  { index: 2, id: "corvalen.Explore" },
  { index: 3, id: "corvalen.Shop" },
  { index: 4, id: "corvalen.Me" },
  { index: 0, id: "corvalen.Dashboard" },
] as const;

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

// A guest taps through every tab twice, each tap as soon as the last tab's screen shows: no tap
// is followed by a task that holds the page longer than LONGEST_TASK_MS (the Explore map once drew
// the frames it drew while hidden in the second visit's first frame, half a second of it).
export default async function tabTaps({ page, context, baseUrl, screenshot }: JourneyContext) {
  await context.addInitScript({ content: WATCH_LONG_TASKS });
  await openShell(page, baseUrl);
  await settled(page);
  const taps: Array<{ id: string; at: number }> = [];
  for (const round of [1, 2]) {
    for (const tab of TABS) {
      taps.push({
        id: `${tab.id} (visit ${round})`,
        at: (await page.evaluate("performance.now()")) as number,
      });
      await tabBarTab(page, tab.index).click();
      await waitForScreen(page, tab.id);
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
      after: [...taps].reverse().find((tap) => tap.at <= task.startTime)?.id,
    }));
  const tooLong = afterTaps.filter((task) => task.ms > LONGEST_TASK_MS);
  assert.deepEqual(tooLong, [], `long tasks after the taps: ${JSON.stringify(afterTaps)}`);
}

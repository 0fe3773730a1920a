/*
 * Checks which analytics event an Explore action sends, with which parameters, and which inputs
 * send nothing, reading the events back from an in-memory platform.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The platform is imported inside the hoisted callback, so `handles` is a promise and each use has
 * to await it.
 */
const handles = vi.hoisted(async () => (await import("../platform")).installMemoryPlatform());

import { sendExploreEvent } from "./ExploreEvents";

/**
 * sendExploreEvent does not wait for its tracking call, so two microtask turns give it time to
 * record the event.
 */
async function events() {
  await Promise.resolve();
  await Promise.resolve();
  return (await handles).analytics.events;
}

describe("sendExploreEvent", () => {
  beforeEach(async () => {
    // Emptied in place, so the platform keeps recording into the same array.
    (await handles).analytics.events.length = 0;
  });

  it.each([
    ["see", "TAB_PAGE", "explore__page__see"],
    ["bikingTours", "SYMBOL", "explore__symbol__bikingTours"],
    ["hikingTours", "DETAIL_PAGE", "explore__detail__hikingTours"],
    ["play", "tab_page", "explore__page__play"],
    ["service", "symbol", "explore__symbol__service"],
  ])("%s %s sends %s", async (category, action, name) => {
    sendExploreEvent(category, action);
    expect(await events()).toEqual([{ name, parameters: {} }]);
  });

  it("carries the id and category when an id is given", async () => {
    sendExploreEvent("eat", "DETAIL_PAGE", "tbgastro_1");
    expect(await events()).toEqual([
      { name: "explore__detail__eat", parameters: { id: "tbgastro_1", category: "eat" } },
    ]);
  });

  it.each([
    ["all", "TAB_PAGE"],
    ["villageTour", "TAB_PAGE"],
    ["action", "TAB_PAGE"],
    ["see", "CLICK"],
  ])("%s %s sends nothing", async (category, action) => {
    sendExploreEvent(category, action);
    expect(await events()).toEqual([]);
  });
});

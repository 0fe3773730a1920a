// @vitest-environment node
import { describe, expect, it } from "vitest";
import { jsonReply } from "./http";
import { type RouteDefinition, Router } from "./router";

/**
 * The handler only satisfies the type; these tests match paths and never call it.
 */
function route(name: string, path: string, method: RouteDefinition["method"] = "GET"): RouteDefinition {
  return { name, method, path, handle: () => jsonReply(200, {}) };
}

const router = new Router();
// Added before the favourites pattern, which also fits "/content-data/favourites/12". That one
// must win through its two literal segments against one, not through its place in the order.
router.add(route("content-data-item", "/content-data/:section/:id"));
router.add(route("content-data-favourites", "/content-data/favourites/:id"));
router.add(route("images", "/img/*"));
router.add(route("signup", "/dbconnections/signup", "POST"));

describe("Router", () => {
  it.each([
    ["/content-data/gastro/12", "content-data-item", { section: "gastro", id: "12" }],
    ["/content-data/favourites/12", "content-data-favourites", { id: "12" }],
    ["/img/600/300/abc%20d.jpg", "images", { "*": "600/300/abc d.jpg" }],
  ])("GET %s is %s", (path, name, params) => {
    expect(router.match("GET", path)).toEqual({
      kind: "found",
      route: expect.objectContaining({ name }),
      params,
    });
  });

  it.each([
    ["/content-data/gastro"],
    ["/content-data/gastro/12/more"],
    ["/img"],
    ["/content-data/%E0%A4%A/1"],
  ])("GET %s matches nothing", (path) => {
    // The last path holds a broken UTF-8 escape: decodeURIComponent throws, decode turns that into
    // null, and the route counts as not matching.
    expect(router.match("GET", path)).toEqual({ kind: "none" });
  });

  it("tells a wrong method from a missing route", () => {
    expect(router.match("GET", "/dbconnections/signup")).toEqual({ kind: "wrong-method", allowed: ["POST"] });
  });

  it("refuses a second route of the same name and method", () => {
    // The path differs, so name and method alone make the duplicate. add throws before it stores
    // anything, which leaves the shared router unchanged.
    expect(() => router.add(route("signup", "/elsewhere", "POST"))).toThrow(/twice/);
  });
});

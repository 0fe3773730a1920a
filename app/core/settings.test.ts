/*
 * Pins the defaults of the map settings to their expected form and to `.env.example`, and checks
 * how `pictureAddress` redirects pictures to a mirror. `Settings` is read from the environment
 * once, when its module loads, so the tests on defaults hold only in a run where the matching
 * `VITE_CORVALEN_*` variables are unset. The address table passes its own mirror and hosts and
 * does not depend on them. The host list is also compared with the devserver's constants, so the
 * two must change together.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { EVENT_PICTURE_HOSTS, SNAPSHOT_IMAGE_HOST } from "../../devserver/rest/pictures";
import { mapStyleOwner } from "../services/StaticMapUrl";
import { pictureAddress, Settings } from "./settings";

describe("the map settings", () => {
  it("default to a style of the provider's form and a token of three dot-separated parts, 90 long", () => {
    // Exactly two path segments must follow `/styles/v1/`, with no trailing slash. The start is
    // left open, so both a path such as "/map/styles/v1/corvalen/village" and a full URL fit.
    expect(Settings.mapStyleUrl).toMatch(/\/styles\/v1\/[^/]+\/[^/]+$/);
    expect(mapStyleOwner(Settings.mapStyleUrl)).toEqual({ account: "corvalen", styleId: "village" });
    expect(Settings.mapToken).toHaveLength(90);
    expect(Settings.mapToken.split(".")).toHaveLength(3);
  });

  it("are listed in .env.example with their defaults", () => {
    // The path is resolved from the working directory, so the tests have to be started in the
    // folder that holds `.env.example`.
    const example = readFileSync(resolve(process.cwd(), ".env.example"), "utf8");
    // The closing line break makes the value match to the end of its line. Without it, a longer
    // value that merely begins with the default would pass; for the static-image base "/map", that
    // would include "/map/styles".
    expect(example).toContain(`VITE_CORVALEN_MAP_STYLE_URL=${Settings.mapStyleUrl}\n`);
    expect(example).toContain(`VITE_CORVALEN_MAP_TOKEN=${Settings.mapToken}\n`);
    expect(example).toContain(`VITE_CORVALEN_MAP_STATIC_IMAGE_URL=${Settings.mapStaticImageUrl}\n`);
  });
});

describe("pictureAddress", () => {
  // The space after the comma is deliberate input: the `media.eventdesk.example` row is mirrored
  // only because `pictureAddress` trims each host before comparing.
  const hosts = "images.orvello.example, media.eventdesk.example";
  // Each row gives the address, the mirror and the expected result. For a mirrored row the path
  // and query are kept and put behind the mirror, whose trailing slashes are cut, so "/pictures/"
  // and "/poi/a_1.png?w=300" join with one slash. Hosts are compared whole and without regard to
  // case, so a longer name that only starts with a listed host stays as it is. A bare path and the
  // empty string do not parse as a URL without a base, and come back unchanged.
  it.each([
    ["https://images.orvello.example/image/big2/1.jpg", "/pictures", "/pictures/image/big2/1.jpg"],
    ["https://IMAGES.orvello.example/poi/a_1.png?w=300", "/pictures/", "/pictures/poi/a_1.png?w=300"],
    [
      "https://images.orvello.example/image/1.jpg",
      "http://localhost:8080/pictures",
      "http://localhost:8080/pictures/image/1.jpg",
    ],
    // Without a mirror, and for every other host or form, the address stays.
    ["https://images.orvello.example/image/1.jpg", "", "https://images.orvello.example/image/1.jpg"],
    ["https://media.eventdesk.example/e/1.jpg", "/pictures", "/pictures/e/1.jpg"],
    ["https://cdn.elsewhere.example/1.jpg", "/pictures", "https://cdn.elsewhere.example/1.jpg"],
    [
      "https://images.orvello.example.evil.example/1.jpg",
      "/pictures",
      "https://images.orvello.example.evil.example/1.jpg",
    ],
    ["/map/static/1.png", "/pictures", "/map/static/1.png"],
    ["", "/pictures", ""],
  ])("%s with mirror %j gives %s", (uri, mirror, expected) => {
    expect(pictureAddress(uri, mirror, hosts)).toBe(expected);
  });

  it("mirrors every host the snapshot's records name, once set", () => {
    // The setting is split without trimming and compared in order, so its default must have no
    // spaces after the commas and must name the snapshot's image host first, then the event hosts.
    // A host added to the devserver's constants has to be added to the setting too.
    expect(Settings.snapshotPictureHosts.split(",")).toEqual([SNAPSHOT_IMAGE_HOST, ...EVENT_PICTURE_HOSTS]);
  });

  it("is off in a build without the setting", () => {
    expect(Settings.snapshotPicturesUrl).toBe("");
    // Called with the address alone, the function takes both other arguments from `Settings`. The
    // host is on the default list, so it is the empty mirror that leaves the address untouched:
    // the function returns before it parses anything.
    expect(pictureAddress("https://images.orvello.example/image/1.jpg")).toBe(
      "https://images.orvello.example/image/1.jpg",
    );
  });
});

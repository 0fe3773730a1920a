/*
 * Renders shared components in a test DOM, finds the element that holds a given text and checks
 * that its colour stands out enough from white. A case runs through the same chain: render, locate
 * the element by test id or textWithin, read its colour with drawnColour, then compare
 * contrastOnWhite with the limit. The background is assumed to be white and isn't read from the
 * page. The empty field's placeholder takes a shorter path, as its colour comes from a CSS
 * variable.
 */
import { render, screen } from "@testing-library/react";
import { Text, View } from "react-native";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Colors } from "../core/Colors";
import { installMemoryPlatform, platform } from "../platform";
import { ButtonCarousel } from "./ButtonCarousel";
import { DetailHeader } from "./DetailScreen/DetailHeader";
import { StatusHeaderRow } from "./DetailScreen/StatusHeaderRow";
import { LabelLine } from "./ExploreListItem";
import { FloatingLabelInput } from "./FloatingLabelInput";
import { IconValueRow } from "./IconValueRow";
import { InfoList } from "./InfoList/InfoList";
import { NavigationRoot } from "./NavigationRoot";
import { SwitchRow } from "./SwitchRow";

// The start-up registers every screen; this file registers the few it draws itself.
vi.mock("../core/registerScreens", () => ({ registerScreens: () => undefined }));

// The detail header's stores read their saved state as their modules load.
await vi.hoisted(async () => {
  // Imported again inside the block because hoisted code runs before the file's own imports are
  // evaluated, so the outer installMemoryPlatform can't be used yet.
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

/** WCAG relative luminance of "rgb(r, g, b)". */
function luminance(css: string): number {
  // Takes the first three whole numbers and scales them to 0–1; an alpha value after them is
  // dropped, so the colour counts as opaque.
  const channels = (css.match(/\d+/g) ?? []).slice(0, 3).map((value) => Number(value) / 255);
  // Stops input in another notation, such as "#bbb", which yields no numbers and would otherwise
  // turn into NaN.
  expect(channels).toHaveLength(3);
  // Undoes the sRGB gamma, with a straight line for very dark channels: 10/255 ≈ 0.0392 is divided
  // by 12.92, while 11/255 ≈ 0.0431 already takes the power curve.
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastOnWhite(css: string): number {
  // White has luminance 1 and is never the darker side, so it stays on top and the result runs
  // from 1 (white) to 21 (black). Grey 118 has luminance of about 0.181 and gives 1.05 / 0.231 ≈
  // 4.54, which passes; grey 119 gives about 4.48 and fails.
  return (1 + 0.05) / (luminance(css) + 0.05);
}

/** The colour a text element is drawn in: its own, else the nearest one it inherits. */
function drawnColour(element: HTMLElement): string {
  // Reads inline styles only; a colour set through a style sheet class isn't seen here.
  for (let node: HTMLElement | null = element; node; node = node.parentElement)
    if (node.style.color) return node.style.color;
  throw new Error(`no colour for "${element.textContent}"`);
}

const textWithin = (root: HTMLElement, text: RegExp) => {
  // Picks the innermost match: a wrapper whose child also matches is passed over, since its colour
  // may differ from the one the text is drawn in. Patterns must not carry the `g` flag, because
  // `test` would then remember its position between nodes.
  const found = [root, ...root.querySelectorAll<HTMLElement>("*")].find(
    (node) =>
      text.test(node.textContent ?? "") &&
      [...node.children].every((child) => !text.test(child.textContent ?? "")),
  );
  if (!found) throw new Error(`no text ${text}`);
  return found;
};

/**
 * The WCAG AA minimum for normal-sized text; large text would need only 3.
 */
const AA_SMALL_TEXT = 4.5;

function Plain() {
  return (
    <View>
      <Text>screen</Text>
    </View>
  );
}

describe("small texts on white reach WCAG AA", () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  it.each([
    [
      "a place's subcategories",
      { id: "p", contentType: "poi", category: { en: "Mountain" }, subcategories: [{ en: "Viewpoint" }] },
      "row-facts",
    ],
    [
      "a tour's difficulty and duration",
      {
        id: "t",
        contentType: "oaTour",
        categoryName: { en: "Hike" },
        difficulty: 1,
        duration: 90,
        length: 4200,
      },
      "row-facts",
    ],
    [
      "the open status",
      {
        id: "r",
        contentType: "restaurant",
        category: { en: "Restaurant" },
        // Open all day on every weekday, so the row shows the green status.
        opentimes: {
          opentimes_main: Array.from({ length: 7 }, (_, day) => ({
            day,
            from: "00:00",
            to: "23:59",
            comment: "",
          })),
          opentimes: [],
          closed: [],
          action: [],
        },
      },
      "row-open-status",
    ],
    [
      "a live status in preparation",
      { id: "l", contentType: "poi", category: { en: "Lift" }, status: 3 },
      "row-live-status",
    ],
    [
      "a live status open",
      { id: "l", contentType: "poi", category: { en: "Lift" }, status: 2 },
      "row-live-status",
    ],
  ])("%s in a list row", (_name, item, testID) => {
    render(<LabelLine item={item} language="en" />);
    const text = screen.getByTestId(testID);
    expect(text.textContent?.trim()).not.toBe("");
    // Guards the open-status case: a row that fell back to a closed text would be measured in a
    // different colour.
    expect(text.textContent).not.toMatch(/CLOSED/);
    expect(contrastOnWhite(drawnColour(text))).toBeGreaterThanOrEqual(AA_SMALL_TEXT);
  });

  it("an inactive section tab", () => {
    render(<ButtonCarousel items={["All", "See"]} selectedIdx={0} />);
    const inactive = textWithin(screen.getByTestId("carousel-button-1"), /^See$/);
    expect(contrastOnWhite(drawnColour(inactive))).toBeGreaterThanOrEqual(AA_SMALL_TEXT);
  });

  // The tab bar as the app starts it: the start-up options may override the bar's own colours.
  it("an inactive tab-bar label with the app's start-up options", async () => {
    const { startApp, TABS } = await import("../core/AppRoots");
    // Needed before startApp, because the mocked registerScreens registers nothing and the tabs
    // would have no screen to show.
    for (const tab of TABS) platform.navigation.registerComponent(tab.screenId, () => Plain);
    startApp();
    render(<NavigationRoot />);
    const explore = screen.getByRole("tab", { name: "Explore" });
    const inactive = textWithin(explore, /^Explore$/);
    expect(contrastOnWhite(drawnColour(inactive))).toBeGreaterThanOrEqual(AA_SMALL_TEXT);
  });

  // Each case renders a shared component as screens use it and returns the element holding the text.
  it.each<[string, () => HTMLElement]>([
    [
      "an information list's headline",
      () => {
        render(<InfoList headline="Contact" items={[{ text: "+41 27 000 00 00", noMarkdown: true }]} />);
        // The pattern is in capitals although "Contact" was passed: textContent ignores CSS
        // text-transform, so the component changes the string itself.
        return textWithin(screen.getByTestId("info-list-headline"), /^CONTACT$/);
      },
    ],
    [
      "a filled field's floating label",
      () => {
        render(<FloatingLabelInput placeholder="First name" value="Anna" />);
        return textWithin(screen.getByTestId("floating-label"), /^First name$/);
      },
    ],
    [
      "a detail screen's category",
      () => {
        render(<DetailHeader title="Hotel" category="Accommodation" />);
        return textWithin(screen.getByTestId("detail-category"), /^Accommodation$/);
      },
    ],
    [
      "a setting's explanation",
      () => {
        render(<SwitchRow text="News" subtext="Once a week" value={false} />);
        return textWithin(document.body, /^Once a week$/);
      },
    ],
    [
      "a detail screen's open status",
      () => {
        render(<StatusHeaderRow statusColor={Colors.green} statusText="Open" text="until 18:00" />);
        return textWithin(screen.getByTestId("status-header-row"), /^Open$/);
      },
    ],
    [
      "a detail screen's status about to change",
      () => {
        render(<StatusHeaderRow statusColor={Colors.orange} statusText="Closes soon" />);
        return textWithin(screen.getByTestId("status-header-row"), /^Closes soon$/);
      },
    ],
    [
      "a row's value in the status green",
      () => {
        render(<IconValueRow title="Voucher" value="Valid" valueColor={Colors.green} />);
        return screen.getByTestId("icon-value-row-value");
      },
    ],
  ])("%s", (_name, renderText) => {
    expect(contrastOnWhite(drawnColour(renderText()))).toBeGreaterThanOrEqual(AA_SMALL_TEXT);
  });

  it("an empty field's placeholder", () => {
    render(<FloatingLabelInput placeholder="First name" value="" />);
    const field = screen.getByPlaceholderText("First name");
    const colour = field.style.getPropertyValue("--placeholderTextColor");
    // getPropertyValue returns an empty string for a variable that isn't set, so this reports a
    // missing colour before the contrast is calculated.
    expect(colour).not.toBe("");
    expect(contrastOnWhite(colour)).toBeGreaterThanOrEqual(AA_SMALL_TEXT);
  });
});

/*
 * Runs both text converters over tables of inputs and expected outputs. The first table checks
 * that Markdown marks disappear while line breaks stay. The second checks what toOneLine adds to
 * that result: white space folded to single blanks, and a blank put between sentences that were
 * run together. Comparison is by exact string, so one stray blank or line break fails a case.
 */
import { describe, expect, it } from "vitest";
import { toOneLine, toPlainText } from "./toPlainText";

describe("toPlainText", () => {
  it.each([
    ["plain text", "Open all year.", "Open all year."],
    ["paragraphs", "First paragraph.\n\nSecond paragraph.", "First paragraph.\n\nSecond paragraph."],
    ["a hard break", "Line one  \nLine two", "Line one\nLine two"],
    ["a soft break", "Line one\nLine two", "Line one\nLine two"],
    [
      "bold and bold italic",
      "**Opening hours**\nDaily **9–17**, ***_closed_*** on Mondays",
      "Opening hours\nDaily 9–17, closed on Mondays",
    ],
    [
      "links",
      "Book at [our shop](https://orvello.example/shop) or [mail us](mailto:info@orvello.example).",
      "Book at our shop or mail us.",
    ],
    ["an asterisk list", "Bring:\n\n*   boots\n*   poles", "Bring:\n\nboots\npoles"],
    ["hyphen items as paragraphs", "- Summit\n\n- Valley", "Summit\n\nValley"],
    ["an asterisk glued to text", "*Note: cash only", "*Note: cash only"],
    ["an ampersand", "Food & drinks", "Food & drinks"],
    ["empty", "", ""],
    ["nothing", undefined, ""],
  ])("removes the formatting of %s", (_case, text, plain) => {
    // An asterisk glued to its word opens neither a list nor, without a partner, emphasis, so that
    // text comes back unchanged. Hyphen items with an empty line between them form a loose list
    // and keep that empty line.
    expect(toPlainText(text)).toBe(plain);
  });
});

describe("toOneLine", () => {
  it.each([
    ["paragraphs", "First paragraph.\n\nSecond paragraph.", "First paragraph. Second paragraph."],
    [
      "a link, then bullets",
      "Admission is free. [Find out more](https://orvello.example)\n\n*   Free Wi-Fi\n*   Dogs welcome",
      "Admission is free. Find out more Free Wi-Fi Dogs welcome",
    ],
    [
      "sentences the feed ran together",
      "Admission is free.The exhibition changes.",
      "Admission is free. The exhibition changes.",
    ],
    ["a hard break", "Line one  \nLine two", "Line one Line two"],
    // Dots inside words and addresses stay as they are.
    [
      "an address and an abbreviation",
      "See orvello.example or St.niklaus, 3.5 km.",
      "See orvello.example or St.niklaus, 3.5 km.",
    ],
    ["nothing", "", ""],
  ])("%s", (_name, text, expected) => {
    // "free.The" is split because a small letter, a dot, a capital and a small letter follow each
    // other; "St.niklaus" has no capital after its dot.
    expect(toOneLine(text)).toBe(expected);
  });
});

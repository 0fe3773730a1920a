/*
 * Renders markdown texts and checks what reaches the DOM and where a pressed link ends up. The
 * memory platform stands in for the real one and records opened pages, mails and dialled numbers,
 * which the link tests read through `handles`. Other tests cover the two style sets, raw HTML and
 * input that is empty, broken or very long.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import { Markdown } from "./Markdown";
import { HeadlineStyles, TextStyles } from "./MarkdownStyles";

let handles: MemoryHandles;
// A new platform for each test, so links recorded by one test are not counted in the next.
beforeEach(() => {
  handles = installMemoryPlatform();
});

/**
 * Waits for one timer turn; promise callbacks already queued run before it, so link openings
 * started by a click have been recorded.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Markdown", () => {
  it("draws headings, paragraphs with emphasis and lists with bullets", () => {
    render(
      <Markdown>
        {"# Terms\n\nSome **bold** and *soft* words.\n\n- one\n- two\n\n1. first\n2. second"}
      </Markdown>,
    );
    expect(screen.getByRole("heading").textContent).toBe("Terms");
    expect(screen.getByText("bold").style.fontWeight).toBe("bold");
    expect(screen.getAllByTestId("markdown-list")).toHaveLength(2);
    // The number of an ordered item is a text inside the item, so it is part of textContent: "1."
    // and "first" read as "1.first". A bullet is an empty view and adds no text.
    expect(screen.getAllByTestId("markdown-list-item").map((item) => item.textContent)).toEqual([
      "one",
      "two",
      "1.first",
      "2.second",
    ]);
    // Two and not four, because ordered items get a number in place of the bullet.
    expect(screen.getAllByTestId("markdown-bullet")).toHaveLength(2);
  });

  it.each([
    [TextStyles, "5px", "15px"],
    [HeadlineStyles, "6px", "20px"],
  ])("uses the bullet and text size of its style set", (styles, bullet, size) => {
    render(<Markdown styles={styles}>{"Intro\n\n- item"}</Markdown>);
    expect(screen.getByTestId("markdown-bullet").style.width).toBe(bullet);
    expect(screen.getByText("Intro").style.fontSize).toBe(size);
  });

  it("opens web pages in the browser, mail and phone through the links service", async () => {
    render(
      <Markdown>
        {
          "[site](https://orvello.example/a) [mail](mailto:info@orvello.example?subject=Hi) [call](tel:+41271234567)"
        }
      </Markdown>,
    );
    fireEvent.click(screen.getByText("site"));
    fireEvent.click(screen.getByText("mail"));
    fireEvent.click(screen.getByText("call"));
    await flush();
    expect(handles.links.opened.map((page) => page.url)).toEqual(["https://orvello.example/a"]);
    // The query of the mailto link is taken apart: `subject=Hi` arrives as the subject, and a part
    // that is not given stays undefined.
    expect(handles.links.mails).toEqual([
      { address: "info@orvello.example", subject: "Hi", body: undefined },
    ]);
    expect(handles.links.dialled).toEqual(["+41271234567"]);
  });

  it("hands the app's own links to the deep-link rule", () => {
    const deepLink = vi.spyOn(NavigationHelper, "deepLink").mockImplementation(() => {});
    // `screens` is shared by the whole module, so the entry added here is taken out again at the
    // end; lastIndexOf finds the one just pushed even if the name was there before.
    NavigationHelper.screens.push("corvalen.Explore.POIDetail");
    render(<Markdown componentId="c7">{"[Chapel](corvalen://corvalen.Explore.POIDetail)"}</Markdown>);
    fireEvent.click(screen.getByText("Chapel"));
    // The rule gets the bare screen name, without the scheme, and the componentId that was given
    // to Markdown.
    expect(deepLink).toHaveBeenCalledWith("c7", "corvalen.Explore.POIDetail", undefined);
    NavigationHelper.screens.splice(NavigationHelper.screens.lastIndexOf("corvalen.Explore.POIDetail"), 1);
  });

  it.each([["javascript:alert(1)"], ["data:text/html,<script>x</script>"], ["file:///etc/passwd"]])(
    "opens nothing for %s",
    async (href) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      // A handler is passed so that both ways out are watched: the caller's handler and the links
      // service.
      const onLinkPress = vi.fn();
      render(<Markdown onLinkPress={onLinkPress}>{`[bad](${href})`}</Markdown>);
      // The link text is still drawn, but a refused link has no onPress, so the click has nothing
      // to run.
      fireEvent.click(screen.getByText("bad"));
      await flush();
      expect(onLinkPress).not.toHaveBeenCalled();
      expect(handles.links.opened).toHaveLength(0);
    },
  );

  it("gives safe links to a caller's handler", () => {
    const onLinkPress = vi.fn();
    render(<Markdown onLinkPress={onLinkPress}>{"[x](https://orvello.example)"}</Markdown>);
    // No flush is needed here, as the handler runs within the click itself.
    fireEvent.click(screen.getByText("x"));
    expect(onLinkPress).toHaveBeenCalledWith("https://orvello.example");
  });

  it("shows raw HTML as text and never builds it", () => {
    // Two paths are covered: the image tag on its own line is an HTML block, while the tags after
    // "Hello" are inline tokens within a paragraph.
    const { container } = render(
      <Markdown>{'<img src=x onerror="alert(1)">\n\nHello <b>there</b> <script>bad()</script>'}</Markdown>,
    );
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("script")).toBeNull();
    expect(container.querySelector("b")).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror="alert(1)">');
    expect(container.textContent).toContain("<b>there</b>");
  });

  // 42 is not a string and is treated like an empty text; the unclosed case mixes an open bold,
  // link and code fence.
  it.each([
    ["empty", ""],
    ["missing", undefined],
    ["not a text", 42],
    ["unclosed", "**bold [link](http://x.example\n- item\n```\ncode"],
    ["huge", "## Part\n\nA line with **words** and [a link](https://x.example).\n\n- one\n".repeat(2000)],
  ])(
    "renders %s markdown without throwing",
    (_case, text) => {
      expect(() => render(<Markdown>{text}</Markdown>)).not.toThrow();
    },
    // Eight thousand blocks take seconds in the test DOM, and many more on a busy machine.
    60_000,
  );
});

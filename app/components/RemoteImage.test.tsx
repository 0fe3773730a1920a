/*
 * Renders a remote picture against a fake browser `Image` whose address decides whether it loads.
 * One test expects an `img` element with the given address, the others an empty box of the
 * requested size.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RemoteImage } from "./RemoteImage";

/** A browser picture that fails for every address holding "broken" and loads the others. */
class FakePicture {
  onload: ((event: Event) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  /**
   * Resolves at once, for image code that waits for decoding after the load event.
   */
  decode() {
    return Promise.resolve();
  }
  set src(uri: string) {
    // Reports after a timeout, as a real picture does, so the setter returns before a handler
    // runs.
    setTimeout(() => (uri.includes("broken") ? this.onerror?.() : this.onload?.(new Event("load"))));
  }
}

describe("RemoteImage", () => {
  beforeEach(() => {
    // Must be in place before a test renders, since loading starts from there.
    vi.stubGlobal("Image", FakePicture);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("shows the picture of a working address", async () => {
    render(
      <RemoteImage
        testID="picture"
        source={{ uri: "https://cdn.orvello.example/ok.jpg", width: 80, height: 60 }}
      />,
    );
    await waitFor(() => expect(screen.getByTestId("picture").querySelector("img")).not.toBeNull());
    expect(screen.getByTestId("picture").querySelector("img")?.getAttribute("src")).toBe(
      "https://cdn.orvello.example/ok.jpg",
    );
  });

  it.each([
    ["a picture that fails", "https://cdn.orvello.example/broken.jpg"],
    ["no address", ""],
    ["a missing address", null],
  ])("shows a plain box of the same size for %s", async (_case, uri) => {
    render(<RemoteImage testID="picture" source={{ uri, width: 80, height: 60 }} borderRadius={4} />);
    // A broken address turns into the box only after its error arrives; an empty or missing one is
    // a box from the first render, so the wait ends at once.
    await waitFor(() => expect(screen.getByTestId("picture").querySelector("img")).toBeNull());
    const box = screen.getByTestId("picture");
    // Empty markup tells the plain box from a picture element, which has content of its own.
    expect(box.innerHTML).toBe("");
    expect(box.style.width).toBe("80px");
    expect(box.style.height).toBe("60px");
  });
});

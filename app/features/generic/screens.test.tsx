/*
 * Renders the text modal and the disclaimer screen and checks what a user would see and tap. The
 * memory platform stands in for the native PDF viewer and can be told to fail for chosen sources.
 * Language lives in two places, the settings store and the translation module, and the cleanup
 * puts both back to English. Cases about the deferred body use fake timers; the others run on real
 * ones.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFER_MS } from "../../components/DeferredRender";
import { changeLanguage } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import { SettingsStore } from "../../stores/SettingsStore";
import { SwissPassDisclaimer } from "./SwissPassDisclaimer";
import { TextModal } from "./TextModal";

let handles: MemoryHandles;
beforeEach(() => {
  handles = installMemoryPlatform();
});

// Real timers come back first, before the awaited language change. Without the reset, a case that
// ended in German or French would change the texts the next one expects.
afterEach(async () => {
  vi.useRealTimers();
  runInAction(() => {
    SettingsStore.language = "en";
  });
  await changeLanguage("en");
});

describe("TextModal", () => {
  it("shows the title, a spinner for 50 ms, then the markdown; the cross closes it", () => {
    // The fake clock must be installed before rendering, or the spinner's delay would be scheduled
    // on the real one.
    vi.useFakeTimers();
    const dismiss = vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
    render(
      <TextModal
        componentId="m1"
        title="Terms"
        text={"## Booking\n\n- Arrive on time\n\n[Web](https://orvello.example)"}
      />,
    );
    expect(screen.getByTestId("header-title").textContent).toBe("Terms");
    expect(screen.getByTestId("deferred-spinner")).toBeTruthy();
    // Inside act, so that the re-render started by the timer is finished before the markdown is
    // queried.
    act(() => vi.advanceTimersByTime(DEFER_MS));
    expect(screen.getByRole("heading").textContent).toBe("Booking");
    expect(screen.getByTestId("markdown-list-item").textContent).toBe("Arrive on time");
    expect(screen.queryByTestId("bottom-bar-main")).toBeNull();
    fireEvent.click(screen.getByTestId("header-close"));
    expect(dismiss).toHaveBeenCalledWith("m1");
  });

  // The text is left out altogether, not passed as an empty string: the markdown container still
  // appears after the delay, with nothing in it.
  it("renders without a text", () => {
    vi.useFakeTimers();
    render(<TextModal componentId="m1" title="Empty" />);
    act(() => vi.advanceTimersByTime(DEFER_MS));
    expect(screen.getByTestId("markdown").textContent).toBe("");
  });
});

describe("SwissPassDisclaimer", () => {
  // The translations switch before the store's language does. It is the store change that
  // re-renders the observed screen, and by then the German title is available.
  it("shows the document of the current language and follows a language change", async () => {
    render(<SwissPassDisclaimer componentId="s1" />);
    expect(screen.getByTestId("pdf-view").getAttribute("data-source")).toMatch(
      /SwisspassPlus_Disclaimer_en\.pdf/,
    );
    expect(screen.getByTestId("header-title").textContent).toBe("SwissPass Disclaimer");
    await act(async () => {
      await changeLanguage("de");
      runInAction(() => {
        SettingsStore.language = "de";
      });
    });
    expect(screen.getByTestId("pdf-view").getAttribute("data-source")).toMatch(
      /SwisspassPlus_Disclaimer_de\.pdf/,
    );
    expect(screen.getByTestId("header-title").textContent).toBe("SwissPass-Hinweis");
  });

  it("shows a translated notice when the document fails to load", () => {
    // The name fragment matches the French file's source, and it is registered before the render
    // because the document loads on mount.
    handles.pdfViewer.failSources("Disclaimer_fr");
    runInAction(() => {
      SettingsStore.language = "fr";
    });
    render(<SwissPassDisclaimer componentId="s1" />);
    expect(screen.getByTestId("disclaimer-failed")).toBeTruthy();
    expect(screen.queryByTestId("pdf-view")).toBeNull();
  });

  // Each pair of clicks moves one step: 1 to 2, 2 to 3, and from the maximum of 3 back to 1.
  it("zooms in on double taps up to three times, then back", () => {
    render(<SwissPassDisclaimer componentId="s1" />);
    // Reads the attribute afresh on each call, as the value changes between the double taps.
    const zoom = () => screen.getByTestId("pdf-view").getAttribute("data-zoom");
    const doubleTap = () => {
      fireEvent.click(screen.getByTestId("disclaimer-zoom"));
      fireEvent.click(screen.getByTestId("disclaimer-zoom"));
    };
    expect(zoom()).toBe("1");
    doubleTap();
    expect(zoom()).toBe("2");
    doubleTap();
    expect(zoom()).toBe("3");
    doubleTap();
    expect(zoom()).toBe("1");
  });
});

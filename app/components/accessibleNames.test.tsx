import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BottomSheetModal } from "./BottomSheet";
import { HorizontalCarousel } from "./HorizontalCarousel";
import { SelectField } from "./SelectField";

describe("the spoken names of shared controls", () => {
  it("names a carousel tile by its shown texts, and one that shows none by its place", () => {
    render(
      <HorizontalCarousel
        items={[
          { image: "a.png", title: "Huts", subtitle: "Three to visit", onClick: vi.fn() },
          { image: "b.png", title: "", onClick: vi.fn() },
        ]}
      />,
    );
    const [titled, untitled] = screen.getAllByTestId("horizontal-carousel-tile");
    expect(titled.getAttribute("aria-label")).toBeNull();
    expect(screen.getByRole("button", { name: /Huts.*Three to visit/ })).toBe(titled);
    expect(untitled.getAttribute("aria-label")).toBe("Open picture 2 of 2");
  });

  it("keeps the shown value of a choice field out of reach, so the field is one control", () => {
    render(<SelectField testID="country" placeholder="Country" value="Switzerland" onFocus={vi.fn()} />);
    const field = screen.getByTestId("country");
    expect(field.getAttribute("aria-label")).toBe("Country: Switzerland");
    const inner = field.querySelector("input");
    expect(inner?.value).toBe("Switzerland");
    expect(inner?.disabled).toBe(true);
  });

  it.each([
    ["its title", { title: "Opening hours" }, "Opening hours"],
    [
      "the name given in place of a hidden header",
      { accessibilityLabel: "To Italy", hiddenHeader: true },
      "To Italy",
    ],
  ])("names a bottom sheet by %s", (_case, props, name) => {
    render(
      <BottomSheetModal isVisible {...props}>
        {null}
      </BottomSheetModal>,
    );
    expect(screen.getByRole("dialog", { name })).toBeTruthy();
  });
});

/*
 * Renders the call-to-action, tile and modal corner buttons to a DOM and checks what a user would
 * meet: the handler calls, the resolved inline styles and the drawn content. Each test mounts its
 * own tree, clicks through the press helper and reads styles back from the touchable found by its
 * test id. Expected colours go through cssColor, so that they compare with the form the DOM
 * reports. The id "b" recurs from test to test, so a tree must be gone before the next one mounts,
 * or getByTestId would find two matches and throw.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Colors } from "../core/Colors";
import { cssColor, textIn } from "./__fixtures__/style";
import {
  ActionButton,
  CTAButton,
  CTAComponentButton,
  CTAIconButton,
  FullWidthCTAButton,
  FullWidthOutlineButton,
  IconButton,
  ModalCloseButton,
  ModalLeftButton,
} from "./Buttons";

/**
 * getByTestId throws when the id is absent, so a test that expects no call cannot pass merely
 * because the button was not drawn.
 */
const press = (id: string) => fireEvent.click(screen.getByTestId(id));

describe("CTAButton", () => {
  it("calls onPress and draws the brand defaults", () => {
    const onPress = vi.fn();
    render(
      <CTAButton testID="b" onPress={onPress}>
        Go
      </CTAButton>,
    );
    press("b");
    expect(onPress).toHaveBeenCalledTimes(1);
    const touchable = screen.getByTestId("b");
    // The touchable has a brown of its own underneath; newBrown here shows that the style built by
    // ctaParts is laid over it.
    expect(touchable.style.backgroundColor).toBe(cssColor(Colors.newBrown));
    expect(touchable.style.width).toBe("164px");
    expect(touchable.style.height).toBe("40px");
    // The exact shadow text is left open; an empty string would mean that no shadow was applied at
    // all.
    expect(touchable.style.boxShadow).not.toBe("");
  });

  it("ignores presses while disabled and keeps its colours at 0.8", () => {
    const onPress = vi.fn();
    render(
      <CTAButton testID="b" onPress={onPress} disabled backgroundColor={Colors.green}>
        Go
      </CTAButton>,
    );
    press("b");
    expect(onPress).not.toHaveBeenCalled();
    // Disabling changes the opacity from 1 to 0.8 and leaves the given green alone, unlike the
    // full-width button, which turns grey.
    expect(screen.getByTestId("b").style.opacity).toBe("0.8");
    expect(screen.getByTestId("b").style.backgroundColor).toBe(cssColor(Colors.green));
  });

  // Both rows must end alike: a height of 0 is falsy and falls back to 40, just as an undefined
  // one does, and a radius of 0 likewise gives 12.
  it.each([
    ["zero", { borderRadius: 0, height: 0 }],
    ["missing", {}],
  ])("takes radius 12 and height 40 when they are %s", (_case, props) => {
    render(
      <CTAButton testID="b" {...props}>
        Go
      </CTAButton>,
    );
    // The radius is read from one corner because react-native-web writes borderRadius out as four
    // corner properties.
    expect(screen.getByTestId("b").style.borderTopLeftRadius).toBe("12px");
    expect(screen.getByTestId("b").style.height).toBe("40px");
  });

  // buttonStyle is the last entry of the touchable's style and skips the zero rule, so its radius
  // of 0 survives although the borderRadius prop of 0 had become 12.
  it("lets buttonStyle set what the zero rule replaced", () => {
    render(
      <CTAButton testID="b" borderRadius={0} buttonStyle={{ borderRadius: 0, height: 20 }}>
        Go
      </CTAButton>,
    );
    expect(screen.getByTestId("b").style.borderTopLeftRadius).toBe("0px");
    expect(screen.getByTestId("b").style.height).toBe("20px");
  });

  it("puts the background on the touchable and keeps the frame transparent", () => {
    const { container } = render(
      <CTAButton testID="b" backgroundColor={Colors.red} marginTop={7} hideShadow>
        Go
      </CTAButton>,
    );
    // The first element in the container is the outer frame; the touchable with the test id sits
    // inside it.
    const frame = container.firstElementChild as HTMLElement;
    // The background prop is taken out before the remaining style values reach the frame, while
    // marginTop stays among them and so moves the whole button.
    expect(frame.style.backgroundColor).toBe("rgba(0, 0, 0, 0)");
    expect(frame.style.marginTop).toBe("7px");
    expect(screen.getByTestId("b").style.backgroundColor).toBe(cssColor(Colors.red));
    expect(screen.getByTestId("b").style.boxShadow).toBe("");
  });

  it("uses a given label font, else the brand font", () => {
    render(
      <>
        <CTAButton testID="a" fontFamily="Gilroy-ExtraBold">
          A
        </CTAButton>
        <CTAButton testID="b">B</CTAButton>
      </>,
    );
    // A given family is used exactly as written, without the fallback list that the brand font
    // carries.
    expect(textIn(screen.getByTestId("a"), "A").style.fontFamily).toBe("Gilroy-ExtraBold");
    expect(textIn(screen.getByTestId("b"), "B").style.fontFamily).toBe(
      'Manrope, "Manrope Fallback", sans-serif',
    );
  });
});

describe("CTAComponentButton", () => {
  it("shows its components then the label", () => {
    const onPress = vi.fn();
    render(
      <CTAComponentButton testID="b" onPress={onPress} label="Book">
        <span data-testid="inner" />
      </CTAComponentButton>,
    );
    // The click lands on the touchable itself, so this covers the handler passing through ctaParts
    // for this variant too.
    press("b");
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("inner")).toBeTruthy();
    expect(textIn(screen.getByTestId("b"), "Book")).toBeTruthy();
  });
});

describe("CTAIconButton", () => {
  it("colours only the glyph with textColor", () => {
    const onPress = vi.fn();
    render(
      <CTAIconButton testID="b" onPress={onPress} iconName="search" text="Map view" textColor="#ff0000" />,
    );
    press("b");
    expect(onPress).toHaveBeenCalledTimes(1);
    // react-native-web aside, the glyph is an svg whose fill attribute holds the colour as given,
    // so it is compared without cssColor.
    expect(screen.getByTestId("b").querySelector("svg")?.getAttribute("fill")).toBe("#ff0000");
    // The label gets no colour from this component and keeps the text default of white.
    expect(textIn(screen.getByTestId("b"), "Map view").style.color).toBe(cssColor(Colors.white));
  });
});

describe("FullWidthCTAButton", () => {
  it("keeps its colour at 0.7 with a spinner while loading, and ignores presses", () => {
    const onPress = vi.fn();
    render(
      <FullWidthCTAButton testID="b" onPress={onPress} loading>
        Pay
      </FullWidthCTAButton>,
    );
    press("b");
    expect(onPress).not.toHaveBeenCalled();
    // The filled full-width variant defaults to brown, not to the newBrown of the compact button.
    expect(screen.getByTestId("b").style.backgroundColor).toBe(cssColor(Colors.brown));
    expect(screen.getByTestId("b").style.opacity).toBe("0.7");
    // The spinner's id is built from the button's own: "b" gives "b-spinner".
    expect(screen.getByTestId("b-spinner")).toBeTruthy();
  });

  it("turns muted grey and ignores presses while disabled", () => {
    const onPress = vi.fn();
    render(
      <FullWidthCTAButton testID="b" onPress={onPress} disabled buttonBackgroundColor={Colors.green}>
        Pay
      </FullWidthCTAButton>,
    );
    press("b");
    expect(onPress).not.toHaveBeenCalled();
    // Grey wins over the green passed in, because the disabled check comes before the caller's
    // colour is looked at.
    expect(screen.getByTestId("b").style.backgroundColor).toBe(cssColor(Colors.mutedGrey));
  });

  it("draws only the icon children without content", () => {
    const onPress = vi.fn();
    render(<FullWidthCTAButton testID="b" onPress={onPress} iconChildren={<span data-testid="glyph" />} />);
    press("b");
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("glyph")).toBeTruthy();
    // Without children no text element is drawn, so the icon's empty span leaves the text content
    // empty.
    expect(screen.getByTestId("b").textContent).toBe("");
  });
});

describe("FullWidthOutlineButton", () => {
  it.each([
    [false, Colors.newBrown],
    [true, Colors.mutedGrey],
  ])("disabled %s draws border and label in %s on white", (disabled, accent) => {
    // The same accent colours both border and label, so one expected value per row covers the two
    // checks.
    render(
      <FullWidthOutlineButton testID="b" disabled={disabled}>
        Cancel
      </FullWidthOutlineButton>,
    );
    const touchable = screen.getByTestId("b");
    expect(touchable.style.backgroundColor).toBe(cssColor(Colors.white));
    // One side stands for the whole border, since react-native-web expands the border colour and
    // width per side.
    expect(touchable.style.borderTopColor).toBe(cssColor(accent));
    expect(touchable.style.borderTopWidth).toBe("2px");
    expect(textIn(touchable, "Cancel").style.color).toBe(cssColor(accent));
  });
});

describe("IconButton", () => {
  it("presses, and with disabled and a grey background is neither pressable nor brown", () => {
    const onPress = vi.fn();
    render(
      <>
        <IconButton testID="on" icon="search" onPress={onPress} text="Plus" />
        <IconButton
          testID="off"
          icon="search"
          onPress={onPress}
          disabled
          backgroundColor={Colors.mutedGrey}
        />
      </>,
    );
    press("on");
    press("off");
    // Both tiles share one mock: the single call comes from "on", so "off" added none.
    expect(onPress).toHaveBeenCalledTimes(1);
    // The grey comes from the caller's override; disabling a tile does not recolour it.
    expect(screen.getByTestId("off").style.backgroundColor).toBe(cssColor(Colors.mutedGrey));
    expect(screen.getByTestId("on").style.width).toBe("58px");
  });
});

describe("ActionButton", () => {
  it("draws a drawing for the svg kind and a glyph otherwise", () => {
    render(
      <>
        <ActionButton testID="svg" icon="Map" iconType="svg" text="Wind" />
        <ActionButton testID="glyph" icon="search" text="Search" />
      </>,
    );
    // The two kinds are told apart by their markup: the drawing by its view box, the glyph by the
    // test id found inside the tile.
    expect(screen.getByTestId("svg").querySelector("svg")?.getAttribute("viewBox")).toBe("0 0 32 32");
    expect(screen.getByTestId("glyph").querySelector('[data-testid="icon-search"]')).toBeTruthy();
  });
});

describe("modal corner buttons", () => {
  it("close and left buttons call their handlers", () => {
    const close = vi.fn();
    const left = vi.fn();
    render(
      <>
        <ModalCloseButton onPress={close} />
        <ModalLeftButton onPress={left} text="Back" />
      </>,
    );
    // These ids are the components' defaults, as neither button is given a testID here.
    press("modal-close");
    press("modal-left");
    expect(close).toHaveBeenCalledTimes(1);
    expect(left).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("modal-left").textContent).toBe("Back");
  });
});

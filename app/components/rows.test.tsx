/*
 * Renders the form rows one at a time and checks their texts, inline styles and callbacks in the
 * DOM. Styles are compared as the browser form of the app's colours, through `cssColor`, or as
 * pixel strings. The tests share two lookups for the text field and its floating label, and one
 * switches `Device.isAndroid` by hand, which is put back after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { cssColor } from "./__fixtures__/style";
import { FloatingLabelInput, type FloatingLabelInputHandle } from "./FloatingLabelInput";
import { IconValueRow } from "./IconValueRow";
import { InputRow } from "./InputRow";
import { PlainInput } from "./PlainInput";
import { SwitchRow } from "./SwitchRow";

/**
 * `Device` is shared by the tests of this module, so the original value is kept and restored;
 * otherwise an Android case would change the styles of the tests after it.
 */
const wasAndroid = Device.isAndroid;
afterEach(() => {
  Device.isAndroid = wasAndroid;
});

/**
 * `getByRole` throws when it finds none or several, so a test using this must render exactly one
 * text field.
 */
const field = () => screen.getByRole("textbox") as HTMLInputElement;
const label = () => screen.getByTestId("floating-label");

describe("FloatingLabelInput", () => {
  it("shows the label only while the field has a value", () => {
    const { rerender } = render(<FloatingLabelInput placeholder="E-mail" value="" />);
    // The label element stays mounted without a value and just has no text, which is why the text
    // is checked and not its presence.
    expect(label().textContent).toBe("");
    expect(field().placeholder).toBe("E-mail");
    rerender(<FloatingLabelInput placeholder="E-mail" value="a@b.ch" />);
    expect(label().textContent).toBe("E-mail");
  });

  it("raises the label onto a line of its own above the value", () => {
    render(<FloatingLabelInput placeholder="Name" value="Anna" />);
    // The bottom of the label's line is its top padding plus its line height; `parseFloat` drops
    // the "px". It may touch the top margin of the field's parent but not pass it, or label and
    // value would overlap.
    const labelBottom =
      Number.parseFloat(label().style.paddingTop) + Number.parseFloat(label().style.lineHeight);
    const fieldTop = Number.parseFloat((field().parentElement as HTMLElement).style.marginTop);
    expect(labelBottom).toBeLessThanOrEqual(fieldTop);
  });

  it("colours the label grey, black while focused, red with an error", () => {
    // The placeholder has its own colour here, and the label is still expected in grey: that
    // colour must not carry over to the label.
    const { rerender } = render(
      <FloatingLabelInput placeholder="Name" value="Anna" placeholderTextColor="#123456" />,
    );
    expect(label().style.color).toBe(cssColor(Colors.newGrey));
    act(() => field().focus());
    fireEvent.focus(field());
    expect(label().style.color).toBe(cssColor(Colors.black));
    fireEvent.blur(field());
    expect(label().style.color).toBe(cssColor(Colors.newGrey));
    // Rendered with the error while the field is blurred, so red replaces the grey of the resting
    // label.
    rerender(<FloatingLabelInput placeholder="Name" value="Anna" error />);
    expect(label().style.color).toBe(cssColor(Colors.red));
  });

  it("passes focus, blur and typing to the caller, and a throwing handler is only a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Throws on every call, to show that the input catches an error from its caller and logs it as
    // a warning.
    const onChangeText = vi.fn(() => {
      throw new Error("handler broke");
    });
    const onFocus = vi.fn();
    render(<FloatingLabelInput placeholder="Code" onChangeText={onChangeText} onFocus={onFocus} />);
    fireEvent.focus(field());
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(() => fireEvent.change(field(), { target: { value: "AB" } })).not.toThrow();
    expect(onChangeText).toHaveBeenCalledWith("AB");
    expect(warn).toHaveBeenCalled();
    // No `value` is passed, so the label can appear only if the input kept the typed "AB" itself,
    // in spite of the handler's error.
    expect(label().textContent).toBe("Code");
  });

  it("offers focus, blur, isFocused and clear", () => {
    const ref = createRef<FloatingLabelInputHandle>();
    render(<FloatingLabelInput ref={ref} placeholder="Code" defaultValue="X1" />);
    act(() => ref.current?.focus());
    expect(ref.current?.isFocused()).toBe(true);
    act(() => ref.current?.blur());
    expect(ref.current?.isFocused()).toBe(false);
    // Clearing through the handle must empty the field and also the input's own idea of its text,
    // or the label would stay above an empty field.
    act(() => ref.current?.clear());
    expect(field().value).toBe("");
    expect(label().textContent).toBe("");
  });
});

describe("IconValueRow", () => {
  it("shows the price with two decimals after the title", () => {
    render(<IconValueRow title="Insurance" titlePrice titlePriceAmount={12.5} value="Yes" />);
    expect(screen.getByText(/Insurance/).textContent).toBe("Insurance - 12.50 CHF");
  });

  // A price needs a real number: NaN, a missing amount and the string "12" leave the title alone,
  // without a dangling dash or "CHF".
  it.each([[Number.NaN], [undefined], ["12" as unknown as number]])("shows no price for %s", (amount) => {
    render(<IconValueRow title="Insurance" titlePrice titlePriceAmount={amount} />);
    expect(screen.getByText(/Insurance/).textContent).toBe("Insurance");
  });

  it("shows a spinner in place of the value and ignores presses while loading", () => {
    const onPress = vi.fn();
    const { rerender } = render(<IconValueRow title="Date" value="Today" onPress={onPress} loading />);
    expect(screen.getByTestId("icon-value-row-loading")).toBeTruthy();
    expect(screen.queryByTestId("icon-value-row-value")).toBeNull();
    fireEvent.click(screen.getByTestId("icon-value-row"));
    expect(onPress).not.toHaveBeenCalled();
    // The same row without `loading` takes presses again. The count of one also proves that the
    // earlier press was dropped and not postponed.
    rerender(<IconValueRow title="Date" value="Today" onPress={onPress} />);
    fireEvent.click(screen.getByTestId("icon-value-row"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("icon-value-row-value").style.color).toBe(cssColor(Colors.brown));
  });
});

describe("IconValueRow's spoken name", () => {
  it("holds the title and the value shown, whatever name the caller gave", () => {
    render(
      <IconValueRow
        title="Origin"
        value="Bern"
        buttonProps={{ accessibilityRole: "button", accessibilityLabel: "Origin" }}
      />,
    );
    const row = screen.getByTestId("icon-value-row");
    // An `aria-label` would replace the row's content as its spoken name, so the caller's "Origin"
    // must not be set here; otherwise "Bern" would go unspoken. The name then comes from the
    // content, title before value.
    expect(row.getAttribute("aria-label")).toBeNull();
    expect(screen.getByRole("button", { name: /Origin.*Bern/ })).toBe(row);
  });

  it("is the caller's name while the value loads", () => {
    render(
      <IconValueRow title="Origin" value="Bern" loading buttonProps={{ accessibilityLabel: "Origin" }} />,
    );
    // While loading there is no value to speak, so the caller's label is used after all.
    expect(screen.getByTestId("icon-value-row").getAttribute("aria-label")).toBe("Origin");
  });
});

describe("InputRow and PlainInput", () => {
  // The background goes on the field itself except on Android, where the field's own style stays
  // unset.
  it.each([
    [false, "rgb(255, 0, 0)"],
    [true, ""],
  ])("android %s: the field background is %s", (android, expected) => {
    Device.isAndroid = android;
    render(<InputRow placeholder="Zip" backgroundColor="#ff0000" />);
    expect(field().style.backgroundColor).toBe(expected);
  });

  // By default the field has no border of its own. Turning off `showBottomBorder` moves the line
  // to the field at 0.5px, and `noBorder` removes that one too.
  it.each([
    // [row props, the field's own underline]
    [{}, "0px"],
    [{ showBottomBorder: false }, "0.5px"],
    [{ showBottomBorder: false, noBorder: true }, "0px"],
  ])("with %o draws one underline (the field's: %s)", (rowProps, fieldBorder) => {
    render(<InputRow placeholder="Zip" {...rowProps} />);
    expect(field().style.borderBottomWidth).toBe(fieldBorder);
  });

  it("starts and ends the row and its underline at the form's margins, not at the screen's edges", () => {
    const { container } = render(<InputRow placeholder="Zip" />);
    const wrapper = container.firstElementChild as HTMLElement;
    // Margins shift the wrapper's border together with its content, while padding would indent the
    // content and leave the underline running to the screen's edges. Hence the paddings must stay
    // unset.
    expect(wrapper.style.marginLeft).toBe(`${Device.leftSpacing}px`);
    expect(wrapper.style.marginRight).toBe(`${Device.sideMargin}px`);
    expect(wrapper.style.paddingLeft).toBe("");
    expect(wrapper.style.paddingRight).toBe("");
  });

  it("PlainInput reports each new text through onChange", () => {
    const onChange = vi.fn();
    render(<PlainInput placeholder="City" onChange={onChange} />);
    fireEvent.change(field(), { target: { value: "Bern" } });
    // The callback gets the plain text, not the change event.
    expect(onChange).toHaveBeenCalledWith("Bern");
    expect(field().style.borderBottomWidth).toBe("0px");
  });
});

describe("SwitchRow", () => {
  it("reports the switch's new value", () => {
    const onValueChange = vi.fn();
    render(
      <SwitchRow testID="row" text="News" subtext="Weekly" value={false} onValueChange={onValueChange} />,
    );
    expect(screen.getByText("Weekly")).toBeTruthy();
    fireEvent.click(screen.getByRole("switch"));
    // The row is rendered as off, so the reported value is the one the switch moves to, not the
    // one it shows.
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});

import { Text, type TextProps, type TextStyle } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { brandFont, DISPLAY_FONT, platformWeight } from "./fonts";
import { type StyleOverrides, styled } from "./styled";

/** Drops the entries left undefined, so a style that names no value keeps the platform default. */
function defined(style: TextStyle): StyleOverrides {
  return Object.fromEntries(
    Object.entries(style).filter(([, value]) => value !== undefined),
  ) as StyleOverrides;
}

const headline = (style: TextStyle): StyleOverrides =>
  defined({ fontFamily: DISPLAY_FONT, color: Colors.newBrown, ...style });

const text = (name: string, style: () => TextStyle) => styled<TextProps>(Text, () => defined(style()), name);

/** Headline styles share the display font in `newBrown`. Sizes read the device when drawn. */
export const BigNumber = text("BigNumber", () => {
  const size = Device.isLargeDevice ? 40 : 30;
  return headline({
    fontWeight: platformWeight("400", "300"),
    fontSize: size,
    lineHeight: size,
    letterSpacing: -3.33,
  });
});

export const H1 = text("H1", () =>
  headline({
    fontWeight: platformWeight("400", "100"),
    fontSize: 80,
    lineHeight: 65,
    letterSpacing: -1.33,
    paddingTop: 12,
  }),
);

export const H2 = text("H2", () =>
  headline({
    fontFamily: brandFont(200),
    fontWeight: platformWeight("400", "200"),
    fontSize: 50,
    lineHeight: 40,
    letterSpacing: -1.33,
    paddingTop: 8,
  }),
);

export const H3 = text("H3", () =>
  headline({ fontWeight: platformWeight("400", "bold"), fontSize: 22, lineHeight: 25, letterSpacing: -0.83 }),
);

export const H4 = text("H4", () =>
  headline({ fontWeight: platformWeight("400", "bold"), fontSize: 22, lineHeight: 22, letterSpacing: -0.35 }),
);

export const H5 = text("H5", () =>
  headline({ fontWeight: platformWeight("400", "bold"), fontSize: 19, lineHeight: 20, letterSpacing: -0.32 }),
);

export const H5Normal = text("H5Normal", () =>
  headline({ fontFamily: brandFont("normal"), fontSize: 17, lineHeight: 20, letterSpacing: -0.32 }),
);

export const H6 = text("H6", () => headline({ fontSize: 17, lineHeight: 20, letterSpacing: -0.28 }));

export const H7 = text("H7", () => headline({ fontSize: 13, lineHeight: 20, letterSpacing: -0.28 }));

export const ArticleBody = text("ArticleBody", () => ({
  fontSize: 17,
  lineHeight: 20,
  color: Colors.darkGrey,
}));

export const Body = text("Body", () => ({
  fontFamily: brandFont("normal"),
  fontWeight: "500",
  fontSize: 16,
  lineHeight: 21,
  color: Colors.darkGrey,
}));

export const Label = text("Label", () => ({
  fontFamily: brandFont("normal"),
  fontSize: 15,
  lineHeight: 17,
  color: Colors.newBrown,
}));

export const MediumLabel = text("MediumLabel", () => ({
  fontFamily: brandFont(500),
  fontSize: 13,
  lineHeight: 15,
  color: Colors.darkGrey,
}));

export const SmallLabel = text("SmallLabel", () => ({
  fontFamily: brandFont("normal"),
  fontWeight: "600",
  fontSize: 11,
  lineHeight: 11,
  color: Colors.darkGrey,
}));

export const ExtraSmallLabel = text("ExtraSmallLabel", () => {
  const size = Device.isLargeDevice ? 10 : 9;
  return {
    fontFamily: brandFont("normal"),
    fontWeight: "600",
    fontSize: size,
    lineHeight: size,
    color: Colors.darkGrey,
  };
});

export const Typography = {
  BigNumber,
  H1,
  H2,
  H3,
  H4,
  H5,
  H5Normal,
  H6,
  H7,
  ArticleBody,
  Body,
  Label,
  MediumLabel,
  SmallLabel,
  ExtraSmallLabel,
};

/** About how wide a letter of a bold face is, in ems: a generous guess, so that a word never breaks. */
const BOLD_LETTER_EMS = 0.62;
const SMALLEST_FIT_SIZE = 10;

/**
 * The font size at which the longest word of `text` fits `width` on its own line, at most
 * `fontSize`: a narrow tile makes a long word smaller rather than breaking it inside.
 */
export function fontSizeForWords(text: string, width: number, fontSize: number): number {
  const longest = Math.max(0, ...text.split(/\s+/).map((word) => [...word].length));
  if (longest === 0 || width <= 0) return fontSize;
  const fitting = Math.floor(width / (longest * BOLD_LETTER_EMS));
  return Math.max(SMALLEST_FIT_SIZE, Math.min(fontSize, fitting));
}

/*
 * Builds the two style sets that the markdown renderer draws with, one for body text and one for
 * headlines. Each function returns a full set with its own font face, sizes and margins, and the
 * constants at the end hold one ready result of each.
 */
import type { TextStyle, ViewStyle } from "react-native";
import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";

/**
 * Both sets must fill in every key, because the renderer reads them without checking which set it
 * was given.
 */
export interface MarkdownStyleSet {
  text: TextStyle;
  strong: TextStyle;
  em: TextStyle;
  link: TextStyle;
  heading: TextStyle;
  linebreak: ViewStyle;
  list: ViewStyle;
  listItem: ViewStyle;
  listItemContent: ViewStyle;
  bullet: ViewStyle;
  block: ViewStyle;
}

/** The brand face of `weight`: the family on iOS, the font file of that weight on Android. */
function face(weight: 500 | 800): string {
  // Any platform that is not Android gets the family name, so there the fontWeight set beside it
  // picks the weight.
  return Device.isAndroid ? AppConfig.androidFont[weight] : AppConfig.brandFontFamily;
}

/** Body text of descriptions, terms and the text modal. */
export function textStyles(): MarkdownStyleSet {
  // The bullet's top margin follows from the line height: (21 - 5) / 2 = 8 centres the dot on the
  // first line. Change one of these numbers and the others must follow.
  return {
    text: { fontFamily: face(500), fontSize: 15, fontWeight: "500", color: Colors.black, lineHeight: 21 },
    strong: { fontWeight: "bold" },
    em: { fontStyle: "italic" },
    link: { textDecorationLine: "underline", color: Colors.newBrown },
    heading: { fontWeight: "bold", fontSize: 18, lineHeight: 24 },
    linebreak: {},
    list: { marginBottom: 12 },
    listItem: { flexDirection: "row", justifyContent: "flex-start" },
    listItemContent: { flex: 1 },
    bullet: {
      width: 5,
      height: 5,
      borderRadius: 3,
      backgroundColor: Colors.black,
      marginRight: 10,
      marginTop: 8,
    },
    block: { marginBottom: 12, flexDirection: "row", flexWrap: "wrap" },
  };
}

/** The headline of a description. */
export function headlineStyles(): MarkdownStyleSet {
  return {
    text: {
      fontFamily: face(800),
      fontSize: 20,
      fontWeight: "800",
      letterSpacing: -0.83,
      color: Colors.black,
    },
    strong: { fontWeight: "bold" },
    em: { fontStyle: "italic" },
    link: { textDecorationLine: "underline" },
    heading: { fontWeight: "bold" },
    linebreak: { width: Device.screenWidth - 2 * Device.sideMargin, height: 0 },
    list: { marginBottom: 18 },
    listItem: { flexDirection: "row", justifyContent: "flex-start" },
    listItemContent: { flex: 1 },
    bullet: {
      width: 6,
      height: 6,
      borderRadius: 4,
      backgroundColor: Colors.black,
      marginRight: 10,
      marginTop: 13,
    },
    block: { marginBottom: 18, flexDirection: "row", flexWrap: "wrap" },
  };
}

/**
 * Built once when the module loads, so the Device and AppConfig values of that moment are kept.
 * The objects are shared by all users of the set; copy them to vary a style.
 */
export const TextStyles: MarkdownStyleSet = textStyles();
export const HeadlineStyles: MarkdownStyleSet = headlineStyles();

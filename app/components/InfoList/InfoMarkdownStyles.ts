import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import type { MarkdownStyleSet } from "../Markdown/MarkdownStyles";
import { TextStyles } from "../Markdown/MarkdownStyles";

/** The texts of information rows: larger and lighter than a description's, with its bullets. */
export const InfoMarkdownStyles: MarkdownStyleSet = {
  ...TextStyles,
  text: {
    fontFamily: Device.isAndroid ? AppConfig.androidFont[400] : AppConfig.brandFontFamily,
    fontSize: 17,
    lineHeight: 20,
    fontWeight: "300",
    color: Colors.black,
  },
  // Lists and blocks keep the description's bullets but not its spacing.
  list: {},
  block: { flexDirection: "row", flexWrap: "wrap", marginLeft: 10 },
};

import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import type { MarkdownStyleSet } from "../Markdown/MarkdownStyles";
import { TextStyles } from "../Markdown/MarkdownStyles";

/** The texts of information rows: larger and lighter than a description's. */
export const InfoMarkdownStyles: MarkdownStyleSet = {
  ...TextStyles,
  text: {
    fontFamily: Device.isAndroid ? AppConfig.androidFont[400] : AppConfig.brandFontFamily,
    fontSize: 17,
    lineHeight: 20,
    fontWeight: "300",
    color: Colors.black,
  },
  strong: { fontWeight: "bold" },
  list: {},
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
  block: { flexDirection: "row", flexWrap: "wrap", marginLeft: 10 },
};

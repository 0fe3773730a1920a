/*
 * Draws one row as a glyph beside its text, in one of three layouts tested in turn. `collapsible`
 * is checked first, so a row that also has `onPress` folds and its press action goes unused. The
 * folding and plain layouts pass their text through `RowText`, while the pressable one draws
 * strings itself.
 */
import type { ReactNode } from "react";
import { TouchableOpacity, View } from "react-native";
import { Colors } from "../../core/Colors";
import type { DetailItem } from "../../services/DetailItem";
import { Icon } from "../Icon";
import { Markdown } from "../Markdown/Markdown";
import { Body } from "../Typography";
import { CollapsibleItem } from "./CollapsibleItem";
import { InfoMarkdownStyles } from "./InfoMarkdownStyles";
import { RowGlyph } from "./RowGlyph";

/**
 * `text` is taken out and declared again so that its type here is any `ReactNode`.
 */
export type InfoItemProps = Omit<DetailItem, "text"> & {
  /** Markdown unless `noMarkdown`; a view is drawn as it is. */
  text?: ReactNode;
  last?: boolean;
};

function RowText({ text, noMarkdown }: { text: ReactNode; noMarkdown?: boolean }) {
  // Only strings go on to `Body` or `Markdown`; anything else is returned as it came, with
  // undefined turned into null.
  if (typeof text !== "string") return <>{text ?? null}</>;
  if (noMarkdown) {
    return (
      <Body color={Colors.black} fontWeight="300">
        {text}
      </Body>
    );
  }
  return <Markdown styles={InfoMarkdownStyles}>{text}</Markdown>;
}

const rowStyle = { flexDirection: "row" as const, alignItems: "center" as const, paddingVertical: 14 };
const glyphBox = { width: 30 };

/** One row of an information list: folding, pressable or plain, in that order of precedence. */
export function InfoItem({
  text,
  icon,
  iconType,
  iconColor,
  onPress,
  noMarkdown,
  collapsible,
  headerText,
  contentText,
  last,
}: InfoItemProps) {
  const border = last ? null : { borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor };
  // A given `iconColor` wins. Without one, an svg glyph is black and a font glyph grey; the
  // pressable row does not use this value and falls back to black for both.
  const quietColor = iconColor ?? (iconType === "svg" ? Colors.black : Colors.grey);

  // This layout draws `headerText` and `contentText` and leaves `text` out, so a folding row must
  // carry its words in those two.
  if (collapsible === true) {
    return (
      <View testID="info-item-collapsible" style={border}>
        <CollapsibleItem
          iconType={iconType}
          iconColor={iconColor}
          clickableHeader={
            <View style={rowStyle}>
              <View style={glyphBox}>
                <RowGlyph name={icon} iconType={iconType} color={quietColor} />
              </View>
              <View style={{ flex: 1 }}>
                <RowText text={headerText} noMarkdown={noMarkdown} />
              </View>
            </View>
          }
          content={
            <View style={{ paddingLeft: 30, paddingBottom: 14 }}>
              <RowText text={contentText} noMarkdown={noMarkdown} />
            </View>
          }
        />
      </View>
    );
  }

  // Strings skip Markdown in this layout whatever `noMarkdown` says, so `**Call** us` keeps its
  // asterisks. A view in `text` is drawn unchanged.
  if (typeof onPress === "function") {
    return (
      <TouchableOpacity
        testID="info-item-pressable"
        accessibilityRole="button"
        activeOpacity={0.6}
        onPress={onPress}
        style={[rowStyle, border]}
      >
        <View style={glyphBox}>
          <RowGlyph name={icon} iconType={iconType} color={iconColor ?? Colors.black} />
        </View>
        <View style={{ flex: 1 }}>
          {typeof text === "string" ? (
            <Body color={Colors.black} fontWeight="300">
              {text}
            </Body>
          ) : (
            (text ?? null)
          )}
        </View>
        <Icon name="arrow-forward1" size={14} color={Colors.darkGrey} />
      </TouchableOpacity>
    );
  }

  // The plain rows' "Valid" mark is the font's own glyph; the drawing keeps its name.
  const plainIcon = icon === "Valid" && iconType !== "svg" ? "ic_valid" : icon;
  return (
    <View testID="info-item-plain" style={[rowStyle, border]}>
      <View style={glyphBox}>
        <RowGlyph name={plainIcon} iconType={iconType} color={quietColor} />
      </View>
      <View style={{ flex: 1 }}>
        <RowText text={text} noMarkdown={noMarkdown} />
      </View>
    </View>
  );
}

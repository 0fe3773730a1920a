/*
 * Draws an optional headline and text through Markdown in a box of limited height, with a white
 * fade and a button until it is unfolded. One state flag controls the limit, the fade and the
 * button together. The start prop, a press on the button or the measured height can set that flag,
 * and nothing here clears it again.
 */
import { memo, useState } from "react";
import { type LayoutChangeEvent, View } from "react-native";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { CTAButton } from "../Buttons";
import { Markdown } from "../Markdown/Markdown";
import { HeadlineStyles, TextStyles } from "../Markdown/MarkdownStyles";

export interface ExpandableTextProps {
  headline?: string;
  text?: string;
  /** Replaces the markdown view's own link rule for the text. */
  onPress?: (url: string) => void;
  componentId?: string;
  /**
   * Read on the first render only, so changing it on a mounted component has no effect.
   */
  startExpanded?: boolean;
}

/** How much of a description shows before "More". */
export const FOLDED_HEIGHT_RATIO = 0.55;

/** A headline and text that fold at 55 % of the content height until "More" is pressed. */
export const ExpandableText = memo(function ExpandableText({
  headline,
  text,
  onPress,
  componentId,
  startExpanded,
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(startExpanded === true);
  // With a content height of 600 the text folds at 330, and the fade, 150 high, covers 180 to 330.
  const foldedHeight = FOLDED_HEIGHT_RATIO * Device.contentHeight;
  // A short text unfolds itself once it is laid out, and never folds again.
  const onLayout = (event: LayoutChangeEvent) => {
    // The measured view sits inside the clipping one, so it reports the full height of the text,
    // not the clipped height. With a limit of 330, a text of 200 unfolds and loses its button,
    // while one of exactly 330 stays folded.
    if (!expanded && event.nativeEvent.layout.height < foldedHeight) setExpanded(true);
  };
  return (
    <View testID="expandable-text">
      <View style={expanded ? null : { maxHeight: foldedHeight, overflow: "hidden" }}>
        <View onLayout={onLayout}>
          {headline ? (
            <Markdown styles={HeadlineStyles} componentId={componentId} testID="description-headline">
              {headline}
            </Markdown>
          ) : null}
          {text ? (
            <Markdown
              styles={TextStyles}
              onLinkPress={onPress}
              componentId={componentId}
              testID="description-text"
            >
              {text}
            </Markdown>
          ) : null}
        </View>
      </View>
      {expanded ? null : (
        <>
          <View
            testID="expandable-fade"
            pointerEvents="none"
            style={
              {
                position: "absolute",
                left: -Device.sideMargin,
                width: Device.screenWidth,
                height: 0.25 * Device.contentHeight,
                top: foldedHeight - 0.25 * Device.contentHeight,
                backgroundImage: "linear-gradient(rgba(255,255,255,0), rgba(255,255,255,1))",
              } as object
            }
          />
          <View style={{ backgroundColor: "#FFFFFF" }}>
            <CTAButton testID="expandable-more" marginTop={8} onPress={() => setExpanded(true)}>
              {t("More").toUpperCase()}
            </CTAButton>
          </View>
        </>
      )}
    </View>
  );
});

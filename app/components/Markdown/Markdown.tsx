/*
 * Turns a markdown string into React Native text and view components. The lexer reads the text
 * into a token tree; renderBlocks walks the block tokens and hands their inline content to
 * renderInline, and both call themselves for nested tokens. A context object travels down with the
 * style set and the press action, so a link deep in the tree reaches the handler chosen at the
 * top. No HTML is built on the way: tokens without a case of their own are drawn as their raw
 * text.
 */
import { Lexer, type Token, type Tokens } from "marked";
import { Fragment, memo, type ReactNode, useMemo } from "react";
import { Text, type TextStyle, View } from "react-native";
import { Colors } from "../../core/Colors";
import { toSafeLink } from "../../core/LinkHelper";
import { type MarkdownStyleSet, TextStyles } from "./MarkdownStyles";
import { openMarkdownLink } from "./openMarkdownLink";

export interface MarkdownProps {
  /** The markdown text; anything else renders nothing. */
  children?: unknown;
  /**
   * TextStyles when left out.
   */
  styles?: MarkdownStyleSet;
  /** Replaces the default link rule; only links that pass the safety check reach it. */
  onLinkPress?: (url: string) => void;
  /**
   * Given to the default link rule as the screen a deep link starts from; it plays no part when
   * onLinkPress is set.
   */
  componentId?: string;
  testID?: string;
}

/**
 * Handed unchanged through the recursion, except that renderListItem passes on a copy with a
 * different block style.
 */
interface RenderContext {
  styles: MarkdownStyleSet;
  press: (url: string) => void;
}

/** Reads the text into tokens; a text the parser cannot read is shown as it stands. */
function tokenize(text: string): Token[] {
  try {
    return new Lexer({ gfm: true }).lex(text);
  } catch (error) {
    console.warn("Markdown could not be read; showing it as text", error);
    // Shaped like the lexer's own result, one paragraph with one text token, so the renderer needs
    // no special case for it.
    return [
      { type: "paragraph", raw: text, text, tokens: [{ type: "text", raw: text, text }] } as Tokens.Paragraph,
    ];
  }
}

/** Entities that the lexer leaves in texts. */
function decodeEntities(text: string): string {
  // The ampersand must come last. `&amp;lt;` then ends as `&lt;`, which is what was written;
  // decoded first, it would become `&lt;` early and the next step would turn it into `<`.
  return text
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&");
}

/**
 * Draws inline tokens, calling itself for the content of bold, italic, struck and linked text. The
 * key grows with the depth, as in "md-0-2-1", from the parent's key and the position among its
 * siblings; plain strings need none.
 */
function renderInline(tokens: Token[] | undefined, ctx: RenderContext, keyPrefix: string): ReactNode[] {
  if (!tokens) return [];
  return tokens.map((token, index) => {
    const key = `${keyPrefix}-${index}`;
    switch (token.type) {
      case "strong":
        return (
          <Text key={key} style={ctx.styles.strong}>
            {renderInline((token as Tokens.Strong).tokens, ctx, key)}
          </Text>
        );
      case "em":
        return (
          <Text key={key} style={ctx.styles.em}>
            {renderInline((token as Tokens.Em).tokens, ctx, key)}
          </Text>
        );
      case "del":
        return (
          <Text key={key} style={{ textDecorationLine: "line-through" }}>
            {renderInline((token as Tokens.Del).tokens, ctx, key)}
          </Text>
        );
      case "link": {
        const link = token as Tokens.Link;
        // The check runs while drawing, not on the press. An address that fails it leaves the
        // link's text in place but without onPress, and with another testID; one that passes is
        // handed on in the form toSafeLink returned.
        const safe = toSafeLink(link.href);
        return (
          <Text
            key={key}
            role="link"
            style={ctx.styles.link}
            onPress={safe ? () => ctx.press(safe) : undefined}
            testID={safe ? "markdown-link" : "markdown-refused-link"}
          >
            {renderInline(link.tokens, ctx, key)}
          </Text>
        );
      }
      case "codespan":
        return (
          <Text key={key} style={{ fontFamily: "monospace" }}>
            {decodeEntities((token as Tokens.Codespan).text)}
          </Text>
        );
      case "br":
        // A newline inside a Text breaks the line.
        return "\n";
      case "image":
        // The picture is not loaded; its text is drawn in its place.
        return decodeEntities((token as Tokens.Image).text ?? "");
      case "text": {
        const text = token as Tokens.Text;
        // A text token can hold inline tokens of its own. These must be drawn instead of the
        // token's plain text, or the markup inside would show as typed characters.
        if (text.tokens?.length) return <Fragment key={key}>{renderInline(text.tokens, ctx, key)}</Fragment>;
        return decodeEntities(text.text);
      }
      case "escape":
        return (token as Tokens.Escape).text;
      default:
        // Raw HTML and anything unknown are shown as the text they are, never interpreted.
        return token.raw;
    }
  });
}

/**
 * `extra` comes last and so overrides the base text style. The block style lays its children in a
 * row, where the text must be allowed to shrink, or a long line would run past the edge instead of
 * wrapping.
 */
function Paragraph({ children, ctx, extra }: { children: ReactNode; ctx: RenderContext; extra?: TextStyle }) {
  return (
    <View style={ctx.styles.block}>
      <Text style={[ctx.styles.text, { flexShrink: 1, maxWidth: "100%" }, extra]}>{children}</Text>
    </View>
  );
}

/**
 * Factors on the body size by heading depth, 1 to 6. With a body size of 15 the first level is 21
 * and the second 18.75; from the fourth on a heading has body size and differs by its style alone.
 */
const HEADING_SCALE = [1.4, 1.25, 1.1, 1, 1, 1];

/**
 * Draws block tokens in order, one result per token. Quotes and list items hold blocks themselves
 * and come back here, list items by way of renderListItem.
 */
function renderBlocks(tokens: Token[], ctx: RenderContext, keyPrefix: string): ReactNode[] {
  return tokens.map((token, index) => {
    const key = `${keyPrefix}-${index}`;
    switch (token.type) {
      case "space":
        return null;
      case "paragraph":
        return (
          <Paragraph key={key} ctx={ctx}>
            {renderInline((token as Tokens.Paragraph).tokens, ctx, key)}
          </Paragraph>
        );
      // A text token stands directly among blocks in a list item without blank lines, where the
      // lexer makes no paragraph.
      case "text": {
        const text = token as Tokens.Text;
        return (
          <Paragraph key={key} ctx={ctx}>
            {text.tokens ? renderInline(text.tokens, ctx, key) : decodeEntities(text.text)}
          </Paragraph>
        );
      }
      case "heading": {
        const heading = token as Tokens.Heading;
        // The computed size is put after the heading style and so replaces the fontSize given
        // there; that style still supplies the weight. With a text size of 20 and depth 1 this
        // gives 28 and a line height of 36.4.
        const size = (ctx.styles.text.fontSize ?? 15) * (HEADING_SCALE[heading.depth - 1] ?? 1);
        return (
          <View key={key} role="heading" style={ctx.styles.block}>
            <Text style={[ctx.styles.text, ctx.styles.heading, { fontSize: size, lineHeight: size * 1.3 }]}>
              {renderInline(heading.tokens, ctx, key)}
            </Text>
          </View>
        );
      }
      case "list": {
        const list = token as Tokens.List;
        // The lexer gives a number for ordered lists and an empty text for bulleted ones. A list
        // that begins at 3 is numbered 3., 4., 5., whatever numbers its later items were written
        // with.
        const start = typeof list.start === "number" ? list.start : 1;
        return (
          <View key={key} testID="markdown-list" style={ctx.styles.list}>
            {list.items.map((item, itemIndex) => (
              <View
                // biome-ignore lint/suspicious/noArrayIndexKey: items are drawn once from a fixed text
                key={`${key}-${itemIndex}`}
                testID="markdown-list-item"
                style={ctx.styles.listItem}
              >
                {list.ordered ? (
                  <Text style={[ctx.styles.text, { marginRight: 8 }]}>{`${start + itemIndex}.`}</Text>
                ) : (
                  <View testID="markdown-bullet" style={ctx.styles.bullet} />
                )}
                <View style={ctx.styles.listItemContent}>
                  {renderListItem(item, ctx, `${key}-${itemIndex}`)}
                </View>
              </View>
            ))}
          </View>
        );
      }
      case "blockquote":
        return (
          <View
            key={key}
            style={{ borderLeftWidth: 3, borderLeftColor: Colors.borderColor, paddingLeft: 10 }}
          >
            {renderBlocks((token as Tokens.Blockquote).tokens, ctx, key)}
          </View>
        );
      // The text goes in without decodeEntities, so an entity written inside a code block shows as
      // it was typed.
      case "code":
        return (
          <Paragraph key={key} ctx={ctx} extra={{ fontFamily: "monospace" }}>
            {(token as Tokens.Code).text}
          </Paragraph>
        );
      case "hr":
        return (
          <View key={key} style={{ height: 0.5, backgroundColor: Colors.borderColor, marginBottom: 12 }} />
        );
      case "table": {
        const table = token as Tokens.Table;
        // The header is put in front as row 0, which is how the bold style finds it below. A row
        // is one Text with its cells joined by a dot, so columns are not aligned.
        const rows = [table.header, ...table.rows];
        return (
          <View key={key} style={ctx.styles.list}>
            {rows.map((cells, rowIndex) => (
              <Text
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are drawn once from a fixed text
                key={`${key}-${rowIndex}`}
                style={[ctx.styles.text, rowIndex === 0 ? ctx.styles.strong : null]}
              >
                {cells.map((cell, cellIndex) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells are drawn once from a fixed text
                  <Fragment key={cellIndex}>
                    {cellIndex > 0 ? "  ·  " : ""}
                    {renderInline(cell.tokens, ctx, `${key}-${rowIndex}-${cellIndex}`)}
                  </Fragment>
                ))}
              </Text>
            ))}
          </View>
        );
      }
      default:
        // Raw HTML blocks among them: shown as text.
        return token.raw.trim() ? (
          <Paragraph key={key} ctx={ctx}>
            {token.raw.trim()}
          </Paragraph>
        ) : null;
    }
  });
}

function renderListItem(item: Tokens.ListItem, ctx: RenderContext, keyPrefix: string): ReactNode {
  // Items sit close together: the bottom margin of blocks inside them is set to 0, and the list's
  // own margin gives the space after it. The context is copied, since changing it in place would
  // alter the shared style set and so the paragraphs outside the list.
  const itemCtx = { ...ctx, styles: { ...ctx.styles, block: { ...ctx.styles.block, marginBottom: 0 } } };
  return renderBlocks(item.tokens, itemCtx, keyPrefix);
}

/** A markdown text drawn with the app's text components and one of its style sets. */
export const Markdown = memo(function Markdown({
  children,
  styles = TextStyles,
  onLinkPress,
  componentId,
  testID = "markdown",
}: MarkdownProps) {
  const text = typeof children === "string" ? children : "";
  // Parsing is repeated only when the text changes, not on each redraw. A text of nothing but
  // white space skips the lexer and gives an empty view.
  const tokens = useMemo(() => (text.trim() ? tokenize(text) : []), [text]);
  const ctx: RenderContext = {
    styles,
    // Errors thrown by the handler stop here as a warning, so they do not leave the press event.
    press: (url) => {
      try {
        if (onLinkPress) onLinkPress(url);
        else openMarkdownLink(url, componentId);
      } catch (error) {
        console.warn("A markdown link handler failed", error);
      }
    },
  };
  return <View testID={testID}>{renderBlocks(tokens, ctx, "md")}</View>;
});

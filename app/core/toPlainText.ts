import { marked, type Token, type Tokens } from "marked";

function inlineText(tokens: Token[] | undefined): string {
  if (!tokens) return "";
  return tokens.map(inlineToken).join("");
}

function inlineToken(token: Token): string {
  switch (token.type) {
    case "br":
      return "\n";
    case "html":
      return "";
    case "codespan":
    case "escape":
      return token.text;
    case "image":
      return (token as Tokens.Image).text;
    default:
      return "tokens" in token && token.tokens
        ? inlineText(token.tokens)
        : "text" in token
          ? String(token.text)
          : "";
  }
}

function blockText(token: Token): string {
  switch (token.type) {
    case "paragraph":
    case "heading":
      return inlineText(token.tokens);
    case "text":
      return token.tokens ? inlineText(token.tokens) : token.text;
    case "code":
      return token.text;
    case "list":
      return (token as Tokens.List).items
        .map((item) => blocksText(item.tokens))
        .join((token as Tokens.List).loose ? "\n\n" : "\n");
    case "blockquote":
      return blocksText((token as Tokens.Blockquote).tokens);
    case "table": {
      const table = token as Tokens.Table;
      return [table.header, ...table.rows]
        .map((row) => row.map((cell) => inlineText(cell.tokens)).join("\t"))
        .join("\n");
    }
    default:
      // Rules, definitions and raw HTML carry no text of their own.
      return "";
  }
}

function blocksText(tokens: Token[]): string {
  let text = "";
  for (const token of tokens) {
    if (token.type === "space") {
      if (text !== "") text += "\n";
      continue;
    }
    const block = blockText(token);
    if (block !== "") text += `${block}\n`;
  }
  return text.replace(/\n+$/, "");
}

/** The description without its Markdown formatting; its line breaks stay where they were. */
export function toPlainText(text: string | null | undefined): string {
  if (!text) return "";
  try {
    return blocksText(marked.lexer(text));
  } catch {
    return text;
  }
}

/**
 * The description on one line, as a list row shows it: one blank between its blocks, list items and
 * lines, and between two sentences that the feed ran together ("free.The").
 */
export function toOneLine(text: string | null | undefined): string {
  return toPlainText(text)
    .replace(/\s+/g, " ")
    .replace(/(\p{Ll})\.(\p{Lu}\p{Ll})/gu, "$1. $2")
    .trim();
}

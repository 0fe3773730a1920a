/** The CSS form of a palette colour, as the browser reports inline styles. */
export function cssColor(hex: string): string {
  const digits = hex.replace("#", "");
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The label text node's element inside a button. */
export function textIn(element: HTMLElement, text: string): HTMLElement {
  const found = [...element.querySelectorAll<HTMLElement>("div")].find(
    (node) => node.textContent === text && node.children.length === 0,
  );
  if (!found) throw new Error(`no text "${text}"`);
  return found;
}

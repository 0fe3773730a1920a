// The generic screens are shared by every feature.
export function TextModal(text: string): string {
  return text;
}

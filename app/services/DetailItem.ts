/** One row of a detail screen's information list. */
export interface DetailItem {
  text?: string;
  icon?: string;
  /** "simple-line" (line icons), "svg" (the app's drawings), or absent (the icon font). */
  iconType?: "simple-line" | "svg";
  iconColor?: string;
  onPress?: () => void;
  /** Shows the text as it is rather than as Markdown. */
  noMarkdown?: boolean;
  collapsible?: boolean;
  headerText?: string;
  contentText?: string;
}

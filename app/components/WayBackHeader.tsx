/**
 * A header whose only job is the way out of a screen, chosen by where the screen stands: back on
 * a stack, close on a modal's first screen or an overlay, nothing on a tab's root (the tab bar is
 * the way there). For screens that cannot draw their own header.
 */
import { observer } from "mobx-react-lite";
import { NavigationHelper } from "../core/NavigationHelper";
import { platform } from "../platform";
import type { Layout } from "../platform/navigation";
import { ScreenHeader } from "./ScreenHeader";

/** How a guest leaves a screen: pop it, close its modal, close its overlay, or (a root) not at all. */
export type WayBack = "pop" | "dismissModal" | "dismissOverlay" | null;

export function wayBackOf(layout: Layout, componentId: string): WayBack {
  if (layout.overlays.some((overlay) => overlay.componentId === componentId)) return "dismissOverlay";
  for (const modal of layout.modals) {
    const index = modal.screens.findIndex((screen) => screen.componentId === componentId);
    if (index === 0) return "dismissModal";
    if (index > 0) return "pop";
  }
  const root = layout.root;
  const stacks = !root ? [] : root.kind === "stack" ? [root.stack] : root.tabs.map((tab) => tab.stack);
  for (const stack of stacks) {
    if (stack.screens.findIndex((screen) => screen.componentId === componentId) > 0) return "pop";
  }
  return null;
}

export const WayBackHeader = observer(function WayBackHeader({
  componentId,
  title,
}: {
  componentId: string;
  title?: string;
}) {
  switch (wayBackOf(platform.navigation.layout, componentId)) {
    case "pop":
      return <ScreenHeader title={title} componentId={componentId} />;
    case "dismissModal":
      return <ScreenHeader title={title} componentId={componentId} noBackButton showCloseButton />;
    case "dismissOverlay":
      return (
        <ScreenHeader
          title={title}
          noBackButton
          showCloseButton
          onClosePress={() => NavigationHelper.dismissOverlay(componentId)}
        />
      );
    default:
      return title ? <ScreenHeader title={title} noBackButton /> : null;
  }
});

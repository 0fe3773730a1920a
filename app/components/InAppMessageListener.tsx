import { useEffect } from "react";
import { t } from "../core/i18n";
import { NotificationService } from "../core/NotificationService";
import { platform } from "../platform";
import type { InAppMessageClick } from "../platform/inAppMessages";

/** Follows the link of a tapped in-app message button through the Home screen. Renders nothing. */
export function InAppMessageListener({ componentId }: { componentId: string }) {
  useEffect(() => {
    const onButtonClick = (click: InAppMessageClick) => {
      NotificationService.handleDeepLink(componentId, click.uri, click.extras ?? {});
    };
    platform.inAppMessages.setClickListener(onButtonClick, t("Close"));
    return () => platform.inAppMessages.setClickListener(null);
  }, [componentId]);
  return null;
}

import { NavigationHelper } from "./NavigationHelper";

export const SOS_SCREEN_ID = "corvalen.Dashboard.SosModal";

/** Opens the SOS screen from any header. */
export class SosNavigation {
  static showSOSModal(componentId: string, asModal = true): void {
    if (asModal) NavigationHelper.showModal(componentId, SOS_SCREEN_ID);
    else NavigationHelper.pushScreen(componentId, SOS_SCREEN_ID);
  }
}

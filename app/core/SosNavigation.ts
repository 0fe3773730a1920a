/*
 * Shows the SOS screen through `NavigationHelper`, as a modal by default and as a pushed screen
 * when `asModal` is false.
 */
import { NavigationHelper } from "./NavigationHelper";
import { HomeScreens } from "./screenIds";

/** Opens the SOS screen from any header. */
export class SosNavigation {
  static showSOSModal(componentId: string, asModal = true): void {
    if (asModal) NavigationHelper.showModal(componentId, HomeScreens.sos);
    else NavigationHelper.pushScreen(componentId, HomeScreens.sos);
  }
}

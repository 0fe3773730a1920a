import { TextModal } from "../generic/TextModal";

/** Shop's navigation helper: the way in for every other feature. */
export class ShopNavigation {
  static showInfoModal(text: string): string {
    return TextModal(text);
  }
}

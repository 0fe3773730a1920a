// Through the shop's navigation helper and the generic screens it may go; into the shop's kit not.
import { TextModal } from "../generic/TextModal";
import { francs } from "../shop/ShopKit";
import { ShopNavigation } from "../shop/ShopNavigation";

export const MeScreen = (): string[] => [ShopNavigation.showInfoModal("Info"), TextModal(francs(100))];

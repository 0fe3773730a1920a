/** Parts that the place and tour detail screens build alike. */
import type { DetailIcon } from "../../components/DetailScreen/DetailHeader";
import { StatusText } from "../../components/StatusText";
import type { OpeningTimes } from "../../content/types";
import { Colors, hexToRgba } from "../../core/Colors";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { AccountScreens } from "../../core/screenIds";
import type { DetailItem } from "../../services/DetailItem";
import { type OpenStatusInfo, ToubizService } from "../../services/ToubizService";
import { AccountStore } from "../../stores/AccountStore";
import { ExploreNavigation } from "./ExploreNavigation";

/**
 * The favourite heart; a guest who is not signed in is shown what an account brings, and the
 * place is saved once they have signed in.
 */
export function favouriteHeart(componentId: string, id: string): DetailIcon {
  const favourite = AccountStore.isFavorite(id);
  return {
    name: "heart",
    color: favourite ? Colors.brown : hexToRgba(Colors.grey, 0.2),
    saving: AccountStore.addingFavorite || AccountStore.removingFavorite,
    accessibilityLabel: t(favourite ? "Remove from favourites" : "Add to favourites"),
    onPress: () => {
      if (!AccountStore.isLoggedIn) {
        AccountStore.addFavoriteOnceSignedIn(id);
        NavigationHelper.showModal(componentId, AccountScreens.benefits);
        return;
      }
      if (favourite) void AccountStore.removeFavorite(id);
      else void AccountStore.addFavorite(id);
    },
  };
}

export interface OpenStatusParts {
  status: OpenStatusInfo;
  color: string;
  word: string;
  icon: string;
  /** The information row that leads to the opening times. */
  row: DetailItem;
}

/** The open status of a place with its colours and the row to its opening times; null without times. */
export function openStatusParts(
  componentId: string,
  id: string,
  contentType: string,
  opentimes: OpeningTimes | null,
): OpenStatusParts | null {
  const status = ToubizService.openStatusFromTimes(opentimes);
  if (!status) return null;
  const color = ToubizService.statusToColor(status.status);
  const word = ToubizService.statusToText(status.status);
  return {
    status,
    color,
    word,
    icon: ToubizService.statusToIcon(status.status),
    row: {
      text: (<StatusText statusColor={color} statusText={word} text={status.text} />) as never,
      icon: "time1",
      iconColor: color,
      onPress: () => ExploreNavigation.pushOpeningTimes(componentId, id, contentType),
    },
  };
}

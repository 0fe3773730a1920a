/**
 * The Explore map's position and centring buttons. Apart from the map's module, so that the
 * screen can draw them over the open list's strip without loading the map.
 */
import { observer } from "mobx-react-lite";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { ExploreStore } from "../../stores/ExploreStore";
import { MapButton } from "../MapButton";

export const MAP_BUTTONS_TOP = 46;
export const MAP_BUTTON_SIZE = 34;

export interface ExploreMapButtonsProps {
  onPosition: () => void;
  onCentre: () => void;
}

/** The position and centring buttons at the top corners of the map. */
export const ExploreMapButtons = observer(function ExploreMapButtons({
  onPosition,
  onCentre,
}: ExploreMapButtonsProps) {
  return (
    <>
      <MapButton
        icon="map-on-me"
        accessibilityLabel={t("Show my position")}
        enabled={ExploreStore.showUserLocation}
        onPress={onPosition}
        top={MAP_BUTTONS_TOP}
        right={Device.sideMargin}
        testID="explore-map-position"
      />
      <MapButton
        icon="ic_pin_map_filled_brown"
        accessibilityLabel={t("Back to the village centre")}
        onPress={onCentre}
        top={MAP_BUTTONS_TOP}
        left={Device.sideMargin}
        testID="explore-map-centre"
      />
    </>
  );
});

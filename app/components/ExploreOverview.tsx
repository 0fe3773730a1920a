/** The All tab's sheet over the map: the Home feed's Explore cards. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Text, View } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { CollapsibleList, type SheetProps } from "./CollapsibleList";

export interface ExploreOverviewProps extends SheetProps {
  componentId: string;
  /** The card list; until the Home feed's cards land, a plain block stands in. */
  cards?: ReactNode;
}

function ExploreCardsPlaceholder() {
  return (
    <View
      testID="explore-cards-placeholder"
      style={{
        minHeight: Device.screenHeight / 2,
        padding: Device.sideMargin,
        backgroundColor: Colors.white,
      }}
    >
      <Text style={{ color: Colors.grey }}>Explore cards</Text>
    </View>
  );
}

export const ExploreOverview = observer(function ExploreOverview(props: ExploreOverviewProps) {
  return (
    <CollapsibleList {...props}>
      <View testID="explore-overview">{props.cards ?? <ExploreCardsPlaceholder />}</View>
    </CollapsibleList>
  );
});

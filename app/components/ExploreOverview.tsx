/** The All tab's sheet over the map: the Home feed's Explore cards. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { View } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { CollapsibleList, type SheetProps } from "./CollapsibleList";

export interface ExploreOverviewProps extends SheetProps {
  componentId: string;
  /** The Explore cards of the news feed, drawn by the screen that knows how to open their content. */
  cards?: ReactNode;
}

export const ExploreOverview = observer(function ExploreOverview(props: ExploreOverviewProps) {
  return (
    <CollapsibleList {...props}>
      <View
        testID="explore-overview"
        style={{ minHeight: Device.screenHeight / 2, backgroundColor: Colors.white }}
      >
        {props.cards ?? null}
      </View>
    </CollapsibleList>
  );
});

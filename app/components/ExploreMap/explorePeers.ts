/**
 * What the map needs of the Explore tab's store and analytics, behind one small seam: the position
 * display flag (kept by the Explore store once it exists) and the Explore analytics call.
 */
import { action, makeObservable, observable } from "mobx";

export type ExploreEventAction = "TAB_PAGE" | "SYMBOL" | "DETAIL_PAGE";

class PositionDisplay {
  showUserLocation = false;

  constructor() {
    makeObservable(this, { showUserLocation: observable, setShowUserLocation: action });
  }

  setShowUserLocation(value: boolean): void {
    this.showUserLocation = value;
  }
}

export const ExploreMapPeers = {
  /** Whether the Explore map shows the guest's position. */
  positionDisplay: new PositionDisplay() as {
    showUserLocation: boolean;
    setShowUserLocation(value: boolean): void;
  },
  /** Sends an Explore analytics event; the Explore tab's events module plugs in here. */
  sendExploreEvent(_category: string, _action: ExploreEventAction, _id?: string): void {},
};

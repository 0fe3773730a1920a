// The eight families the app reads, in one module so that they arrive in one download: the
// start-up waits for all of them, and a browser fetches only a few files from a host at a time.
import event from "./event.json";
import gastro from "./gastro.json";
import gastroProp from "./gastroProp.json";
import oatour from "./oatour.json";
import poi from "./poi.json";
import poiProp from "./poiProp.json";
import type { FamilyName } from "./types";
import villageTour from "./villageTour.json";
import villageTourProp from "./villageTourProp.json";

export const familyLists: Record<FamilyName, unknown> = {
  gastro,
  gastroProp,
  poi,
  poiProp,
  villageTour,
  villageTourProp,
  oatour,
  event,
};

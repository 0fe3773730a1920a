/**
 * The REST stand-ins of the backend and the outside services, one module per area. Later areas
 * add their module to `routeModules`.
 */
import { type RouteModule, Router } from "../router";
import { avalancheBulletin } from "./avalancheBulletin";
import { content } from "./content";
import { contentData } from "./contentData";
import { identityProviderRoutes } from "./identityProvider";
import { liveDataRoutes } from "./liveData";
import { mapProvider } from "./mapProvider";
import { paymentProviderApi, paymentSheet } from "./paymentSheet";
import { pictures } from "./pictures";
import { push } from "./push";
import { snowInfo } from "./snowInfo";
import { staticFiles } from "./staticFiles";
import { stationLookup } from "./stationLookup";
import { purchaseReturnPages, threedsIssuer } from "./threedsIssuer";
import { timetable } from "./timetable";
import { verificationLink } from "./verificationLink";

// One module per line, so that areas added side by side merge cleanly.
// biome-ignore format: keep one module per line
export const routeModules: readonly RouteModule[] = [
  identityProviderRoutes,
  content,
  mapProvider,
  contentData,
  pictures,
  verificationLink,
  push,
  liveDataRoutes,
  staticFiles,
  snowInfo,
  paymentProviderApi,
  avalancheBulletin,
  timetable,
  stationLookup,
  purchaseReturnPages,
];

/** What the payment services' own origin serves: the provider's sheet and the issuer's page. */
// biome-ignore format: keep one module per line
export const providerRouteModules: readonly RouteModule[] = [
  paymentSheet,
  threedsIssuer,
];

export function buildRouter(modules: readonly RouteModule[] = routeModules): Router {
  const router = new Router();
  for (const module of modules) router.addModule(module);
  return router;
}

export function resetRouteState(
  modules: readonly RouteModule[] = [...routeModules, ...providerRouteModules],
): void {
  for (const module of modules) module.reset?.();
}

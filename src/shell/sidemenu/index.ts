export {
  addSidemenuList,
  removeSidemenuList,
  getSidemenuList,
  getShownSidemenuList,
  editionOffers,
  subscribeSidemenuList,
  openSidemenuEntry,
  featureRouteParams,
  FEATURE_NOT_AVAILABLE,
  type SidemenuEntry,
  type FeatureRouteParams,
  type NavigatorLike,
} from './Sidemenu';
export {
  isRouteAvailable,
  setRouteAvailabilityCheck,
  type RouteAvailabilityCheck,
} from './routeAvailability';

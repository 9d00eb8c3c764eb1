import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { setRouteSource, type NavigatorHandle } from '../routeSource';
// Loaded with navigation: from then on a 401 answer signs the attendee out.
import '../session/unauthorized';

// The one navigation container of the app; the router, the live layer and
// error views navigate through it when they hold no screen's navigation handle.
export const navigationRef = createNavigationContainerRef<ParamListBase>();

// Rooms that must not import navigation see the container through the route source.
setRouteSource({
  container: () => (navigationRef.isReady() ? (navigationRef as unknown as NavigatorHandle) : null),
  currentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined),
  rootState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
});

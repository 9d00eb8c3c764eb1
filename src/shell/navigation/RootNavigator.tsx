// The app's whole route tree, without the navigation container: the root
// component wraps it in <NavigationContainer ref={navigationRef}>. The cache
// of server answers sits here, so that every screen of the tree (and every
// test that mounts the tree) shares one client.
import { QueryProvider } from '../query/QueryProvider';
import { componentFor } from './table/renderTable';
import { RootStack } from './routeTable';

/** `RootStackNavigator`: starts at `LoginNavigator`. */
export const RootStackNavigator = componentFor(RootStack);

export function RootNavigator() {
  return (
    <QueryProvider>
      <RootStackNavigator />
    </QueryProvider>
  );
}

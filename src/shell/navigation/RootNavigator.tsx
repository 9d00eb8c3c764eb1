// The app's whole route tree, without the navigation container: the root
// component wraps it in <NavigationContainer ref={navigationRef}>.
import { componentFor } from './table/renderTable';
import { RootStack } from './routeTable';

/** `RootStackNavigator`: starts at `LoginNavigator`. */
export const RootStackNavigator = componentFor(RootStack);

export function RootNavigator() {
  return <RootStackNavigator />;
}

// Draws navigators from their tables. One component per table, made once, so
// a navigator keeps its identity across renders.
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Platform } from 'react-native';
import { makeDrawerNavigator } from '../drawer/SideMenuDrawer';
import { HeaderOptionSets, type HeaderOptionSet } from '../header/headerOptions';
import { makeTabNavigator } from '../tabs/MainTabNavigator';
import { routerFor } from './resolveRoute';
import type { NavigatorComponent, NavigatorTable, RouteEntry } from './tableShape';

const Stack = createStackNavigator();

/** The header and gesture options of one stack route, from its table entry. */
export function stackOptionsFor(
  entry: RouteEntry,
): (args: Parameters<HeaderOptionSet>[0]) => StackNavigationOptions {
  const headerSet = HeaderOptionSets[entry.header];
  return (args) => ({
    ...headerSet(args),
    ...(entry.gesture === false ? { gestureEnabled: false } : null),
  });
}

const cardTransitions: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
};

// In a browser a stack screen that fills the page grows with its content and
// lets the whole page scroll (a focused lower field pushes the header away);
// held to the window, only a form's own scroll view moves.
const pageOptions: StackNavigationOptions =
  Platform.OS === 'web' ? { cardStyle: { flex: 1, overflow: 'hidden' } } : {};

function makeStackNavigator(table: NavigatorTable): NavigatorComponent {
  const screens = table.routes.map((entry) => ({
    entry,
    component: entry.navigator ? componentFor(entry.navigator) : entry.screen!,
    options: stackOptionsFor(entry),
  }));
  function StackNavigator() {
    return (
      <Stack.Navigator
        id={undefined}
        initialRouteName={table.initialRoute}
        screenOptions={table.cardTransitions ? { ...pageOptions, ...cardTransitions } : pageOptions}
        UNSTABLE_router={routerFor(table)}
      >
        {screens.map(({ entry, component, options }) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={component}
            options={options}
          />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = table.id;
  return StackNavigator;
}

const components = new Map<NavigatorTable, NavigatorComponent>();

export function componentFor(table: NavigatorTable): NavigatorComponent {
  let component = components.get(table);
  if (!component) {
    if (table.kind === 'tabs') component = makeTabNavigator(table, componentFor);
    else if (table.kind === 'drawer') component = makeDrawerNavigator(table, componentFor);
    else component = makeStackNavigator(table);
    components.set(table, component);
  }
  return component;
}

// The bottom tabs: five with a button, the feature stacks as tabs without one.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { routerFor } from '../table/resolveRoute';
import type { NavigatorComponent, NavigatorTable, RouteEntry } from '../table/tableShape';
import { screenOptions, tabOptions } from './tabOptions';
import { TabPressRules, type TabNavigation } from './tabPressRules';

export {
  TWITTER_LOGIN_ALERT,
  TabPressRules,
  hasTwitterSignIn,
  type TabNavigation,
} from './tabPressRules';
export { TAB_BAR_HEIGHT } from './tabOptions';

const Tab = createBottomTabNavigator();

function tabListeners(entry: RouteEntry) {
  // Rules are found by route name; a tab without one gets no listener and keeps the library's
  // normal press behaviour.
  const rule = TabPressRules[entry.name];
  if (!rule) return undefined;
  return ({ navigation }: { navigation: TabNavigation }) => ({
    tabPress: (e: { preventDefault: () => void }) => {
      // Cancels the default tab switch, so that the rule alone decides where the press leads.
      e.preventDefault();
      rule(navigation);
    },
  });
}

/** `MainTabNavigator` drawn from its table; `childFor` draws each tab's stack. */
export function makeTabNavigator(
  table: NavigatorTable,
  childFor: (table: NavigatorTable) => NavigatorComponent,
): NavigatorComponent {
  // Built once per navigator, outside the component, so the tabs keep the same component
  // identities across renders. The `!` relies on a leaf having a screen, which holds for tables
  // returned by `pruneTable`.
  const tabs = table.routes.map((entry) => ({
    entry,
    component: entry.navigator ? childFor(entry.navigator) : entry.screen!,
    options: tabOptions(entry),
    listeners: tabListeners(entry),
  }));
  function TabNavigator() {
    // Read inside the component because it is a hook; the options callbacks below close over it,
    // so a changed inset reaches each tab's options on the next render.
    const inset = useSafeAreaInsets().bottom;
    return (
      <Tab.Navigator
        id={undefined}
        initialRouteName={table.initialRoute}
        backBehavior="initialRoute"
        screenOptions={screenOptions}
        UNSTABLE_router={routerFor(table)}
      >
        {tabs.map(({ entry, component, options, listeners }) => (
          <Tab.Screen
            key={entry.name}
            name={entry.name}
            component={component}
            options={(args) => options(args, inset)}
            listeners={listeners}
          />
        ))}
      </Tab.Navigator>
    );
  }
  TabNavigator.displayName = table.id;
  return TabNavigator;
}

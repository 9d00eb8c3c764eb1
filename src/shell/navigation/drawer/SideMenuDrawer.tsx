// `SideMenuDrawer`: the drawer navigator whose one route `Home` holds the tabs.
// It opens only through the menu button of the `drawer` header.
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { routerFor } from '../table/resolveRoute';
import type { NavigatorComponent, NavigatorTable } from '../table/tableShape';
import { SideMenuContent } from './SideMenuContent';
import { shellColours } from '@/shell/theme/rooms/shell';

const Drawer = createDrawerNavigator();

export const DRAWER_WIDTH = 200;
export const DRAWER_OVERLAY = shellColours.drawerOverlay;

const screenOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerType: 'front',
  drawerStyle: { width: DRAWER_WIDTH },
  overlayColor: DRAWER_OVERLAY,
  // "locked-closed": no swiping; the menu button opens and closes it.
  swipeEnabled: false,
  drawerLabel: () => null,
};

export function makeDrawerNavigator(
  table: NavigatorTable,
  childFor: (table: NavigatorTable) => NavigatorComponent,
): NavigatorComponent {
  const routes = table.routes.map((entry) => ({
    entry,
    component: entry.navigator ? childFor(entry.navigator) : entry.screen!,
  }));
  function DrawerNavigator() {
    return (
      <Drawer.Navigator
        id={undefined}
        initialRouteName={table.initialRoute}
        screenOptions={screenOptions}
        drawerContent={(props) => <SideMenuContent {...props} />}
        UNSTABLE_router={routerFor(table)}
      >
        {routes.map(({ entry, component }) => (
          <Drawer.Screen key={entry.name} name={entry.name} component={component} />
        ))}
      </Drawer.Navigator>
    );
  }
  DrawerNavigator.displayName = table.id;
  return DrawerNavigator;
}

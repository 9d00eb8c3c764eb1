// The three header option sets every stack screen takes its header from:
// `drawer` for the top screens of the tabs, `backbutton` for screens opened
// over them and `backbuttonWithTitle` for screens titled by a passed name.
import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import {
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Palette } from '@/shell/theme';
import { IconButton } from '@/ui/IconButton';
import { navigationRef } from '../navigationRef';
import type { HeaderKind } from '../types';
import { HeaderStyles } from './HeaderStyles';
import { routeTitle } from './RouteTitles';
import { session } from '@/shell/session/session';

/** What the header's buttons use of the screen's navigation. */
export type HeaderNavigation = Pick<
  NavigationProp<ParamListBase>,
  'canGoBack' | 'goBack' | 'dispatch'
>;

/** A back button's hold on the navigation: none before the tree is ready. */
type BackNavigation = Partial<Pick<HeaderNavigation, 'canGoBack' | 'goBack'>> | undefined;

type OptionArgs = {
  navigation: HeaderNavigation;
  route: RouteProp<ParamListBase, string>;
};

export type HeaderOptionSet = (args: OptionArgs) => StackNavigationOptions;

/** Presses of any back button within this time after one are ignored. */
export const BACK_GUARD_MS = 500;

let backGuard = false;

/** A text to show in the header: label-like params that are not text count as absent. */
function textParam(params: unknown, key: 'label' | 'name'): string | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Goes back from the screen on top, wherever the pressed button sits: the
// container dispatches to the focused navigator, which bubbles up if it can't.
function goBackFromTop(navigation: BackNavigation): void {
  if (navigationRef.isReady()) {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  } else if (navigation?.canGoBack?.()) {
    navigation.goBack?.();
  }
}

export function pressBack(navigation: BackNavigation): void {
  if (backGuard) return;
  backGuard = true;
  goBackFromTop(navigation);
  setTimeout(() => {
    backGuard = false;
  }, BACK_GUARD_MS);
}

function GuardedBackButton({
  navigation,
  ...props
}: HeaderBackButtonProps & { navigation: BackNavigation }) {
  return (
    <HeaderBackButton
      {...props}
      testID="header.back.button"
      // The default names the screen below ("SideMenuNavigator, back").
      accessibilityLabel="Back"
      tintColor={Palette.white}
      displayMode="minimal"
      style={HeaderStyles.backButton}
      onPress={() => pressBack(navigation)}
    />
  );
}

function backHeader(title: string, navigation: BackNavigation): StackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitleStyle: HeaderStyles.headerTitleStyle,
    headerStyle: HeaderStyles.headerBar,
    headerShadowVisible: false,
    headerLeft: (props) => <GuardedBackButton {...props} navigation={navigation} />,
  };
}

export const backbutton: HeaderOptionSet = ({ navigation, route }) =>
  backHeader(textParam(route.params, 'label') ?? routeTitle(route.name), navigation);

export const backbuttonWithTitle: HeaderOptionSet = ({ navigation, route }) =>
  backHeader(textParam(route.params, 'name') ?? routeTitle(route.name), navigation);

/**
 * The name of the attendee's current event in capitals: the category of the
 * signed-in record whose id is its `mainCategoryId`; "HOME" when there is none.
 */
export function currentEventTitle(): string {
  try {
    const user = session.person;
    const categories: unknown[] = Array.isArray(user?.categories) ? user.categories : [];
    const mainId = user?.mainCategoryId;
    const event = categories.find(
      (c): c is { id?: unknown; name?: unknown } =>
        c != null &&
        typeof c === 'object' &&
        mainId != null &&
        (c as { id?: unknown }).id === mainId,
    );
    return typeof event?.name === 'string' && event.name !== '' ? event.name.toUpperCase() : 'HOME';
  } catch {
    return 'HOME';
  }
}

export function drawerTitle(routeName: string): string {
  if (routeName === 'Home') return currentEventTitle();
  if (routeName === 'Twitter') return 'SOCIAL';
  return routeName.toUpperCase();
}

export function DrawerMenuButton({
  navigation,
}: {
  navigation: Pick<HeaderNavigation, 'dispatch'>;
}) {
  return (
    <IconButton
      testID="header.drawer.button"
      glyph="bars"
      accessibilityLabel="Menu"
      size={25}
      colour={HeaderStyles.headerBarDrawer.color}
      style={HeaderStyles.headerBarMenuContainer}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    />
  );
}

export const drawer: HeaderOptionSet = ({ navigation, route }) => ({
  headerShown: true,
  title: drawerTitle(route.name),
  headerTitleStyle: { color: Palette.white, fontWeight: '300', overflow: 'visible' },
  headerStyle: HeaderStyles.headerBar,
  headerShadowVisible: false,
  headerLeft: () => <DrawerMenuButton navigation={navigation} />,
  headerRight: () => null,
});

const none: HeaderOptionSet = () => ({ headerShown: false });

export const HeaderOptionSets: Readonly<Record<HeaderKind, HeaderOptionSet>> = {
  drawer,
  backbutton,
  backbuttonWithTitle,
  none,
};

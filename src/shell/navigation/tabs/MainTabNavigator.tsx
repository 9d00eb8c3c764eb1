// The bottom tabs: five with a button, the feature stacks as tabs without one.
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EditionConfig } from '../../config';
import { publish } from '../../events/EventBus';
import { Palette } from '../../theme';
import { routerFor } from '../table/resolveRoute';
import type { NavigatorTable, RouteEntry } from '../table/tableShape';
import { TabIcon, Tabbaricon } from './TabBarIcon';
import { session } from '../../session/session';

const Tab = createBottomTabNavigator();

export const TWITTER_LOGIN_ALERT = {
  title: 'Twitter Login',
  message: 'Please log into your Twitter acccount from the social page before posting',
} as const;

/** Both halves of a Twitter sign-in are held by the sign-in store. */
export function hasTwitterSignIn(): boolean {
  return !!session.store.getTwitterAuthToken() && !!session.store.getTwitterAuthSecret();
}

type TabNavigation = { navigate: (name: string, params?: object) => void };

// Tab presses that replace the plain switch to the tab.
export const TabPressRules: Readonly<Record<string, (navigation: TabNavigation) => void>> = {
  SocialPoster2(navigation) {
    if (!EditionConfig.isTwitter) {
      navigation.navigate('SocialPoster2', { screen: 'SocialPoster' });
    } else if (hasTwitterSignIn()) {
      navigation.navigate('SocialPoster2', { screen: 'TwitterPoster' });
    } else {
      publish('dropDownAlert', TWITTER_LOGIN_ALERT.title, TWITTER_LOGIN_ALERT.message);
    }
  },
  Social1(navigation) {
    // The redirect screen decides between Twitter and the app's own feed.
    navigation.navigate('Social1', { screen: 'MainSocial' });
  },
};

// The icons sit 8 below the bar's top edge: the bar is a little taller than
// the library's default to keep the labels clear of the bottom.
export const TAB_BAR_HEIGHT = 60;

const tabBarStyle = {
  backgroundColor: '#fff',
  borderTopWidth: 1,
  borderTopColor: Palette.lightGrey,
  paddingBottom: 4,
};

function barStyle(bottomInset: number) {
  return { ...tabBarStyle, height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: 4 + bottomInset };
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarPosition: 'bottom',
  animation: 'none',
  lazy: true,
  tabBarShowLabel: true,
  tabBarActiveTintColor: Palette.activeTintColor,
  tabBarInactiveTintColor: Palette.inactiveTintColor,
  tabBarHideOnKeyboard: Platform.OS === 'android',
};

type TabOptions = (
  args: { route: any; navigation: any },
  bottomInset: number,
) => BottomTabNavigationOptions;

function tabOptions(entry: RouteEntry): TabOptions {
  const tab = entry.tab ?? {};
  if (tab.hidden) {
    // The bar shows the focused tab's style, a hidden tab's too.
    return (_args, bottomInset) => ({
      tabBarButton: () => null,
      tabBarItemStyle: { display: 'none' },
      tabBarStyle: barStyle(bottomInset),
    });
  }
  // Routes of this tab's stack during which the tab bar is hidden.
  const hiding = new Set(
    (entry.navigator?.routes ?? []).filter((r) => r.hidesTabBar).map((r) => r.name),
  );
  return ({ route, navigation }, bottomInset) => {
    const focused = getFocusedRouteNameFromRoute(route);
    const tabFocused = !!navigation?.isFocused?.();
    return {
      tabBarLabel: tab.label,
      tabBarButtonTestID: `tab.${entry.name}`,
      tabBarStyle: focused && hiding.has(focused) ? { display: 'none' } : barStyle(bottomInset),
      // The tab bar draws an active and an inactive copy of each icon and
      // shows one; only the shown copy carries the bubble's test id.
      tabBarIcon: ({ color, focused: activeCopy }) => {
        const glyph = tab.icon?.glyph ?? 'circle';
        const size = tab.icon?.size ?? 20;
        return tab.badge ? (
          <Tabbaricon
            isContacts={tab.badge === 'contacts'}
            glyph={glyph}
            size={size}
            color={color}
            testID={activeCopy === tabFocused ? `tab.${entry.name}.badge` : undefined}
          />
        ) : (
          <TabIcon glyph={glyph} size={size} color={color} />
        );
      },
    };
  };
}

function tabListeners(entry: RouteEntry) {
  const rule = TabPressRules[entry.name];
  if (!rule) return undefined;
  return ({ navigation }: { navigation: TabNavigation }) => ({
    tabPress: (e: { preventDefault: () => void }) => {
      e.preventDefault();
      rule(navigation);
    },
  });
}

/** `MainTabNavigator` drawn from its table; `childFor` draws each tab's stack. */
export function makeTabNavigator(
  table: NavigatorTable,
  childFor: (table: NavigatorTable) => ComponentType<any>,
): ComponentType<any> {
  const tabs = table.routes.map((entry) => ({
    entry,
    component: entry.navigator ? childFor(entry.navigator) : entry.screen!,
    options: tabOptions(entry),
    listeners: tabListeners(entry),
  }));
  function TabNavigator() {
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

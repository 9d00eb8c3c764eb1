// How each tab of the bottom bar looks: label, icon (with its unread
// bubble), and the bar hidden on the routes that ask for it.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { Palette } from '@/shell/theme';
import { colours } from '@/shell/theme/tokens';
import type { RouteEntry } from '../table/tableShape';
import { TabIcon, Tabbaricon } from './TabBarIcon';

// The icons sit 8 below the bar's top edge: the bar is a little taller than
// the library's default to keep the labels clear of the bottom.
export const TAB_BAR_HEIGHT = 60;

const tabBarStyle = {
  backgroundColor: colours.surface,
  borderTopWidth: 1,
  borderTopColor: Palette.lightGrey,
  paddingBottom: 4,
};

function barStyle(bottomInset: number) {
  return { ...tabBarStyle, height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: 4 + bottomInset };
}

export const screenOptions: BottomTabNavigationOptions = {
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
  args: { route: RouteProp<ParamListBase>; navigation: { isFocused?: () => boolean } },
  bottomInset: number,
) => BottomTabNavigationOptions;

export function tabOptions(entry: RouteEntry): TabOptions {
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

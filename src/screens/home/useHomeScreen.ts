// What the home screen shows and does, apart from its layout: the page read,
// the banner lists that come with it, the live state started once the first
// section list is in (then the route a tapped notification left pending),
// the visit logged and the scores read again on every focus, and the pull.
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { BannerList } from '@/api/models';
import { useQueryLoadState } from '@/ui';
import { NotificationRouter } from '@/shell/live/NotificationRouter';
import { initiateClass } from '@/shell/live/initiateClass';
import { openServerRoute } from '@/shell/navigation/routeRegistry';
import type { RouteOpener } from '@/shell/navigation/types';
import { useRefetchOnFocus } from '@/shell/query';
import {
  homePageKey,
  logHomeVisit,
  reason,
  refreshScores,
  useHomePage,
  useReloadHomeSocial,
  type SectionsArrived,
} from './queries';

async function startLiveState(): Promise<void> {
  try {
    await new initiateClass().initiateAll();
  } catch {
    // The live state reports its own failures; the home screen goes on.
  }
}

export function useHomeScreen(navigation: RouteOpener) {
  const client = useQueryClient();
  const screen = useId();
  const [bannerLists, setBannerLists] = useState<BannerList[]>([]);
  // Only the newest read's banner lists count, and only while the screen is open.
  const bannerTurn = useRef(0);
  const open = useRef(false);
  // This screen lives as long as the sign-in: the live state starts once.
  const liveStarted = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const arrived = useRef<SectionsArrived>(() => undefined);
  useLayoutEffect(() => {
    arrived.current = (_sections, lists) => {
      if (!open.current) return;
      const turn = ++bannerTurn.current;
      lists.then(
        (answer) => {
          if (open.current && turn === bannerTurn.current) setBannerLists(answer);
        },
        (error: unknown) => console.warn('banner lists not loaded', reason(error)),
      );
      if (liveStarted.current) return;
      liveStarted.current = true;
      void startLiveState().then(() => {
        // Left (logout, event change) meanwhile: the route stays pending.
        if (!open.current) return;
        const pending = NotificationRouter.getInitalNavigationRoute();
        if (pending?.routeName) openServerRoute(pending.routeName, pending.routeParams, navigation);
      });
    };
  });

  const page = useHomePage(screen, (sections, lists) => arrived.current(sections, lists));
  const state = useQueryLoadState(page);

  // Every focus logs the visit; every return reads the scores and features again.
  useFocusEffect(useCallback(() => logHomeVisit(), []));
  useRefetchOnFocus(() => refreshScores(client, homePageKey(screen)));

  // Content only: the live state stays as it is.
  const reloadSocial = useReloadHomeSocial();
  const { refresh } = state;
  const onRefresh = useCallback(() => {
    refresh();
    reloadSocial();
  }, [refresh, reloadSocial]);

  return { slots: page.data?.slots, bannerLists, state, onRefresh };
}

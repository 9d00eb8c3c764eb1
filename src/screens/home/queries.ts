// The home screen's server reads. The page (sections, then every section's
// request) is one query per home screen: the screen lives as long as the
// sign-in, and a new sign-in's home reads everything anew. The social block
// has a query of its own, read again with the page's pull-to-refresh.
import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiCall, SDKModule } from '@/api';
import type { BannerList, Feature, HomeScreenSection, Post, Tweet } from '@/api/models';
import { isRecord } from '@/shell/guards';
import { fromCall } from '@/shell/query';
import {
  collectSections,
  hasKind,
  leaderboardOf,
  recordsOf,
  sectionsOf,
  type HomeSlots,
} from './homeSections';

export const HOME_ACTION = 'Home';
export const SOCIAL_LIMIT = 3;

export type HomePage = { sections: HomeScreenSection[]; slots: HomeSlots };

/** Told of each section list as it arrives, with the banner lists' call already sent. */
export type SectionsArrived = (
  sections: HomeScreenSection[],
  bannerLists: Promise<BannerList[]>,
) => void;

const api = () =>
  new SDKModule({
    services: [
      'HomeScreenSectionApi',
      'BannerListApi',
      'ScoreEntryApi',
      'FeatureApi',
      'Statistics',
      'TweetApi',
      'PostApi',
    ],
  });

export const reason = (error: unknown) =>
  isRecord(error) && typeof error.message === 'string' ? error.message : String(error);

/** A call that may throw as it is made, as one that fails. */
function started<T>(makeCall: () => ApiCall<T>): ApiCall<T> {
  try {
    return makeCall();
  } catch (error) {
    return ApiCall.fail(error);
  }
}

/**
 * Read when the screen opens and again only on a pull: not when the app comes
 * back to the foreground, and nothing is kept once the screen has closed.
 */
const READ_ONCE = { gcTime: 0, refetchOnWindowFocus: false, refetchOnReconnect: false } as const;

export const homePageKey = (screen: string): QueryKey => ['home', 'page', screen];

/** `screen` tells this home screen's page from an earlier one's. */
export function useHomePage(screen: string, arrived: SectionsArrived) {
  return useQuery({
    queryKey: homePageKey(screen),
    queryFn: async (): Promise<HomePage> => {
      const sections = sectionsOf(
        await fromCall(started(() => api().HomeScreenSectionApi.fetch())),
      );
      // In this order: the banner lists, every section's request, then the live state.
      const lists = fromCall(started(() => api().BannerListApi.fetch())).then((answer) =>
        recordsOf<BannerList>(answer),
      );
      // Heard by the screen while it is open; a failure there is only logged.
      lists.catch(() => undefined);
      const slots = collectSections(sections);
      arrived(sections, lists);
      return { sections, slots: await slots };
    },
    ...READ_ONCE,
  });
}

/** The visit, logged on every focus; a failure is only logged. */
export function logHomeVisit(): void {
  started(() => api().Statistics.logAction(HOME_ACTION)).subscribe(undefined, (error) =>
    console.warn('home visit not logged', reason(error)),
  );
}

/**
 * On a return to the screen: the scores and the features read again, over the
 * shown page. Until the section list is in, there is nothing to read again.
 */
export function refreshScores(client: QueryClient, key: QueryKey): void {
  const sections = client.getQueryData<HomePage>(key)?.sections;
  if (!sections) return;
  const refresh = <T>(
    what: string,
    read: () => ApiCall<T>,
    slotsOf: (r: T) => Partial<HomeSlots>,
  ) =>
    client
      .fetchQuery({ queryKey: [...key, what], queryFn: () => fromCall(started(read)), gcTime: 0 })
      .then((reply) =>
        client.setQueryData<HomePage>(
          key,
          (shown) => shown && { ...shown, slots: { ...shown.slots, ...slotsOf(reply) } },
        ),
      )
      .catch((error: unknown) => console.warn(`${what} not refreshed`, reason(error)));
  if (hasKind(sections, 'ScoreEntryApi')) {
    void refresh('leaderboard', () => api().ScoreEntryApi.getLeaderboard(), leaderboardOf);
  }
  if (hasKind(sections, 'FeatureApi')) {
    void refresh(
      'features',
      () => api().FeatureApi.fetch(),
      (reply) => ({ feature: recordsOf<Feature>(reply) }),
    );
  }
}

const socialKey = (kind: 'twitter' | 'social') => ['home', 'social', kind];

const readSocial = (kind: 'twitter' | 'social'): ApiCall<unknown> =>
  kind === 'twitter'
    ? api().TweetApi.fetch({ limit: SOCIAL_LIMIT })
    : api().PostApi.fetch({
        where: { postType: 'social' },
        include: ['fullUser', { comments: [{ commentscomments: 'commentor' }, 'commentor'] }],
        limit: SOCIAL_LIMIT,
      });

/** The three latest tweets or wall posts of the social block. */
export function useHomeSocial(kind: 'twitter' | 'social') {
  return useQuery({
    queryKey: socialKey(kind),
    queryFn: async () => recordsOf<Post | Tweet>(await fromCall(started(() => readSocial(kind)))),
    ...READ_ONCE,
  });
}

/** Reads the social block again quietly (it keeps what it shows meanwhile). */
export function useReloadHomeSocial() {
  const client = useQueryClient();
  return useCallback(() => void client.refetchQueries({ queryKey: ['home', 'social'] }), [client]);
}

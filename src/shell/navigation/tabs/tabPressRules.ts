// Tab presses that do more than switch to the tab: the poster picks the
// app's own or Twitter's, and asks for a Twitter sign-in first.
import { EditionConfig } from '@/shell/config';
import { publish } from '@/shell/events/EventBus';
import { session } from '@/shell/session/session';

export const TWITTER_LOGIN_ALERT = {
  title: 'Twitter Login',
  message: 'Please log into your Twitter acccount from the social page before posting',
} as const;

/** Both halves of a Twitter sign-in are held by the sign-in store. */
export function hasTwitterSignIn(): boolean {
  return !!session.store.getTwitterAuthToken() && !!session.store.getTwitterAuthSecret();
}

export type TabNavigation = { navigate: (name: string, params?: object) => void };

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

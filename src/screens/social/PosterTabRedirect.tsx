// `MainPoster`, the Post tab's first route: shows an empty view and, each
// time it gains focus, makes way for the Twitter composer or the app's own.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';
import { EditionConfig } from '@/shell/config';
import type { AppScreenProps } from '@/shell/navigation/types';
import { session } from '@/shell/session';
import { showAlert } from '@/platform/dialog';

export const TWITTER_NEEDED_ALERT = {
  title: 'Twitter',
  message: 'You need to be logged in to Twitter before posting',
} as const;

export function PosterTabRedirect({ navigation }: AppScreenProps<'MainPoster'>) {
  useFocusEffect(
    useCallback(() => {
      if (!EditionConfig.isTwitter) {
        navigation.popTo('SocialPoster');
        return;
      }
      const auth = session.store;
      if (auth.getTwitterAuthToken() && auth.getTwitterAuthSecret()) {
        navigation.popTo('TwitterPoster');
        return;
      }
      showAlert(TWITTER_NEEDED_ALERT.title, TWITTER_NEEDED_ALERT.message, [
        {
          text: 'OK',
          // The timeline sits in the Social tab, not in this stack: open it
          // there instead of swapping the whole signed-in tree for it.
          onPress: () => navigation.navigate('Twitter'),
        },
      ]);
    }, [navigation]),
  );
  return <View testID="poster.redirect" />;
}

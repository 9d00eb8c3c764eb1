// `MainSocial`, the Social tab's first route: draws nothing and, each time it
// gains focus, makes way for the Twitter timeline or the app's own feed.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';
import { SDKModule } from '@/api';
import { EditionConfig } from '@/shell/config';
import type { AppScreenProps } from '@/shell/navigation/types';

export function logSocialVisit(): void {
  try {
    new SDKModule({ services: ['Statistics'] }).Statistics.logAction('Social');
  } catch {
    // Usage statistics never stand in the way of the feed.
  }
}

export function SocialTabRedirect({ navigation }: AppScreenProps<'MainSocial'>) {
  useFocusEffect(
    useCallback(() => {
      logSocialVisit();
      // Back to the target if the tab's stack already holds it, else in our place.
      navigation.popTo(EditionConfig.isTwitter ? 'Twitter' : 'Social');
    }, [navigation]),
  );
  return <View testID="social.redirect" />;
}

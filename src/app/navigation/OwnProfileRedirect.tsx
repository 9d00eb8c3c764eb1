// Stands in for the profile of other attendees until that screen is built.
// The own profile opens for editing, as the full screen does for the own id;
// anybody else's profile is not served (the EditProfile route beneath would
// otherwise show the signed-in attendee's own record under another's id).
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { LoopBackAuth } from '../../api/core';
import { PendingFeatureScreen } from './PendingFeatureScreen';

function ownIds(): unknown[] {
  try {
    const auth = new LoopBackAuth();
    return [auth.getCurrentUserData()?.id, auth.getCurrentUserId()];
  } catch {
    return [];
  }
}

/** Whether the params name the signed-in attendee (ids compared as text). */
export function isOwnProfile(params: unknown): boolean {
  const id = (params as { id?: unknown } | null | undefined)?.id;
  if (id === undefined || id === null || id === '') return false;
  return ownIds().some((own) => own !== undefined && own !== null && String(own) === String(id));
}

type Props = {
  navigation: { replace: (name: string) => void };
  route: RouteProp<ParamListBase, string>;
};

function OwnProfileRedirectScreen({ navigation, route }: Props) {
  const own = isOwnProfile(route.params);
  useEffect(() => {
    if (own) navigation.replace('EditProfile');
  }, [own, navigation]);
  if (own) return <View testID="profile.redirect" />;
  return <PendingFeatureScreen route={route} />;
}

/** `opensFor`: the route registry opens this route only for these params. */
export const OwnProfileRedirect = Object.assign(OwnProfileRedirectScreen, {
  opensFor: isOwnProfile,
});

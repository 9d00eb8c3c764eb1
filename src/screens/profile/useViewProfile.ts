// What the profile screen shows and does: the own id opens the editor
// instead; another person is read once, for the id the screen was opened
// with, and titles the screen (their name, or "Not Found").
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Person } from '@/api/models';
import { isId } from '@/shell/guards';
import { openRoute } from '@/shell/navigation/routeRegistry';
import type { AppScreenProps, ViewProfileParams } from '@/shell/navigation/types';
import { useQueryLoadState } from '@/ui/queryLoadState';
import { fullName, isOwnProfile } from './profileData';
import { useProfilePerson } from './queries';
import { useContactControl } from './useContactControl';

export const NOT_FOUND_TITLE = 'Not Found';

type Props = AppScreenProps<'ViewProfile'>;

/** The profile's own params (the route also takes a nested screen's); none without an id. */
function profileParams(params: Props['route']['params']): ViewProfileParams {
  return params && 'id' in params ? params : undefined;
}

export function useViewProfile({ navigation, route }: Props) {
  const params = profileParams(route.params);
  const id = params?.id;
  const [own] = useState(() => isOwnProfile(id));
  const [readId] = useState(id);
  const person = useProfilePerson(readId, !own);
  const state = useQueryLoadState(person);
  const isLoaded = person.data !== undefined;
  const profile: Partial<Person> = useMemo(
    () => (person.data && typeof person.data === 'object' ? person.data : {}),
    [person.data],
  );

  // The params as they are now: the chat is titled with the `title` set on load.
  const latest = useRef(params);
  useEffect(() => {
    latest.current = params;
  }, [params]);

  useEffect(() => {
    if (own) navigation.replace('EditProfile');
    // Only when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isLoaded) navigation.setParams({ title: fullName(profile) });
  }, [isLoaded, profile, navigation]);
  useEffect(() => {
    if (state.error) navigation.setParams({ title: NOT_FOUND_TITLE });
  }, [state.error, navigation]);

  const openChat = useCallback(() => {
    if (!isId(id)) return;
    const name = latest.current?.title ?? fullName(profile);
    openRoute('Chat', { id, name }, navigation);
  }, [id, navigation, profile]);

  const contact = useContactControl(readId, own, openChat);
  return { own, id, profile, isLoaded, state, contact, openChat };
}

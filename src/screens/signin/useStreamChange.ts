// The stream change: the attendee's events (the stored ones at once, the
// server's on every focus, a failed read keeping what is shown) and the
// switch to another one, undone in memory and storage when the server
// refuses it.
import { useMemo, useRef, useState } from 'react';

import type { Category, Person } from '@/api/models';
import { showAlert } from '@/platform/dialog';
import type { AppScreenProps } from '@/shell/navigation/types';
import { useRefetchOnFocus } from '@/shell/query/useRefetchOnFocus';
import { session } from '@/shell/session/session';
import { useQueryLoadState } from '@/ui/queryLoadState';
import { useSaveStream, useStreamEvents } from './queries';

function storedEvents(): Category[] {
  try {
    return (session.person?.categories ?? []).filter((category) => category?.isEvent === true);
  } catch {
    return [];
  }
}

/** The event the app has loaded: the stored person's main category, as text. */
function currentEventId(): string | undefined {
  try {
    const id = session.person?.mainCategoryId;
    return id === undefined || id === null ? undefined : String(id);
  } catch {
    return undefined;
  }
}

export function useStreamChange(navigation: AppScreenProps<'StreamChange'>['navigation']) {
  const [stored] = useState<Category[]>(storedEvents);
  // Storage may give the id back as text: compared as text.
  const [current] = useState(currentEventId);
  const [changing, setChanging] = useState(false);
  const busy = useRef(false);
  // The person whose event is being changed, and the event to put back.
  const undo = useRef<{ person: Person; previous: Person['mainCategoryId'] } | null>(null);

  const userId = session.userId;
  const query = useStreamEvents(userId);
  useRefetchOnFocus(query.refetch, !!userId);
  const load = useQueryLoadState(query);
  const { data } = query;
  const events = useMemo(
    () => (data === undefined ? stored : Array.isArray(data) ? data : []),
    [data, stored],
  );

  const save = useSaveStream({
    // The loader stays until the sign-in stack has replaced this screen.
    onSuccess: () => navigation.navigate('LoginNavigator', undefined, { pop: true }),
    onError: () => {
      const change = undo.current;
      if (change) {
        change.person.mainCategoryId = change.previous;
        session.store.setUser(change.person);
      }
      busy.current = false;
      setChanging(false);
      showAlert('Error Changing Streams');
    },
  });

  const choose = (categoryId: Category['id']) => {
    if (busy.current) return;
    const person = session.person;
    if (!person) return;
    busy.current = true;
    undo.current = { person, previous: person.mainCategoryId };
    person.mainCategoryId = categoryId;
    session.store.setUser(person);
    setChanging(true);
    save.mutate({ personId: person.id, categoryId });
  };

  return {
    events,
    current,
    refreshing: load.loading || load.refreshing,
    refresh: load.refresh,
    changing,
    choose,
  };
}

// The picker's list: the contacts while the search text is short, the
// event's people found for a longer one (only the newest search counts).
import { useEffect, useRef, useState } from 'react';

import type { Person } from '@/api/models/Person';
import { initiateClass } from '@/shell/live/initiateClass';

/** Search texts of this length or shorter show the contacts. */
export const CONTACTS_UP_TO = 2;

const live = new initiateClass();

/** The contact of every entry of the contact store, in the store's order. */
function contacts(): Person[] {
  const people: Person[] = [];
  for (const entry of live.getContactList()) {
    const person = entry?.contact as Person | undefined;
    if (person && typeof person === 'object') people.push(person);
  }
  return people;
}

const reasonOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'message' in error
    ? (error as { message: unknown }).message
    : error;

export function useMentionSearch() {
  const [query, setQuery] = useState('');
  const [shownList, setShownList] = useState<Person[]>(contacts);
  // Only the newest search fills the list, and none after the picker went.
  const searches = useRef(0);
  useEffect(() => {
    const asked = searches;
    return () => {
      asked.current++;
    };
  }, []);

  const onChangeText = (text: string) => {
    setQuery(text);
    const mine = ++searches.current;
    if (text.length <= CONTACTS_UP_TO) {
      setShownList(contacts());
      return;
    }
    live
      .getPeopleClass()
      .search(text)
      .then(
        (found) => {
          if (searches.current === mine && Array.isArray(found)) setShownList(found);
        },
        (error: unknown) => {
          // The list stays as it was; the writer can type on.
          console.warn('attendee search failed', reasonOf(error));
        },
      );
  };

  return { query, setQuery, shownList, onChangeText };
}

// The chat's title is the contact's name as the app knows it: the contact
// list, else the people store (which asks the server for someone it does not
// hold). The route's `name` shows only until then: on the web it comes from
// the address, which anyone can write into a link.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { isId, isRecord, scalarText } from '@/shell/guards';
import { initiateClass } from '@/shell/live/initiateClass';
import { routeTitle } from '@/shell/navigation/header/RouteTitles';
import type { ContactListEntry } from '@/shell/stores/ContactListClass';
import { useContactList } from '@/shell/stores/useStores';

type TitledNavigation = { setOptions?: (options: { title: string }) => void } | undefined;

const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b);

function personName(person: unknown): string {
  if (!isRecord(person)) return '';
  return [scalarText(person.Name), scalarText(person.surname)].filter(Boolean).join(' ');
}

function nameInContacts(entries: readonly ContactListEntry[], contactId: unknown): string {
  if (!isId(contactId)) return '';
  const entry = entries.find((e) =>
    sameId(e.contactId ?? (isRecord(e.contact) ? e.contact.id : undefined), contactId),
  );
  return entry ? personName(entry.contact) : '';
}

export function useContactTitle(contactId: unknown, navigation: TitledNavigation): void {
  const fromContacts = nameInContacts(useContactList(), contactId);
  // While the contact list names the person, a people answer changes nothing.
  const named = useRef(false);
  useLayoutEffect(() => {
    named.current = fromContacts !== '';
  });

  useEffect(() => {
    if (fromContacts) navigation?.setOptions?.({ title: fromContacts });
  }, [fromContacts, navigation]);

  useEffect(() => {
    const setOptions = navigation?.setOptions;
    if (typeof setOptions !== 'function') return;
    let open = true;
    const show = (title: string) => {
      if (open && !named.current) setOptions.call(navigation, { title });
    };
    // Someone the app cannot name gets the screen's own title, never the address's.
    if (!isId(contactId)) {
      show(routeTitle('Chat'));
      return;
    }
    if (!named.current) {
      Promise.resolve()
        .then(() => new initiateClass().getPeopleClass().findById(contactId))
        .then(
          (person) => show(personName(person) || routeTitle('Chat')),
          () => show(routeTitle('Chat')),
        );
    }
    return () => {
      open = false;
    };
  }, [contactId, navigation]);
}

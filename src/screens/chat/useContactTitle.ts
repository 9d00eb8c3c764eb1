// The chat's title is the contact's name as the app knows it: the contact
// list, else the people store (which asks the server for someone it does not
// hold). The route's `name` shows only until then: on the web it comes from
// the address, which anyone can write into a link.
import { useEffect } from 'react';
import { isId, isRecord, scalarText } from '../../shell/guards';
import { subscribe } from '../../shell/events/EventBus';
import { initiateClass } from '../../shell/live/initiateClass';
import { routeTitle } from '../../shell/navigation/header/RouteTitles';

type TitledNavigation = { setOptions?: (options: { title: string }) => void } | undefined;

const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b);

function personName(person: unknown): string {
  if (!isRecord(person)) return '';
  return [scalarText(person.Name), scalarText(person.surname)].filter(Boolean).join(' ');
}

function nameInContacts(live: initiateClass, contactId: unknown): string {
  const entry = live
    .getContactList()
    .find((e) =>
      sameId(e.contactId ?? (isRecord(e.contact) ? e.contact.id : undefined), contactId),
    );
  return entry ? personName(entry.contact) : '';
}

export function useContactTitle(contactId: unknown, navigation: TitledNavigation): void {
  useEffect(() => {
    const setOptions = navigation?.setOptions;
    if (typeof setOptions !== 'function') return;
    let open = true;
    let fromContacts = false;
    const show = (title: string) => {
      if (open) setOptions.call(navigation, { title });
    };
    // Someone the app cannot name gets the screen's own title, never the address's.
    if (!isId(contactId)) {
      show(routeTitle('Chat'));
      return;
    }
    const live = new initiateClass();
    const fromList = () => {
      const name = nameInContacts(live, contactId);
      if (!name) return false;
      fromContacts = true;
      show(name);
      return true;
    };
    if (!fromList()) {
      Promise.resolve()
        .then(() => live.getPeopleClass().findById(contactId))
        .then(
          (person) => {
            if (!fromContacts) show(personName(person) || routeTitle('Chat'));
          },
          () => {
            if (!fromContacts) show(routeTitle('Chat'));
          },
        );
    }
    const release = subscribe('updateContactList', () => {
      fromList();
    });
    return () => {
      open = false;
      release();
    };
  }, [contactId, navigation]);
}

import { ContactListClass, type ContactListEntry } from '../stores/ContactListClass';
import { PeopleClass } from '../stores/PeopleClass';
import { Socket } from './Socket';
import type { Person } from '@/api/models/Person';

// The three live objects of the process, made with the first handle.
let live: { people: PeopleClass; contacts: ContactListClass; socket: Socket } | null = null;

function shared() {
  live ??= { people: new PeopleClass(), contacts: new ContactListClass(), socket: new Socket() };
  return live;
}

/**
 * The holder of the live state: one people store, one contact store and one
 * socket client for the whole process, reached through light handles.
 */
export class initiateClass {
  constructor() {
    shared();
  }

  /** Opens the live connection, then fills the contact and the people store. Never fails. */
  async initiateAll(): Promise<void> {
    const { socket, contacts, people } = shared();
    try {
      socket.init();
    } catch {
      // no connection now; it is tried again with the next start
    }
    try {
      await contacts.setContactList();
      await people.setPeopleList();
    } catch {
      // a 401 on the way: the alert has shown, the rest waits for a new sign-in
    }
  }

  getPeopleClass(): PeopleClass {
    return shared().people;
  }

  getPeopleList(): Person[] {
    return shared().people.getPeopleList();
  }

  getContactList(): ContactListEntry[] {
    return shared().contacts.getContactList();
  }

  getContactClass(): ContactListClass {
    return shared().contacts;
  }

  getSocket(): Socket {
    return shared().socket;
  }
}

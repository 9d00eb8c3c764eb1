/*
 * Builds the service for the ContactLists path, whose records refer to two people, the contact and
 * the owner. Besides the generic operations it declares nine own routes, all of them POST,
 * including those that read. Their arguments go in the query, so nothing is declared for the body.
 */
import type { ContactList } from '../models/ContactList';
import type { Person } from '../models/Person';
import type { ContactStatusValue } from '../models/enums';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { AddToContactsResult, StatusEnvelope } from './types';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

/**
 * The name after the colon is the query key that is sent, so its spelling and case matter:
 * updateStatusOfContact uses Status, getSpecificUserConnections uses status.
 */
const declaration = {
  model: 'ContactList',
  path: 'ContactLists',
  relations: {
    contact: RelationKind.ParentRef,
    owner: RelationKind.ParentRef,
  },
  patch: 'PATCH',
  routes: {
    getContactListWithoutMessages: { verb: 'POST', path: '/getContactListWithoutMessages' },
    getContactList: { verb: 'POST', path: '/getContactList' },
    updateStatusOfContact: {
      verb: 'POST',
      path: '/updateStatusOfContact',
      args: ['query:userToUpdate', 'query:Status'],
    },
    updateLastSee: { verb: 'POST', path: '/updateLastSee', args: ['query:userViewedId'] },
    deleteContact: { verb: 'POST', path: '/deleteContact', args: ['query:userToDelete'] },
    deleteContactById: { verb: 'POST', path: '/deleteContactById', args: ['query:idA'] },
    addToContacts: { verb: 'POST', path: '/addToContacts', args: ['query:userToAdd'] },
    deleteContactListOfAll: {
      verb: 'POST',
      path: '/deleteContactListOfAll',
      args: ['query:userToAdd'],
    },
    getSpecificUserConnections: {
      verb: 'POST',
      path: '/getSpecificUserConnections',
      args: ['query:status'],
    },
  },
} as const;

type Typing = Generic<ContactList> &
  Patchable<ContactList> &
  Related<typeof declaration, { contact: Person; owner: Person }> & {
    /**
     * Typed as the bare list, whereas getContactList wraps its list in a StatusEnvelope; the two
     * results cannot be swapped without unwrapping.
     */
    getContactListWithoutMessages: Route<[], ContactList[]>;
    getContactList: Route<[], StatusEnvelope<ContactList[]>>;
    /**
     * Both arguments are optional and positional, so a status without a user needs null or
     * undefined in first place.
     */
    updateStatusOfContact: Route<
      [userToUpdate?: RecordId | null, Status?: ContactStatusValue | null],
      unknown
    >;
    updateLastSee: Route<[userViewedId?: RecordId | null], unknown>;
    deleteContact: Route<[userToDelete?: RecordId | null], unknown>;
    /**
     * Its query key is idA, unlike deleteContact, which sends userToDelete.
     */
    deleteContactById: Route<[idA?: RecordId | null], unknown>;
    addToContacts: Route<[userToAdd?: RecordId | null], AddToContactsResult>;
    /**
     * Despite deleting, it sends its argument as userToAdd, the same key addToContacts uses.
     */
    deleteContactListOfAll: Route<[userToAdd?: RecordId | null], unknown>;
    getSpecificUserConnections: Route<[status?: string | null], unknown>;
  };

/** Contact requests and the attendee's contact list. */
export class ContactListApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}

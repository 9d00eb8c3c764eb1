/*
 * Builds the service for the BusinessContacts path, where each record is declared with two parent
 * references: contact, typed as a Person, and businessLink, typed as a Business. It adds two own
 * POST routes.
 */
import type { Business } from '../models/Business';
import type { BusinessContact } from '../models/BusinessContact';
import type { Person } from '../models/Person';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'BusinessContact',
  path: 'BusinessContacts',
  relations: {
    contact: RelationKind.ParentRef,
    businessLink: RelationKind.ParentRef,
  },
  patch: 'PATCH',
  routes: {
    addLink: { verb: 'POST', path: '/addLink', args: ['query:businessId'] },
    getUsersWhoScanned: { verb: 'POST', path: '/getUsersWhoScanned' },
  },
} as const;

type Typing = Generic<BusinessContact> &
  Patchable<BusinessContact> &
  Related<typeof declaration, { contact: Person; businessLink: Business }> & {
    /**
     * A POST whose argument sits in the query; the type also admits a call with null or with no
     * id.
     */
    addLink: Route<[businessId?: string | null], unknown>;
    /**
     * The declared verb is POST despite the name and the empty argument list.
     */
    getUsersWhoScanned: Route<[], unknown>;
  };

/** An attendee's scan of a business. */
export class BusinessContactApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}

/*
 * Builds the person service in two layers: `defineService` makes the class from `declaration`,
 * then `withAccount` wraps it before `PersonApi` extends the result. The account routes come in
 * twice, as data through `accountRoutes` and as signatures through `AccountRouteTyping`, so both
 * have to stay in place. Relation keys feed the method names, as `installations` does for
 * `getInstallations`, which makes renaming a key a change for callers.
 */
import type { AccessToken } from '../models/AccessToken';
import type { Category } from '../models/Category';
import type { CategoryEvent } from '../models/CategoryEvent';
import type { Checkin } from '../models/Checkin';
import type { DataEntry } from '../models/DataEntry';
import type { Image } from '../models/Image';
import type { Installation } from '../models/Installation';
import type { Message } from '../models/Message';
import type { Notify } from '../models/Notify';
import type { Person } from '../models/Person';
import type { PollAnswer } from '../models/PollAnswer';
import type { ScoreEntry } from '../models/ScoreEntry';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import { accountRoutes, withAccount, type AccountRouteTyping } from './accountRoutes';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

/**
 * The position of the `accountRoutes` spread matters: a route listed below it replaces a shared
 * route of the same name, while one listed above it is replaced. The patch pair is declared with
 * `PUT` here, where `MessageApi` declares `PATCH`.
 */
const declaration = {
  model: 'Person',
  path: 'People',
  relations: {
    accessTokens: RelationKind.ChildList,
    installations: RelationKind.SingleChild,
    pollAnwsers: RelationKind.ChildList,
    categories: RelationKind.LinkedThrough,
    events: RelationKind.IdArray,
    data: RelationKind.ChildList,
    image: RelationKind.SingleChild,
    notifies: RelationKind.ChildList,
    scoreEntry: RelationKind.SingleChild,
    contacts: RelationKind.LinkedThrough,
    myContacts: RelationKind.LinkedThrough,
    messages: RelationKind.ChildList,
    checkins: RelationKind.ChildList,
    roleMappings: RelationKind.ChildList,
  },
  patch: 'PUT',
  routes: {
    qrCodeLogin: { verb: 'POST', path: '/qrCodeLogin', args: ['body:id'] },
    ...accountRoutes,
    fetch: { verb: 'GET', path: '/fetch' },
    sendInvite: { verb: 'POST', path: '/sendInvite', args: ['query:id'] },
    passwordReminder: { verb: 'POST', path: '/passwordReminder', args: ['query:email'] },
    generateExcel: { verb: 'POST', path: '/generateExcel' },
    deleteByEmail: { verb: 'POST', path: '/deleteByEmail', args: ['query:email'] },
    getAllUserDetails: { verb: 'POST', path: '/getAllUserDetails' },
  },
} as const;

type Typing = Generic<Person> &
  Patchable<Person> &
  Related<
    typeof declaration,
    {
      /**
       * Declared as `SingleChild` despite the plural key, so `getInstallations` yields one record
       * and not an array.
       */
      installations: Installation;
      pollAnwsers: PollAnswer;
      categories: Category;
      events: CategoryEvent;
      data: DataEntry;
      image: Image;
      notifies: Notify;
      scoreEntry: ScoreEntry;
      contacts: Person;
      /**
       * Both contact relations lead back to `Person`, the same model this service serves.
       */
      myContacts: Person;
      messages: Message;
      checkins: Checkin;
    }
  > &
  AccountRouteTyping & {
    /** The token is handed back, not stored: storing it is the caller's. */
    qrCodeLogin: Route<[code: string], AccessToken>;
    fetch: Route<[], unknown>;
    sendInvite: Route<[id: RecordId], unknown>;
    passwordReminder: Route<[email?: string | null], unknown>;
    generateExcel: Route<[], unknown>;
    deleteByEmail: Route<[email?: string | null], unknown>;
    getAllUserDetails: Route<[], unknown>;
  };

/**
 * The attendee record: sign-in with e-mail and password or a scanned QR
 * code, password recovery, and the person's relations.
 */
export class PersonApi extends withAccount<Person, Typed<typeof declaration, Typing>>(
  defineService(declaration) as Typed<typeof declaration, Typing>,
) {}

/*
 * Builds the QR code service, where a code record points to its person through the capitalised
 * `Recipient` relation. `getMyCode` takes no arguments, so nothing in the call itself names the
 * person.
 */
import type { Person } from '../models/Person';
import type { Qrcode } from '../models/Qrcode';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Qrcode',
  path: 'Qrcodes',
  relations: {
    Recipient: RelationKind.ParentRef,
  },
  patch: 'PATCH',
  routes: {
    getMyCode: { verb: 'POST', path: '/getMyCode' },
  },
} as const;

type Typing = Generic<Qrcode> &
  Patchable<Qrcode> &
  Related<typeof declaration, { Recipient: Person }> & {
    getMyCode: Route<[], unknown>;
  };

/** QR codes of people. */
export class QrcodeApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}

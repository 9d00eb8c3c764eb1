/*
 * Builds the service for the Checkins path from the generic operations, patching and one parent
 * reference, person, which Related types as a Person; there are no own routes to keep in step.
 */
import type { Checkin } from '../models/Checkin';
import type { Person } from '../models/Person';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Typed } from './typing';

const declaration = {
  model: 'Checkin',
  path: 'Checkins',
  relations: {
    person: RelationKind.ParentRef,
  },
  patch: 'PATCH',
} as const;

type Typing = Generic<Checkin> &
  Patchable<Checkin> &
  Related<typeof declaration, { person: Person }>;

/** Check-ins of attendees. */
export class CheckinApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}

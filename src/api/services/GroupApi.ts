/*
 * Builds the service for the Groups path, with PUT as its patch verb and three own routes.
 */
import type { Category } from '../models/Category';
import type { Group, GroupMembership } from '../models/Group';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Group',
  path: 'Groups',
  relations: {
    categories: RelationKind.IdArray,
  },
  patch: 'PUT',
  routes: {
    fetch: { verb: 'GET', path: '/fetch/' },
    fetchById: { verb: 'GET', path: '/fetchById/:id', args: ['route:id'] },
    createGroup: { verb: 'POST', path: '/createGroup', args: ['body:groupTitle', 'body:people'] },
  },
} as const;

type Typing = Generic<Group> &
  Patchable<Group> &
  Related<typeof declaration, { categories: Category }> & {
    /**
     * Yields GroupMembership records, not groups; fetchById is the one typed as a Group. The
     * declared path ends in a slash, unlike the other fetch routes.
     */
    fetch: Route<[], GroupMembership[]>;
    fetchById: Route<[id: RecordId], Group>;
    /**
     * Title and people are two separate named body arguments, not one group object.
     */
    createGroup: Route<[groupTitle: string, people: RecordId[]], unknown>;
  };

/** User-made groups. */
export class GroupApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}

/*
 * Builds the tweet service, mixing routes that work on one tweet with routes that work on many.
 * The single-tweet routes take the id as their first argument in the query. `fetch` accepts an
 * optional filter, and two relations lead to the categories and the owning person.
 */
import type { QueryFilter } from '../core/QueryFilter';
import type { Category } from '../models/Category';
import type { Person } from '../models/Person';
import type { Tweet } from '../models/Tweet';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Tweet',
  path: 'Tweets',
  relations: {
    categories: RelationKind.IdArray,
    owner: RelationKind.ParentRef,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch', args: ['query:filter'] },
    createTweet: { verb: 'POST', path: '/createTweet', args: ['query:tweet'] },
    deleteAllTweets: { verb: 'POST', path: '/deleteAllTweets', args: ['query:userId'] },
    reTweet: { verb: 'POST', path: '/reTweet', args: ['query!:id'] },
    unRetweet: { verb: 'POST', path: '/unRetweet', args: ['query!:id'] },
    like: { verb: 'POST', path: '/like', args: ['query!:id'] },
    deleteAllTweetsOfText: { verb: 'POST', path: '/deleteAllTweetsOfText' },
    unlike: { verb: 'POST', path: '/unlike', args: ['query!:id'] },
    comment: { verb: 'POST', path: '/comment', args: ['query:id', 'query:message'] },
  },
} as const;

type Typing = Generic<Tweet> &
  Patchable<Tweet> &
  Related<typeof declaration, { categories: Category; owner: Person }> & {
    fetch: Route<[filter?: QueryFilter | null], Tweet[]>;
    /**
     * The whole tweet object is passed as a query argument, not as a body.
     */
    createTweet: Route<[tweet?: Partial<Tweet> | null], unknown>;
    deleteAllTweets: Route<[userId?: RecordId | null], unknown>;
    /**
     * The id is typed as a string, unlike the `RecordId` of other services: callers pass the
     * tweet's `id_str`. Tweet ids can exceed the integers that a JavaScript number holds exactly,
     * so converting them could change the id.
     */
    reTweet: Route<[id: string], unknown>;
    unRetweet: Route<[id: string], unknown>;
    like: Route<[id: string], unknown>;
    deleteAllTweetsOfText: Route<[], unknown>;
    unlike: Route<[id: string], unknown>;
    comment: Route<[id: string, message?: string | null], unknown>;
  };

/** The event's tweets and the mirror of the attendee's Twitter actions. */
export class TweetApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}

// The signed-in state, read from one place. The sign-in store behind it is
// one record for the whole app (every `LoopBackAuth` handle shares it).
import { LoopBackAuth, type SDKToken } from '@/api/core';
import type { Person, ServerId } from '@/api/models';

const store = new LoopBackAuth();

export const session = {
  /** The signed-in person's id, with the type the server gave it. */
  get userId(): ServerId | null | undefined {
    return store.getCurrentUserId();
  },
  /** The access-token id sent as `X-Access-Token`. */
  get token(): string | null | undefined {
    return store.getAccessTokenId();
  },
  /** The signed-in `Person` (a fresh copy after a restore). */
  get person(): Person | null | undefined {
    return store.getCurrentUserData();
  },
  /** The token record itself; a sign-out replaces it. */
  get record(): SDKToken {
    return store.getToken();
  },
  /** The sign-in store, for what changes the signed-in state. */
  store,
};

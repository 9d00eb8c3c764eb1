// The app's one cache of server answers. A failure shows at once with
// "Try again?" (no silent retries), an offline device fails rather than
// waits, and a 401 from any read or write takes the one sign-out path here,
// where the answer arrives.
import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';

import type { ApiError } from '../../api/core';
import { signOutOnUnauthorized } from '../session/signOut';
import { followAppFocus } from './appFocus';

followAppFocus();

const signOutOn401 = (error: unknown) => {
  signOutOnUnauthorized(error as ApiError);
};

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({ onError: signOutOn401 }),
    mutationCache: new MutationCache({ onError: signOutOn401 }),
    defaultOptions: {
      queries: { retry: false, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

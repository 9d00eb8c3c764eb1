// The app's one cache of server answers. A failure shows at once with
// "Try again?" (no silent retries) and an offline device fails rather than
// waits. A 401 is not handled here: the REST core hands every one to the
// session's sign-out, where the answer arrives.
import { QueryClient } from '@tanstack/react-query';

import { followAppFocus } from './appFocus';

followAppFocus();

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

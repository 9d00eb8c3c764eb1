// The mounted app's cache, for the one moment it must be emptied from
// outside React: a sign-in (another person, or the same one in another
// event) must not be shown what was read for the one before.
import type { QueryClient } from '@tanstack/react-query';

let current: QueryClient | null = null;

/** Called by the provider; the returned function lets it go again. */
export function registerAppQueryClient(client: QueryClient): () => void {
  current = client;
  return () => {
    if (current === client) current = null;
  };
}

/** Drops every answer read so far; a query still shown reads anew. */
export function forgetServerAnswers(): void {
  void current?.resetQueries();
}

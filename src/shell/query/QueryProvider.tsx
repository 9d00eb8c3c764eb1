// Holds the cache of server answers for the tree below it: one client per
// mounted app.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { createAppQueryClient } from './queryClient';

export function QueryProvider({ client, children }: { client?: QueryClient; children: ReactNode }) {
  const [own] = useState(() => client ?? createAppQueryClient());
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}

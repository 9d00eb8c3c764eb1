// Holds the cache of server answers for the tree below it: one client per
// mounted app.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { registerAppQueryClient } from './appClient';
import { createAppQueryClient } from './queryClient';

export function QueryProvider({ client, children }: { client?: QueryClient; children: ReactNode }) {
  const [own] = useState(() => client ?? createAppQueryClient());
  useEffect(() => registerAppQueryClient(own), [own]);
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}

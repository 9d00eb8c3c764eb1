// The info page's server read: one record by id.
import { useQuery } from '@tanstack/react-query';

import { SDKModule } from '@/api';
import type { RouteId } from '@/shell/navigation/types';
import { fromCall } from '@/shell/query';

const api = () => new SDKModule({ services: ['InfoApi'] });

/**
 * An answer belongs to one opening of the page: it is not read again while
 * the page is open (not when the app comes back to the foreground either),
 * and a new opening reads it anew (the attendee or the event may have changed
 * since), so nothing is kept once the page has closed.
 */
export function useInfoPage(id: RouteId | undefined) {
  return useQuery({
    queryKey: ['info', id],
    queryFn: () => fromCall(api().InfoApi.findOne({ where: { id } })),
    gcTime: 0,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

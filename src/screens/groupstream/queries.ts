// The group streams' server read: the event's streams.
import { useQuery } from '@tanstack/react-query';

import { SDKModule } from '@/api';
import { fromCall } from '@/shell/query';

const api = new SDKModule({ services: ['GroupStreamApi'] });

export function useGroupStreams() {
  return useQuery({
    queryKey: ['groupStreams'],
    queryFn: () => fromCall(api.GroupStreamApi.fetch()),
    // The unread counts run from the streams' read: the list reads them once.
    refetchOnWindowFocus: false,
  });
}

// The agenda screens' server reads: the event's agenda blocks, and one agenda
// item with its speakers and associates.
import { useQuery } from '@tanstack/react-query';

import { SDKModule, type RecordId } from '@/api';
import { fromCall } from '@/shell/query';

const api = new SDKModule({ services: ['AgendaBlockApi', 'AgendaItemApi'] });

export function useAgendaBlocks() {
  return useQuery({
    queryKey: ['agenda', 'blocks'],
    queryFn: () => fromCall(api.AgendaBlockApi.fetch()),
  });
}

export function useAgendaItem(id: RecordId | undefined) {
  return useQuery({
    queryKey: ['agenda', 'item', id],
    queryFn: () =>
      fromCall(api.AgendaItemApi.findById(id as RecordId, { include: ['speaker', 'items'] })),
  });
}

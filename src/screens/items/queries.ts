// The item screens' server reads: a sponsor or exhibitor page by id, and one
// item by id.
import { useQuery } from '@tanstack/react-query';

import { SDKModule } from '@/api';
import type { RecordId } from '@/api/services/factory';
import { fromCall } from '@/shell/query';

const api = new SDKModule({ services: ['ItemListApi', 'ItemApi'] });

export function useItemPage(id: RecordId) {
  return useQuery({
    queryKey: ['itemPage', id],
    queryFn: () => fromCall(api.ItemListApi.fetchById(id)),
  });
}

export function useItem(id: RecordId | undefined, enabled: boolean) {
  return useQuery({
    queryKey: ['item', id],
    queryFn: () => fromCall(api.ItemApi.findById(id as RecordId)),
    enabled,
  });
}

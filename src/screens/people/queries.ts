// The people screens' server reads: one category with its members.
import { useQuery } from '@tanstack/react-query';

import { SDKModule, type RecordId } from '@/api';
import { fromCall } from '@/shell/query';

const api = new SDKModule({ services: ['CategoryApi'] });

export function useCategoryMembers(id: RecordId | undefined, enabled: boolean) {
  return useQuery({
    queryKey: ['categoryMembers', id],
    queryFn: () => fromCall(api.CategoryApi.findById(id as RecordId, { include: 'users' })),
    enabled,
  });
}

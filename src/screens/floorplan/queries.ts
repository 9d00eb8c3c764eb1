// The floor plan screen's server read: the event's maps.
import { useQuery } from '@tanstack/react-query';

import { SDKModule } from '@/api';
import { fromCall } from '@/shell/query';

const api = new SDKModule({ services: ['MapApi'] });

export function useFloorMaps() {
  return useQuery({ queryKey: ['floorPlan', 'maps'], queryFn: () => fromCall(api.MapApi.find()) });
}

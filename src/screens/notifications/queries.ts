// The notifications screen's server read: the attendee's list.
import { useQuery } from '@tanstack/react-query';

import { SDKModule } from '@/api';
import { fromCall } from '@/shell/query';

const api = () => new SDKModule({ services: ['NotifyApi'] });

/**
 * The list of one opening of the screen: it is read on every focus, and not
 * kept once the screen has closed (the next sign-in may be someone else).
 */
export function useNotificationList() {
  return useQuery({
    queryKey: ['notifications'],
    queryFn: () => fromCall(api().NotifyApi.getNotifications()),
    gcTime: 0,
  });
}

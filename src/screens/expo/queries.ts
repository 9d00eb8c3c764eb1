// The expo's server write: a scanned exhibitor code, sent as a business contact.
import { useMutation } from '@tanstack/react-query';

import { SDKModule } from '@/api';
import { fromCall } from '@/shell/query';

const api = new SDKModule({ services: ['BusinessContactApi'] });

export function useSendExhibitorScan() {
  return useMutation({
    mutationKey: ['expo', 'scan'],
    mutationFn: (code: string) => fromCall(api.BusinessContactApi.addLink(code)),
  });
}

// The survey list's server read: the event's surveys with the attendee's answers.
import { useQuery } from '@tanstack/react-query';

import { SDKModule } from '../../api';
import { fromCall } from '../../shell/query';

const api = new SDKModule({ services: ['PollApi'] });

export function useSurveys() {
  return useQuery({ queryKey: ['surveys'], queryFn: () => fromCall(api.PollApi.fetch()) });
}

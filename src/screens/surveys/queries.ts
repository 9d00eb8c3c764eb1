// The survey screens' server calls: the event's surveys with the attendee's
// answers, one survey, and the upload of a survey's answers.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { SDKModule, type RecordId } from '@/api';
import type { PollAnswer } from '@/api/models/PollAnswer';
import { fromCall } from '@/shell/query';

const api = new SDKModule({ services: ['PollApi', 'PollAnswerApi'] });

const listKey = ['surveys'];

export function useSurveys() {
  return useQuery({ queryKey: listKey, queryFn: () => fromCall(api.PollApi.fetch()) });
}

export function useSurvey(id: RecordId) {
  return useQuery({
    queryKey: ['surveys', 'poll', id],
    queryFn: () => fromCall(api.PollApi.findById(id)),
  });
}

export function useSubmitSurvey() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (answer: Partial<PollAnswer>) => fromCall(api.PollAnswerApi.create(answer)),
    // The list reads again as it comes back into view.
    onSuccess: () =>
      client.invalidateQueries({ queryKey: listKey, exact: true, refetchType: 'none' }),
  });
}

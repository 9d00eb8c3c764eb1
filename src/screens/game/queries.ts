// The expo game's server reads: the leaderboard and the active rules page.
import { useQuery } from '@tanstack/react-query';

import { SDKModule } from '@/api';
import { fromCall } from '@/shell/query';
import { session } from '@/shell/session';

const api = new SDKModule({ services: ['ScoreEntryApi', 'InfoApi'] });

export function useLeaderboard() {
  return useQuery({
    // The own score and place are the signed-in attendee's.
    queryKey: ['game', 'leaderboard', session.userId],
    queryFn: () => fromCall(api.ScoreEntryApi.getLeaderboard()),
  });
}

export function useGameRules() {
  return useQuery({
    queryKey: ['game', 'rules'],
    queryFn: () =>
      fromCall(api.InfoApi.findOne({ where: { type: 'ExpoGameRules', active: true } })),
  });
}

// The selfie's server write: the framed picture to the selfie server, then
// onto the social wall.
import { useMutation } from '@tanstack/react-query';

import { session } from '@/shell/session';
import { postSelfie, uploadSelfie } from './selfieUpload';

/** The selfie server took the picture but the social wall did not. */
export class SelfieNotPostedError extends Error {}

export function useSendSelfie() {
  return useMutation({
    mutationKey: ['selfie', 'send'],
    mutationFn: async (dataUrl: string) => {
      const person = session.person as { email?: unknown } | null | undefined;
      const url = await uploadSelfie(
        dataUrl,
        typeof person?.email === 'string' ? person.email : '',
      );
      try {
        return await postSelfie(url, session.userId);
      } catch (e) {
        throw new SelfieNotPostedError(e instanceof Error ? e.message : String(e));
      }
    },
  });
}

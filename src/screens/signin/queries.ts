// The sign-in folder's server calls: the attendee's events for the stream
// change, the change itself, and the QR code sign-in.
import { useMutation, useQuery } from '@tanstack/react-query';

import { SDKModule, type ApiError } from '@/api';
import type { AccessToken, Category, ServerId } from '@/api/models';
import { fromCall } from '@/shell/query/fromCall';

const api = new SDKModule({ services: ['PersonApi'] });
const EVENTS_FILTER = { where: { isEvent: true } };
const NOBODY = 'Nobody is signed in';

/** The attendee's event categories; nothing is read while nobody is signed in. */
export function useStreamEvents(userId: ServerId | null | undefined) {
  return useQuery({
    queryKey: ['streamChange', 'events', userId],
    queryFn: () => {
      if (!userId) throw new Error(NOBODY);
      return fromCall(api.PersonApi.getCategories(userId, EVENTS_FILTER));
    },
    enabled: !!userId,
  });
}

export interface StreamChange {
  personId: ServerId;
  categoryId: Category['id'];
}

/** Saves the attendee's main event; what the app does around it is the caller's. */
export function useSaveStream(handlers: {
  onSuccess: () => void;
  onError: (error: ApiError) => void;
}) {
  return useMutation<unknown, ApiError, StreamChange>({
    mutationFn: ({ personId, categoryId }) =>
      fromCall(api.PersonApi.updateAttributes(personId, { mainCategoryId: categoryId })),
    ...handlers,
  });
}

/** Trades a scanned sign-in code for an access token. */
export function useQrCodeLogin() {
  return useMutation<AccessToken, ApiError, string>({
    mutationFn: (code) => fromCall(api.PersonApi.qrCodeLogin(code)),
  });
}

/** Asks the server to mail a temporary password to `email`. */
export function useResetPassword(handlers: {
  onSuccess: (data: unknown, email: string) => void;
  onError: (error: ApiError, email: string) => void;
}) {
  return useMutation<unknown, ApiError, string>({
    mutationFn: (email) => fromCall(api.PersonApi.resetPassword({ email })),
    ...handlers,
  });
}

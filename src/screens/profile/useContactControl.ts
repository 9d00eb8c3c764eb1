// The contact status shown on a profile and the taps that change it. The
// status comes from the contact store when the screen is made; a person the
// store does not hold (yet: a reload, an opened address) is read from the
// server before the control is drawn, so an accepted contact never offers
// "Ask to connect". Afterwards it changes only through the screen's taps.
import { useCallback, useState } from 'react';

import { failureText } from '@/shell/chat/failureText';
import { isId } from '@/shell/guards';
import { showToast } from '@/platform/toast';
import { storedContactStatus } from './profileData';
import { useAcceptContact, useAskContact, useServerContactStatus } from './queries';

export const ASK_FAILED = 'The contact request was not sent';
export const ACCEPT_FAILED = 'The contact request was not accepted';
// Long enough to read a cause.
const FAILURE_TOAST_MS = 4000;

const tellFailure = (what: string) => (e: unknown) =>
  showToast(`${what}: ${failureText(e)}`, FAILURE_TOAST_MS);

/** A tap's status wins over what was read (`{ status: undefined }`: back to none). */
type Tapped = { status: string | undefined } | null;

export function useContactControl(id: unknown, own: boolean, onAccepted: () => void) {
  const [stored] = useState(() => storedContactStatus(id));
  const read = useServerContactStatus(id, !own && stored === undefined);
  const [tapped, setTapped] = useState<Tapped>(null);
  const { mutate: askFor } = useAskContact(tellFailure(ASK_FAILED));
  const { mutate: acceptFrom } = useAcceptContact(tellFailure(ACCEPT_FAILED));

  const status = tapped ? tapped.status : (stored ?? read.data ?? undefined);
  // Known at once when the contact store holds the person.
  const known = stored !== undefined || read.isFetched;

  // A failed request gives the control back as it was and says why, so a
  // request that never reached the server does not look sent.
  const ask = useCallback(() => {
    if (!isId(id)) return;
    const previous = { status };
    setTapped({ status: 'pending' });
    askFor(id, {
      onSuccess: (answered) => setTapped({ status: answered }),
      onError: () => setTapped(previous),
    });
  }, [id, status, askFor]);

  const accept = useCallback(() => {
    if (!isId(id)) return;
    const previous = { status };
    setTapped({ status: 'accepted' });
    acceptFrom(id, {
      onSuccess: onAccepted,
      onError: () => setTapped(previous),
    });
  }, [id, status, acceptFrom, onAccepted]);

  return { status, known, ask, accept };
}

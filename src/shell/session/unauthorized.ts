// Every 401 answer of the event server comes here, once, as it arrives:
// error views and error texts only show what happened.
import { setUnauthorizedHandler, type SDKToken, type UnauthorizedAnswer } from '@/api/core';
import { currentRoute, rootState } from '../routeSource';
import { session } from './session';
import { signOutOnUnauthorized } from './signOut';

// The sign-in held when the last sign-out ran: the other answers refused for
// it (a screen loads several things at once) raise no second alert.
let signedOut: { record: SDKToken; token: string | undefined } | undefined;

function tokenText(token: unknown): string | undefined {
  return token === null || token === undefined || token === '' ? undefined : String(token);
}

/** On the sign-in road the form shows its own refusals (a wrong password is a 401 too). */
function onSignInRoad(): boolean {
  if (currentRoute()?.name === 'Login') return true;
  const state = rootState() as { index?: number; routes?: { name?: string }[] } | undefined;
  return state?.routes?.[state.index ?? 0]?.name === 'LoginNavigator';
}

export function onUnauthorizedAnswer({ error, sentToken }: UnauthorizedAnswer): void {
  const record = session.record;
  const token = tokenText(record.id);
  // An answer to a sign-in that is no longer held says nothing about this one.
  if (sentToken !== token) return;
  if (onSignInRoad()) return;
  if (signedOut?.record === record && signedOut.token === token) return;
  signedOut = { record, token };
  signOutOnUnauthorized(error);
}

setUnauthorizedHandler(onUnauthorizedAnswer);

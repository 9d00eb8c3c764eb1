// The sign-in sequence behind the login form. The form draws what `state`
// says and calls the actions; the server steps and the route chosen at the
// end are in signInSteps.ts, the states in signInState.ts.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Category } from '@/api/models';
import { bindLoginScreen } from './loginSteps';
import { INITIAL_SIGN_IN, signInReducer, type SignInAction, type SignInState } from './signInState';
import * as steps from './signInSteps';

export * from './signInState';

export interface SignInOptions {
  /** Called when the typed password must be emptied (after a sign-in or a failure). */
  onPasswordSpent?: () => void;
}

export interface SignIn {
  state: SignInState;
  /** The form's submit. */
  signIn: (email: string, password: string) => void;
  /** The attendee's pick in the event choice. */
  chooseEvent: (categoryId: Category['id']) => void;
  /** The focus step: signs the stored user in, else readies the form. Returns its cancel. */
  resume: () => () => void;
  /** "Try again?" of the error view: the stored user's person is fetched again. */
  retryAutoLogin: () => void;
}

export function useSignIn(navigation: steps.SignInNavigation, options: SignInOptions = {}): SignIn {
  const [state, setState] = useState(INITIAL_SIGN_IN);
  // Read synchronously by the steps: a second press in the same tick sees "busy".
  const current = useRef(INITIAL_SIGN_IN);
  const send = useCallback((action: SignInAction) => {
    current.current = signInReducer(current.current, action);
    setState(current.current);
  }, []);

  // The newest handles: answers arrive long after rendering.
  const nav = useRef(navigation);
  const spent = useRef(options.onPasswordSpent);
  useEffect(() => {
    nav.current = navigation;
    spent.current = options.onPasswordSpent;
  });

  // Each kind of answer counts only for its newest turn, and none after the form closed.
  const turns = useRef<Record<steps.SignInTurn, number>>({
    personRead: 0,
    eventSave: 0,
    passwordLogin: 0,
    storedLogin: 0,
  });
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    const all = turns.current;
    return () => {
      open.current = false;
      for (const turn of Object.keys(all) as steps.SignInTurn[]) all[turn]++;
    };
  }, []);
  const personFetch = useRef<string | null>(null);

  const ctx = useMemo<steps.SignInContext>(
    () => ({
      send,
      state: () => current.current,
      navigation: () => nav.current,
      passwordSpent: () => spent.current?.(),
      begin: (turn) => {
        const mine = ++turns.current[turn];
        return () => open.current && turns.current[turn] === mine;
      },
      cancel: (turn) => {
        turns.current[turn]++;
      },
      personFetch,
    }),
    [send],
  );

  // Bound only while open, so a QR sign-in never reaches a closed form.
  useEffect(
    () =>
      bindLoginScreen({
        goodLogin: (value, isPerson) => steps.goodLogin(ctx, value, isPerson),
        badLogin: (error) => steps.badLogin(ctx, error),
      }),
    [ctx],
  );

  // Stable across renders: the form runs `resume` as its focus effect.
  const actions = useMemo(
    () => ({
      signIn: (email: string, password: string) => steps.signIn(ctx, email, password),
      chooseEvent: (categoryId: Category['id']) => steps.setEventCategory(ctx, categoryId),
      resume: () => steps.resume(ctx),
      retryAutoLogin: () => steps.retryAutoLogin(ctx),
    }),
    [ctx],
  );
  return { state, ...actions };
}

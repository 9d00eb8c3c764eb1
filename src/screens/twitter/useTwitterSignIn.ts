// The attendee's Twitter sign-in for the timeline: tried once on opening
// when none is stored, and again from the bar at the top.
import { useCallback, useEffect, useRef, useState } from 'react';

import { EditionConfig, isTwitterConfigured } from '@/shell/config';
import { publish } from '@/shell/events/EventBus';
import { session } from '@/shell/session';
import { hasTwitterCredentials } from './tweetData';
import { TwitterSignIn } from './twitterSignIn';

export const SIGNED_IN_ALERT = { title: 'Success!', message: 'You may now Tweet in the Post tab' };
export const SIGN_IN_FAILED_ALERT = { title: 'Error!', message: 'Unable to login to Twitter' };

export function useTwitterSignIn() {
  // The function itself is passed, so the stored sign-in is looked at on the first render only;
  // later changes come through setLoggedIn.
  const [isLoggedIn, setLoggedIn] = useState(hasTwitterCredentials);
  // A ref changes at once, without waiting for a render, so a second press right after the first
  // already sees it.
  const signingIn = useRef(false);

  // The sign-in step; the stored sign-in is looked at by the caller.
  const signIn = useCallback(async (): Promise<boolean> => {
    // A call made while another runs gets false instead of waiting, and shows no alert.
    if (!isTwitterConfigured() || signingIn.current) return false;
    signingIn.current = true;
    try {
      // init sets the keys before its first pause, so logIn finds them although the promise is not
      // awaited.
      void TwitterSignIn.init(
        EditionConfig.TWITTER_COMSUMER_KEY,
        EditionConfig.TWITTER_CONSUMER_SECRET,
      );
      const twitter = await TwitterSignIn.logIn();
      session.store.setTwitterAuthSecret(twitter.authTokenSecret);
      session.store.setTwitterAuthToken(twitter.authToken);
      publish('dropDownAlert', SIGNED_IN_ALERT.title, SIGNED_IN_ALERT.message);
      return true;
    } catch (error) {
      console.warn(`Twitter sign-in failed: ${(error as Error)?.message ?? 'unknown'}`);
      publish('dropDownAlert', SIGN_IN_FAILED_ALERT.title, SIGN_IN_FAILED_ALERT.message);
      return false;
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block the bar
      // until the screen is mounted anew.
      signingIn.current = false;
    }
  }, []);

  // signIn keeps its identity, so this runs on mounting and not on later renders.
  useEffect(() => {
    if (hasTwitterCredentials()) return;
    void signIn().then((done) => done && setLoggedIn(true));
  }, [signIn]);

  const onSignInBar = useCallback(() => {
    // A sign-in may have been stored since the first render; then only the flag changes and
    // Twitter is not asked again.
    if (hasTwitterCredentials()) setLoggedIn(true);
    else void signIn().then((done) => done && setLoggedIn(true));
  }, [signIn]);

  return { isLoggedIn, onSignInBar };
}

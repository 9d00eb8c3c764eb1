// A guard for a screen's actions (a send, a sign-in, a save): only the newest
// action's answer is heard, and none after the screen closed.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ApiCall, type ApiError } from '../../api/core';

export interface LatestCall {
  /**
   * Starts `makeCall`; its value or failure reaches the handlers only while
   * it is the newest call of this guard and the screen is open.
   */
  run: <T>(
    makeCall: () => ApiCall<T>,
    onValue?: (value: T) => void,
    onError?: (error: ApiError) => void,
  ) => void;
  /**
   * Starts a turn for async code: the returned check says whether the turn
   * still counts (no newer turn, screen still open).
   */
  begin: () => () => boolean;
  /** Drops whatever answer is still on its way. */
  cancel: () => void;
  /** Whether the screen is still open, for answers that need not be the newest. */
  isOpen: () => boolean;
}

export function useLatestCall(): LatestCall {
  const turn = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const turns = turn;
    return () => {
      open.current = false;
      turns.current++;
    };
  }, []);

  const begin = useCallback(() => {
    const mine = ++turn.current;
    return () => open.current && turn.current === mine;
  }, []);

  const cancel = useCallback(() => {
    turn.current++;
  }, []);

  const run = useCallback(
    <T>(
      makeCall: () => ApiCall<T>,
      onValue?: (value: T) => void,
      onError?: (error: ApiError) => void,
    ) => {
      const counts = begin();
      let call: ApiCall<T>;
      try {
        call = makeCall();
      } catch (e) {
        call = ApiCall.fail(e);
      }
      call.subscribe(
        (value) => {
          if (counts()) onValue?.(value);
        },
        (e) => {
          if (counts()) onError?.(e);
        },
      );
    },
    [begin],
  );

  const isOpen = useCallback(() => open.current, []);

  return useMemo(() => ({ run, begin, cancel, isOpen }), [run, begin, cancel, isOpen]);
}

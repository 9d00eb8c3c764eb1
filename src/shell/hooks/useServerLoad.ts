// One server read made when the screen opens (and again on retry). Answers of
// an older read, or after the screen closed, are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiCall, type ApiError } from '../../api/core';

export interface ServerLoad<T> {
  answer: T | undefined;
  loading: boolean;
  error: ApiError | null;
  retry: () => void;
}

/** `makeCall` is to be memoised: a new one reads again. */
export function useServerLoad<T>(makeCall: () => ApiCall<T>): ServerLoad<T> {
  const [answer, setAnswer] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<ApiError | null>(null);
  const loadId = useRef(0);

  const load = useCallback(() => {
    const current = ++loadId.current;
    let request: ApiCall<T>;
    try {
      request = makeCall();
    } catch (e) {
      request = ApiCall.fail(e);
    }
    request.subscribe(
      (result) => {
        if (loadId.current !== current) return;
        setAnswer(result);
        setLoading(false);
      },
      (e) => {
        if (loadId.current !== current) return;
        setError(e);
        setLoading(false);
      },
    );
  }, [makeCall]);

  useEffect(() => {
    load();
    const loads = loadId;
    return () => {
      loads.current++;
    };
  }, [load]);

  const retry = useCallback(() => {
    setError(null);
    setLoading(true);
    load();
  }, [load]);

  return { answer, loading, error, retry };
}

// A service's answer as the promise a query function returns: the first
// value, or the failure as the rejection. An aborted query only stops
// listening; the request itself goes on (an ApiCall cannot be called back).
// So the feature reads leave the signal out: a query that takes it is
// cancelled when its screen unmounts, and strict mode's second mount would
// then send the same read again.
import { ApiCall } from '@/api/core';
import type { Observable } from '@/api/core/rx';

export const NO_ANSWER = 'The call ended without an answer';

export function fromCall<T>(call: ApiCall<T> | Observable<T>, signal?: AbortSignal): Promise<T> {
  const source = call instanceof ApiCall ? call.asObservable() : call;
  return new Promise<T>((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    let done = false;
    const onAbort = () => {
      if (done) return;
      done = true;
      subscription.unsubscribe();
      reject(signal?.reason);
    };
    const finish = () => {
      done = true;
      signal?.removeEventListener('abort', onAbort);
    };
    const subscription = source.subscribe({
      next: (value) => {
        if (done) return;
        finish();
        resolve(value);
        // A later value changes nothing; the subscription may go.
        Promise.resolve().then(() => subscription.unsubscribe());
      },
      error: (error: unknown) => {
        if (done) return;
        finish();
        reject(error);
      },
      complete: () => {
        if (done) return;
        finish();
        reject(new Error(NO_ANSWER));
      },
    });
    if (!done) signal?.addEventListener('abort', onAbort);
  });
}

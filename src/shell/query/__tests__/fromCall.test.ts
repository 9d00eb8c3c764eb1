/*
 * Pins how a service call or a bare observable becomes one promise: the first value resolves it,
 * while an error or an end without a value rejects it. The table runs without a signal. The tests
 * after it abort during the wait, before the subscription and after the answer.
 */
import { ApiCall } from '@/api/core';
import { Observable } from '@/api/core/rx';
import { fromCall, NO_ANSWER } from '../fromCall';

const failure = { message: 'refused', response: { status: 500, data: null } };

describe('fromCall', () => {
  test.each([
    ['an answered call', () => ApiCall.of(7), { value: 7 }],
    ['a failed call', () => ApiCall.fail(failure), { error: failure }],
    ['a started call', () => ApiCall.start(() => Promise.resolve('late')), { value: 'late' }],
    [
      'an observable with several values',
      () =>
        new Observable<number>((s) => {
          // All three arrive while `subscribe` is still running. The 1 settles the promise, so the
          // 2 and the completion find it done and change nothing.
          s.next(1);
          s.next(2);
          s.complete();
        }),
      { value: 1 },
    ],
    [
      'an observable that ends without a value',
      () => new Observable<number>((s) => s.complete()),
      { error: new Error(NO_ANSWER) },
    ],
  ])('%s', async (_case, make, outcome) => {
    const promise = fromCall<unknown>(make());
    if ('value' in outcome) await expect(promise).resolves.toBe(outcome.value);
    else await expect(promise).rejects.toEqual(outcome.error);
  });

  test('an abort stops listening and rejects with its reason', async () => {
    const teardown = jest.fn();
    // It emits nothing, so the abort alone can settle the promise, and `teardown` runs when the
    // subscription is released.
    const never = new Observable<number>(() => teardown);
    const controller = new AbortController();
    const promise = fromCall(never, controller.signal);
    controller.abort('left');
    await expect(promise).rejects.toBe('left');
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  test('an already aborted signal subscribes to nothing', async () => {
    const subscribed = jest.fn();
    const controller = new AbortController();
    controller.abort('gone');
    await expect(fromCall(new Observable(subscribed), controller.signal)).rejects.toBe('gone');
    expect(subscribed).not.toHaveBeenCalled();
  });

  test('an answer before the abort stands', async () => {
    const controller = new AbortController();
    const promise = fromCall(ApiCall.of('kept'), controller.signal);
    // The answer came during `subscribe`, so the promise is already settled here.
    controller.abort();
    await expect(promise).resolves.toBe('kept');
  });
});

import { AsyncSubject, Observable, lastValueFrom, map as mapOperator } from './rx';

import type { ApiError } from './ApiError';

export interface ApiSubscription {
  unsubscribe(): void;
}

/**
 * The result of a server call: one value or one failure, delivered to every
 * subscriber. The work behind it is already running when the call is made
 * (nobody needs to subscribe for the request to go out), and all subscribers
 * share that one request and its one answer. Cancelling a subscription only
 * silences that subscriber; the request itself goes on.
 */
export class ApiCall<T> {
  // Kept as a read-only view so ApiCall<Sub> is usable where ApiCall<Super> is expected.
  private readonly source: Observable<T>;

  private constructor(subject: AsyncSubject<T>) {
    this.source = subject.asObservable();
  }

  /** Starts `work` now and shares its outcome. */
  static start<T>(work: () => Promise<T>): ApiCall<T> {
    const subject = new AsyncSubject<T>();
    let promise: Promise<T>;
    try {
      promise = work();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (value) => {
        subject.next(value);
        subject.complete();
      },
      (error) => subject.error(error),
    );
    return new ApiCall(subject);
  }

  /** Wraps an observable (subscribed to at once; its last value counts). */
  static from<T>(source: Observable<T>): ApiCall<T> {
    const subject = new AsyncSubject<T>();
    source.subscribe(subject);
    return new ApiCall(subject);
  }

  static of<T>(value: T): ApiCall<T> {
    const subject = new AsyncSubject<T>();
    subject.next(value);
    subject.complete();
    return new ApiCall(subject);
  }

  static fail<T = never>(error: ApiError | Error | unknown): ApiCall<T> {
    const subject = new AsyncSubject<T>();
    subject.error(error);
    return new ApiCall(subject);
  }

  /**
   * Hears the one value or the one failure. A subscriber that gives no error
   * handler simply hears nothing of a failure (it does not turn into an
   * uncaught error).
   */
  subscribe(onValue?: (value: T) => void, onError?: (error: ApiError) => void): ApiSubscription {
    const subscription = this.source.subscribe({
      next: (value) => onValue?.(value),
      error: (error) => onError?.(error),
    });
    return { unsubscribe: () => subscription.unsubscribe() };
  }

  /** A call whose value is `fn` of this one's; a throw in `fn` becomes its failure. */
  map<U>(fn: (value: T) => U): ApiCall<U> {
    return ApiCall.from(this.source.pipe(mapOperator(fn)));
  }

  /** Resolves with the value or rejects with the failure. */
  toPromise(): Promise<T> {
    return lastValueFrom(this.source);
  }

  /** The outcome as an observable, for callers that compose streams. */
  asObservable(): Observable<T> {
    return this.source;
  }
}

// The stock user routes and current-user methods that `PersonApi` and
// `UserApi` share: the server's `Person` is a user model, so both answer the
// same sign-in, password and verification routes under their own path.

import type { ApiCall } from '../core/ApiCall';
import type { CustomHeaders, HeaderRecord } from '../core/BaseLoopBackApi';
import type { QueryFilter, QueryInclude } from '../core/QueryFilter';
import type { SDKToken } from '../core/SDKToken';
import type { GeneratedService, RecordId } from './factory/defineService';
import type { LoginCredentials, ResetPasswordOptions, SignInToken } from './types';
import type { Route } from './typing';

/** Routes both account services declare as they stand. */
export const accountRoutes = {
  verify: { verb: 'POST', path: '/:id/verify', args: ['route:id'] },
  confirm: {
    verb: 'GET',
    path: '/confirm',
    args: ['query:uid', 'query:token', 'query:redirect'],
  },
  resetPassword: { verb: 'POST', path: '/reset', args: ['body:options'] },
  changePassword: {
    verb: 'POST',
    path: '/change-password',
    args: ['body:oldPassword', 'body:newPassword'],
  },
} as const;

/** Typing of the declared account routes. */
export interface AccountRouteTyping {
  verify: Route<[id: RecordId], unknown>;
  confirm: Route<[uid?: string | null, token?: string | null, redirect?: string | null], unknown>;
  resetPassword: Route<[options: ResetPasswordOptions], unknown>;
  changePassword: Route<[oldPassword: string, newPassword: string], unknown>;
}

const ANONYMOUS = '__anonymous__';

function isEmptyUserId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 'null';
}

function isTokenRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !!(value as { id?: unknown }).id;
}

function wholeNumber(value: unknown): number {
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? (value as number) : parsed;
}

// A mixin's base must take `any[]` (the compiler's rule for mixin classes).
type GeneratedClass = abstract new (...args: any[]) => GeneratedService;

/** The hand-written account methods; `M` is the record type of the signed-in user. */
export interface AccountMethods<M> {
  login(
    credentials: LoginCredentials,
    include?: QueryInclude | null,
    rememberMe?: boolean,
    customHeaders?: CustomHeaders,
  ): ApiCall<SignInToken>;
  logout(customHeaders?: CustomHeaders): ApiCall<unknown>;
  setPassword(newPassword: string, customHeaders?: CustomHeaders): ApiCall<unknown>;
  getCurrent(filter?: QueryFilter): ApiCall<M>;
  getCachedImagedCurrent(): M;
  getCurrentToken(): SDKToken;
  isAuthenticated(): boolean;
  getCurrentId(): RecordId | null;
}

/**
 * Adds the hand-written account methods to a generated service class.
 * `M` is the record type of the signed-in user.
 */
export function withAccount<M, B extends GeneratedClass>(Base: B) {
  abstract class AccountService extends Base {
    /**
     * Signs in. The answer's `ttl` becomes a whole number, `rememberMe` the
     * flag, and the token is in the sign-in store before anyone hears it. A
     * failed sign-in leaves the store as it was.
     */
    login(
      credentials: LoginCredentials,
      include?: QueryInclude | null,
      rememberMe: boolean = true,
      customHeaders?: CustomHeaders,
    ): ApiCall<SignInToken> {
      const query: Record<string, unknown> = {};
      if (include !== undefined && include !== null) query.include = include;
      return this.callRoute('POST', '/login', { query, body: { credentials } }, customHeaders).map(
        (answer): SignInToken => {
          if (!isTokenRecord(answer)) {
            throw new Error('The sign-in answer holds no access token');
          }
          const token = answer as SignInToken;
          token.ttl = wholeNumber(token.ttl);
          token.rememberMe = rememberMe;
          this.auth.setToken(token);
          return token;
        },
      );
    }

    /**
     * Signs out locally first (the push device id stays), then tells the
     * server. The old token goes in the `X-Access-Token` header rather than
     * the query string, so it does not end up in URLs and their logs.
     */
    logout(customHeaders?: CustomHeaders): ApiCall<unknown> {
      const tokenId = this.auth.getAccessTokenId();
      this.auth.clear();
      const headers = (record: HeaderRecord): HeaderRecord => {
        const next =
          typeof customHeaders === 'function' ? (customHeaders(record) ?? record) : record;
        if (tokenId !== null && tokenId !== undefined && tokenId !== '') {
          next['X-Access-Token'] = String(tokenId);
        }
        return next;
      };
      return this.callRoute('POST', '/logout', {}, headers);
    }

    /** Sends the JSON object with `newPassword` (not the bare text). */
    setPassword(newPassword: string, customHeaders?: CustomHeaders): ApiCall<unknown> {
      return this.callRoute(
        'POST',
        '/reset-password',
        { body: { data: { newPassword } } },
        customHeaders,
      );
    }

    /** The signed-in user as the server has it; "__anonymous__" when nobody is signed in. */
    getCurrent(filter: QueryFilter = {}): ApiCall<M> {
      const userId = this.auth.getCurrentUserId();
      const id = isEmptyUserId(userId) ? ANONYMOUS : userId;
      const query: Record<string, unknown> = {};
      if (filter) query.filter = filter;
      return this.callRoute('GET', '/:id', { route: { id }, query });
    }

    /** The user record cached in the sign-in store. */
    getCachedImagedCurrent(): M {
      // The store holds whichever record the account service signed in with.
      return this.auth.getCurrentUserData() as unknown as M;
    }

    getCurrentToken(): SDKToken {
      return this.auth.getToken();
    }

    isAuthenticated(): boolean {
      return !isEmptyUserId(this.auth.getCurrentUserId());
    }

    getCurrentId(): RecordId | null {
      return this.auth.getCurrentUserId();
    }
  }
  // Typed as the base first: its typed generic operations must win over the
  // untyped ones the mixin sees of `GeneratedService`.
  return AccountService as unknown as (new () => InstanceType<B> & AccountMethods<M>) &
    Omit<B, 'prototype'>;
}

import type { Person } from '../models/Person';
import type { ServerId } from '../models/BaseModels';
import { authStorage, type AuthStorage } from './authStorage';
import { SDKToken } from './SDKToken';

const PREFIX = '$LoopBackSDK$';

/** Every member that lies in storage, in the order `save` writes them. */
const SAVED_MEMBERS = [
  'id',
  'userId',
  'user',
  'twitterAuthToken',
  'twitterAuthSecret',
  'pushToken',
  'created',
  'ttl',
  'rememberMe',
] as const;

/** The order in which `loadAll` restores the members. */
const LOAD_ORDER = [
  'id',
  'userId',
  'created',
  'ttl',
  'rememberMe',
  'pushToken',
  'user',
  'twitterAuthToken',
  'twitterAuthSecret',
] as const;

// All storage operations of all handles run through one queue, so a read
// always sees every write issued before it, whatever the native layer does.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

function logStorageFailure(error: unknown): void {
  // Only the failure is logged, never the value (it may be a token).
  console.warn(
    'Cannot access local/session storage:',
    error instanceof Error ? error.message : error,
  );
}

/** The stored text of a value: records, lists and null as JSON, other values as their text. */
function storedForm(value: unknown): string {
  if (value === null || typeof value === 'object') return JSON.stringify(value);
  return typeof value === 'string' ? value : String(value);
}

/** The `id` of a stored `Person`, from the record or its JSON text; undefined when unreadable. */
function recordId(user: unknown): unknown {
  let record = user;
  if (typeof user === 'string') {
    try {
      record = JSON.parse(user);
    } catch {
      return undefined;
    }
  }
  return record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined;
}

/**
 * The user id with the type the server gave it. Storage hands every value
 * back as text ("2"), while the person record keeps its id in JSON (2); when
 * both name the same person the record's id is the one to send.
 */
function typedUserId(userId: unknown, user: unknown): unknown {
  if (userId === null || userId === undefined) return userId;
  const id = recordId(user);
  if (id === null || id === undefined || typeof id === 'object') return userId;
  return String(id) === String(userId) ? id : userId;
}

/**
 * A handle on the sign-in store. Handles are cheap: every handle reads and
 * writes the one class-wide `SDKToken`, and each member is persisted under its
 * own key so a restart finds the signed-in state again.
 */
export class LoopBackAuth {
  /** The one token record of the process. */
  static token: SDKToken = new SDKToken();

  readonly prefix = PREFIX;
  // On phones the token and Twitter keys go to the secure store.
  protected storage: AuthStorage = authStorage;

  private get token(): SDKToken {
    return LoopBackAuth.token;
  }

  setPushToken(value: unknown): void {
    this.token.pushToken = value;
    this.persist('pushToken', value);
  }

  getPushToken(): unknown {
    return this.token.pushToken;
  }

  setRememberMe(value: boolean): void {
    this.token.rememberMe = value;
  }

  setUser(user: unknown): void {
    this.token.user = user;
    // An id restored as text takes the type of the record the server sent;
    // the stored text stays as it is.
    this.token.userId = typedUserId(this.token.userId, user);
    this.persist('user', user);
  }

  getTwitterAuthToken(): unknown {
    return this.token.twitterAuthToken;
  }

  setTwitterAuthToken(value: unknown): void {
    this.token.twitterAuthToken = value;
    this.persist('twitterAuthToken', value);
  }

  getTwitterAuthSecret(): unknown {
    return this.token.twitterAuthSecret;
  }

  setTwitterAuthSecret(value: unknown): void {
    this.token.twitterAuthSecret = value;
    this.persist('twitterAuthSecret', value);
  }

  /** Keeps only `id` and `userId` of the server's access-token record. */
  setToken(
    token: { id?: unknown; userId?: unknown; [member: string]: unknown } | null | undefined,
  ): void {
    this.token.id = token?.id;
    this.token.userId = token?.userId;
    this.persist('id', this.token.id);
    this.persist('userId', this.token.userId);
  }

  getToken(): SDKToken {
    return this.token;
  }

  getAccessTokenId(): string | null | undefined {
    const id = this.token.id;
    // The server's token ids are texts; anything else is sent as its text.
    return id === null || id === undefined ? id : typeof id === 'string' ? id : String(id);
  }

  /**
   * The signed-in person's id as the server's token record gave it. Read it
   * while signed in; signed out it holds no value (`session.userId` says so
   * in its type, for callers that may run signed out).
   */
  getCurrentUserId(): ServerId {
    return this.token.userId as ServerId;
  }

  /**
   * The signed-in `Person`: the record given to `setUser` in this run, or a
   * fresh copy parsed from the stored text after a restore. Like the id, it
   * holds no value while signed out.
   */
  getCurrentUserData(): Person {
    const user = this.token.user;
    return (typeof user === 'string' ? JSON.parse(user) : user) as Person;
  }

  save(): boolean {
    for (const member of SAVED_MEMBERS) this.persist(member, this.token[member] ?? null);
    return true;
  }

  load(member: string): Promise<string | null> {
    return enqueue(() => this.storage.getItem(PREFIX + member));
  }

  /** Restores the record from storage, one member after another. */
  async loadAll(): Promise<void> {
    for (const member of LOAD_ORDER) {
      const value = await this.load(member);
      LoopBackAuth.token[member] = value ?? null;
    }
    const token = LoopBackAuth.token;
    token.userId = typedUserId(token.userId, token.user);
  }

  async updateToken(): Promise<void> {
    const id = await this.load('id');
    LoopBackAuth.token.id = id ?? null;
    this.persist('id', LoopBackAuth.token.id);
  }

  /** Removes the stored value only; memory keeps it until `loadAll` or `clear`. */
  remove(member: string): void {
    enqueue(() => this.storage.removeItem(PREFIX + member)).catch(logStorageFailure);
  }

  /** Signs out locally: forgets everything but the push device id; nothing is sent. */
  clear(): void {
    const old = this.token;
    // Every stored member goes, also ones never read into memory this run
    // (a previous user's Twitter keys must not survive a sign-out).
    const members = new Set<string>([...Object.keys(old), ...SAVED_MEMBERS]);
    members.delete('pushToken');
    for (const member of members) this.remove(member);
    LoopBackAuth.token = new SDKToken({ pushToken: old.pushToken });
  }

  persist(member: string, value: unknown): void {
    const key = PREFIX + member;
    try {
      const write =
        value === undefined
          ? () => this.storage.removeItem(key)
          : (() => {
              const text = storedForm(value);
              return () => this.storage.setItem(key, text);
            })();
      enqueue(write).catch(logStorageFailure);
    } catch (error) {
      logStorageFailure(error);
    }
  }
}

// Shapes of the answers and bodies of the server's own routes, beside the
// model records of the models directory.

import type { AccessToken } from '../models/AccessToken';
import type { IsoDate, ServerId } from '../models/BaseModels';
import type { ContactList } from '../models/ContactList';
import type { ScoreEntry } from '../models/ScoreEntry';
import type { Settings } from '../models/Settings';
import type { TinderEntry } from '../models/TinderEntry';

/** Several own routes wrap their answer: the real answer is `status`. */
export interface StatusEnvelope<T> {
  status: T;
}

/** `status` of the leaderboard. */
export interface Leaderboard {
  /** In order of standing, first place first; an entry may lack `owner`. */
  topTen: ScoreEntry[];
  /** `TotalScore` is the signed-in attendee's score. */
  yourScore: Partial<ScoreEntry> & { TotalScore?: number };
  /** The signed-in attendee's place, counted from 0. */
  position: number;
}

/** Answer of `getLeaderboard`. */
export type LeaderboardResult = StatusEnvelope<Leaderboard>;

/**
 * Answer of `findLovedOne`: one member per matching attendee (in card order),
 * each the attendee's entries with `person` and `tinderCategory` embedded.
 */
export type LovedOneResult = StatusEnvelope<Record<string, TinderEntry[]>>;

/** Answer of `addToContacts`: `status.Status` is the request's state. */
export type AddToContactsResult = StatusEnvelope<Partial<ContactList>>;

/** What `login` sends. */
export interface LoginCredentials {
  email?: string;
  username?: string;
  password: string;
  /** -1: a token that does not expire. */
  ttl?: number;
  [member: string]: unknown;
}

/** The access-token record of a sign-in, as `login` delivers it. */
export interface SignInToken extends AccessToken {
  /** Lifetime in seconds, a whole number; -1 never expires. */
  ttl: number;
  rememberMe: boolean;
}

/** What `resetPassword` sends. */
export interface ResetPasswordOptions {
  email: string;
  [member: string]: unknown;
}

/** The consent texts of the registration (`values` of `fetchTerms`). */
export interface ConsentTexts {
  title?: string;
  startText?: string;
  urlText?: string;
  url?: string;
  text?: string;
  acceptText?: string;
  continueText?: string;
  [member: string]: unknown;
}

/** Answer of `fetchTerms`. */
export type TermsSettings = Settings & { values?: ConsentTexts };

/** Body of `createMeeting`. */
export interface MeetingRequest {
  startTime: IsoDate | Date;
  endTime: IsoDate | Date;
  roomId: ServerId;
  /** The invited contact's person id, alone in the list. */
  contactList: ServerId[];
}

/** The message of a user-made group as `sendMessage` sends it. */
export interface GroupMessageBody {
  message: string;
}

/** The message of a group stream as `sendMessage` sends it. */
export interface GroupStreamMessageBody {
  /** One blank when only a file is sent. */
  text: string;
  /** Download URL of the attached file. */
  attachment?: string;
}

/** The record `logAction` sends. */
export interface UsageRecord {
  action: string;
  streamId?: ServerId | null;
}

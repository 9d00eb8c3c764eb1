// Longest texts the account forms take. The server keeps what it is sent, so
// the app stops texts that no screen could show sensibly.
export const TEXT_LIMITS = {
  name: 100,
  surname: 100,
  email: 254,
  company: 200,
  phoneNumber: 40,
  bio: 2000,
  /** A profile answer, when the organiser set no limit of its own. */
  answer: 1000,
  /** Longer passwords are cut off by the server's hashing. */
  password: 72,
} as const;

export function tooLongMessage(label: string, limit: number): string {
  return `${label} is too long (at most ${limit} characters)`;
}

/** The first over-long text of the given ones, as a message, or null. */
export function firstTooLong(
  checks: readonly { label: string; text: string | null | undefined; limit: number }[],
): string | null {
  for (const { label, text, limit } of checks) {
    if (typeof text === 'string' && text.length > limit) return tooLongMessage(label, limit);
  }
  return null;
}

export const PASSWORD_MISSING_MESSAGE = 'Please enter a password';
export const PASSWORD_MISMATCH_MESSAGE = 'Supplied passwords do not match';
export const CURRENT_PASSWORD_MISSING_MESSAGE = 'Please enter your current password';
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_TOO_SHORT_MESSAGE = `Please choose a password of at least ${PASSWORD_MIN_LENGTH} characters, not only spaces`;

/** The server refuses the same passwords; checked here so nothing is sent. */
export function isPasswordTooWeak(password: string): boolean {
  return password.length < PASSWORD_MIN_LENGTH || password.trim() === '';
}
export const EMAIL_INVALID_MESSAGE = 'Please enter a valid email address';

// What the leaderboard draws of the server's answer. The answer comes from
// outside: every field is checked, and odd values give an empty list or a
// hidden own-score row rather than a crash.
import type { ScoreEntry } from '@/api/models';
import { scalarText } from '@/shell/guards';
import { sharedOwnPlace, sharedPlaces } from '@/shell/helpers/ranking';

export type Standing = {
  topTen: ScoreEntry[];
  /** Each entry's place, counted from 1; equal scores share one. */
  places: number[];
  yourScore: string;
  /** The place counted from 1; 0 when the attendee has none. */
  yourPosition: number;
};

export const LOADING_TEXT = 'Loading';

// The leaderboard and the rules page read record parts through this.
export { scalarText as text };

function finite(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function standingOf(reply: unknown): Standing {
  const status = (reply as { status?: unknown } | null | undefined)?.status as
    { topTen?: unknown; yourScore?: unknown; position?: unknown } | null | undefined;
  const list = Array.isArray(status?.topTen) ? (status.topTen as unknown[]) : [];
  // Rows need an object; anything else keeps its place in the numbering only.
  const topTen = list.map((entry) =>
    entry && typeof entry === 'object' ? (entry as ScoreEntry) : ({} as ScoreEntry),
  );
  const own = status?.yourScore as { TotalScore?: unknown } | null | undefined;
  // An attendee without a score entry has scored nothing.
  const score = finite(own?.TotalScore) ?? 0;
  const position = finite(status?.position);
  const scores = topTen.map((entry) => entry.TotalScore);
  const serverPlace = position === null || position < 0 ? 0 : Math.floor(position) + 1;
  return {
    topTen,
    places: sharedPlaces(scores),
    yourScore: String(score),
    yourPosition: sharedOwnPlace(scores, score, serverPlace),
  };
}

export type OwnerRow = {
  id: unknown;
  name: string;
  lastProfile: unknown;
  hasImage: boolean;
};

/** The owner of an entry as its row shows it, or null when the entry has none. */
export function ownerOf(entry: ScoreEntry): OwnerRow | null {
  const owner = entry.owner as Record<string, unknown> | null | undefined;
  if (!owner || typeof owner !== 'object') return null;
  return {
    id: owner.id,
    name: `${scalarText(owner.Name)} ${scalarText(owner.surname)}`,
    lastProfile: owner.lastProfile,
    hasImage: owner.hasImage === true,
  };
}

/** " Score:120 Position:1 " */
export function scoreLine(entry: ScoreEntry, place: number): string {
  return ` Score:${scalarText(entry.TotalScore)} Position:${place} `;
}

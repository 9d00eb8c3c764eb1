// Places on a leaderboard: equal scores share a place, and the next score
// down takes the place after all of them (1, 2, 2, 4).

function scoreOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The place of each entry of a list sorted by score, highest first, counted
 * from 1. An entry without a readable score shares no place.
 */
export function sharedPlaces(scores: readonly unknown[]): number[] {
  const places: number[] = [];
  scores.forEach((value, index) => {
    const score = scoreOf(value);
    const before = index > 0 ? scoreOf(scores[index - 1]) : null;
    places.push(
      score !== null && before !== null && score === before ? places[index - 1] : index + 1,
    );
  });
  return places;
}

/**
 * The attendee's own place: shared with the listed entries of the same score
 * above or at the server's place (`position`, counted from 1; 0 for none);
 * otherwise the server's place as it stands.
 */
export function sharedOwnPlace(
  scores: readonly unknown[],
  ownScore: unknown,
  position: number,
): number {
  if (!(position > 0)) return position;
  const own = scoreOf(ownScore);
  if (own === null) return position;
  const places = sharedPlaces(scores);
  const first = scores.findIndex((value) => scoreOf(value) === own);
  return first >= 0 && first < position ? places[first] : position;
}

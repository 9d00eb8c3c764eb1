// How a thread's messages are kept: once per id, a later copy merged into
// the shown one, and in the order they were sent.
import { isId } from '../guards';

/** `incoming` without the messages whose id is in `shown` (or repeats within it). */
export function notShown<M>(shown: M[], incoming: M[], idOf: (m: M) => unknown): M[] {
  const keyOf = (m: M) => {
    const id = idOf(m);
    return isId(id) ? String(id) : undefined;
  };
  const ids = new Set(shown.map(keyOf).filter(Boolean));
  return incoming.filter((message) => {
    const key = keyOf(message);
    if (key === undefined) return true;
    if (ids.has(key)) return false;
    ids.add(key);
    return true;
  });
}

/** `list` with `incoming` merged into the rows of the same id, or added at `where`. */
export function withIncoming<M>(
  list: M[],
  incoming: M[],
  where: 'front' | 'end',
  idOf: (m: M) => unknown,
  merge?: (current: M, incoming: M) => M,
): { next: M[]; fresh: number } {
  const at = new Map<string, number>();
  list.forEach((m, i) => {
    const id = idOf(m);
    if (isId(id) && !at.has(String(id))) at.set(String(id), i);
  });
  let merged: M[] | null = null;
  const fresh: M[] = [];
  const freshAt = new Map<string, number>();
  for (const message of incoming) {
    const id = idOf(message);
    const key = isId(id) ? String(id) : undefined;
    const shownAt = key === undefined ? undefined : at.get(key);
    if (shownAt !== undefined) {
      if (!merge) continue;
      merged = merged ?? list.slice();
      merged[shownAt] = merge(merged[shownAt], message);
      continue;
    }
    const newAt = key === undefined ? undefined : freshAt.get(key);
    if (newAt !== undefined) {
      if (merge) fresh[newAt] = merge(fresh[newAt], message);
      continue;
    }
    if (key !== undefined) freshAt.set(key, fresh.length);
    fresh.push(message);
  }
  const base = merged ?? list;
  if (!fresh.length) return { next: base, fresh: 0 };
  return {
    next: where === 'front' ? [...fresh, ...base] : [...base, ...fresh],
    fresh: fresh.length,
  };
}

function timeOf(value: unknown): number {
  const t = typeof value === 'string' || value instanceof Date ? Date.parse(String(value)) : NaN;
  // A message without a readable time stays at the end.
  return Number.isFinite(t) ? t : Infinity;
}

function compareIds(a: unknown, b: unknown): number {
  const x = isId(a) ? String(a) : '';
  const y = isId(b) ? String(b) : '';
  if (/^\d+$/.test(x) && /^\d+$/.test(y) && x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** `list` by time sent, then id; the same array when it is in that order already. */
export function inSentOrder<M>(list: M[], sentAt: (m: M) => unknown, idOf: (m: M) => unknown): M[] {
  const keyed = list.map((message, at) => ({ message, at, t: timeOf(sentAt(message)) }));
  const sorted = keyed.slice().sort((a, b) => {
    if (a.t !== b.t) return a.t < b.t ? -1 : 1;
    return compareIds(idOf(a.message), idOf(b.message)) || a.at - b.at;
  });
  return sorted.every((entry, i) => entry.at === i) ? list : sorted.map((entry) => entry.message);
}

/** The two name fields the participants search looks at. */
export interface NamedPerson {
  Name?: string;
  surname?: string;
}

/**
 * Sorted first names and surnames (lower case) with their positions in the
 * list, so a prefix is found by binary search instead of a pass over everyone.
 */
export class PrefixIndex {
  private readonly keys: string[] = [];
  private readonly positions: Int32Array;

  constructor(people: readonly NamedPerson[]) {
    const rows: [string, number][] = [];
    people.forEach((person, position) => {
      for (const field of [person?.Name, person?.surname]) {
        if (typeof field === 'string' && field) rows.push([field.toLowerCase(), position]);
      }
    });
    rows.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1]));
    this.positions = new Int32Array(rows.length);
    rows.forEach(([key, position], i) => {
      this.keys.push(key);
      this.positions[i] = position;
    });
  }

  /** Positions (ascending, each once) of the people with a name starting with `prefix`. */
  find(prefix: string): number[] {
    let lo = 0;
    let hi = this.keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.keys[mid] < prefix) lo = mid + 1;
      else hi = mid;
    }
    let end = lo;
    while (end < this.keys.length && this.keys[end].startsWith(prefix)) end++;
    // A person whose two names both match shows once, in list order.
    const hits = this.positions.slice(lo, end).sort();
    const out: number[] = [];
    for (let i = 0; i < hits.length; i++) if (i === 0 || hits[i] !== hits[i - 1]) out.push(hits[i]);
    return out;
  }
}

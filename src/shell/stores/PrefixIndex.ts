/** The two name fields the participants search looks at. */
export interface NamedPerson {
  Name?: string;
  surname?: string;
}

// The index of each list, so a screen that shows the store's list finds the
// index the load built instead of building its own.
const built = new WeakMap<readonly unknown[], PrefixIndex>();

/**
 * Sorted first names and surnames (lower case) with their positions in the
 * list, so a prefix is found by binary search instead of a pass over everyone.
 */
export class PrefixIndex {
  private readonly keys: string[];
  private readonly positions: Int32Array;
  private readonly people: number;
  private marks: Uint8Array | null = null;

  /** The index of `people`, built on the first call for that list. */
  static of(people: readonly NamedPerson[]): PrefixIndex {
    let index = built.get(people);
    if (!index) {
      index = new PrefixIndex(people);
      built.set(people, index);
    }
    return index;
  }

  constructor(people: readonly NamedPerson[]) {
    this.people = people.length;
    const names: string[] = [];
    const owners: number[] = [];
    people.forEach((person, position) => {
      for (const field of [person?.Name, person?.surname]) {
        if (typeof field === 'string' && field) {
          names.push(field.toLowerCase());
          owners.push(position);
        }
      }
    });
    // Rows sorted by name, then by position; an order of row numbers is
    // sorted rather than pairs, so no object is made per row.
    const order = new Int32Array(names.length);
    for (let i = 0; i < order.length; i++) order[i] = i;
    order.sort((a, b) => {
      const x = names[a];
      const y = names[b];
      return x < y ? -1 : x > y ? 1 : owners[a] - owners[b];
    });
    this.keys = new Array(order.length);
    this.positions = new Int32Array(order.length);
    for (let i = 0; i < order.length; i++) {
      this.keys[i] = names[order[i]];
      this.positions[i] = owners[order[i]];
    }
  }

  /** Positions (ascending, each once) of the people with a name starting with `prefix`. */
  find(prefix: string): number[] {
    const out: number[] = [];
    this.each(prefix, (position) => out.push(position));
    return out;
  }

  /** The entries of `list` (the indexed list) at the positions `find` gives, in one pass. */
  pick<T>(list: readonly T[], prefix: string): T[] {
    let out: T[] = [];
    let n = 0;
    this.each(
      prefix,
      (position) => {
        out[n++] = list[position];
      },
      (most) => {
        out = new Array<T>(most);
      },
    );
    out.length = n;
    return out;
  }

  private each(
    prefix: string,
    take: (position: number) => void,
    expect?: (most: number) => void,
  ): void {
    const lo = this.lowerBound(prefix);
    // Every name with the prefix sorts before the prefix followed by the highest character.
    const end = this.lowerBound(prefix + '\uffff');
    expect?.(end - lo);
    const positions = this.positions;
    // A person whose two names both match shows once, in list order.
    if (end - lo > this.people >>> 4) {
      // Many hits: marking them and reading the marks in order beats sorting.
      const hit = (this.marks ??= new Uint8Array(this.people));
      for (let i = lo; i < end; i++) hit[positions[i]] = 1;
      for (let p = 0; p < hit.length; p++) {
        if (hit[p]) {
          hit[p] = 0;
          take(p);
        }
      }
      return;
    }
    const hits = positions.slice(lo, end).sort();
    for (let i = 0; i < hits.length; i++) if (i === 0 || hits[i] !== hits[i - 1]) take(hits[i]);
  }

  private lowerBound(text: string): number {
    let lo = 0;
    let hi = this.keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.keys[mid] < text) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

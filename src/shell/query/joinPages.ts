/**
 * The rows of a paged query's pages as one list. A row that a later page
 * repeats (the feed moved on between two reads) shows once, in its first place.
 */
export function joinPages<T>(
  pages: readonly (readonly T[])[] | undefined,
  idOf: (row: T) => unknown,
): T[] {
  const seen = new Set<string>();
  const rows: T[] = [];
  for (const page of pages ?? []) {
    for (const row of page) {
      const id = idOf(row);
      if (id !== undefined && id !== null) {
        if (seen.has(String(id))) continue;
        seen.add(String(id));
      }
      rows.push(row);
    }
  }
  return rows;
}

// The bundles resolve `@expo/vector-icons` to the app's own family list: a
// family imported anywhere in the app but missing there would be undefined.
import fs from 'node:fs';
import path from 'node:path';
import * as families from '../iconFamilies';

/**
 * Two levels up from `src/platform/__tests__` is `src`, the root of the scan and of the paths in
 * the test names.
 */
const srcRoot = path.resolve(__dirname, '..', '..');

/**
 * Walks the folders recursively and keeps files ending in `.ts` or `.tsx`, test files included.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Maps each imported family to a file that imports it. When several files import the same family,
 * the last one read is the one named.
 */
function importedFamilies(): Map<string, string> {
  const used = new Map<string, string>();
  // Matches just brace imports with single quotes. The first group is set for `import type`, which
  // is skipped because types do not exist at run time.
  const fromIndex = /import\s*(type\s*)?\{([^}]*)\}\s*from\s*'@expo\/vector-icons'/g;
  for (const file of sourceFiles(srcRoot)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(fromIndex)) {
      if (match[1]) continue;
      for (const part of match[2].split(',')) {
        // Takes the exported name, not the local one: `Ionicons as Icon` gives `Ionicons`. A
        // trailing comma yields an empty name, which the check below drops.
        const name = part
          .trim()
          .split(/\s+as\s+/)[0]
          .replace(/^type\s+/, '');
        if (name && !part.trim().startsWith('type ')) used.set(name, path.relative(srcRoot, file));
      }
    }
  }
  return used;
}

describe('icon families', () => {
  // Read while the suite is being collected, as `it.each` needs its rows before any test runs.
  const used = importedFamilies();

  it('finds the families the app imports', () => {
    // Guards the scan itself, since the cases below are built from whatever it found.
    expect(used.size).toBeGreaterThan(0);
  });

  it.each([...used])('%s (imported by %s) is in the family list', (name) => {
    expect(typeof (families as Record<string, unknown>)[name]).toBe('function');
  });
});

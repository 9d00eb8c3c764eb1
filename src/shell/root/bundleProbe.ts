// On the web a split bundle's loader first asks for the module in memory and
// fetches the bundle when that fails; Metro reports the failed ask to the
// global handler as fatal before the loader goes on. The ask is marked here
// so that the handler passes over it, and nothing else.
let asking = 0;

/** Runs the start of an `import()` (its synchronous part) as a bundle ask. */
export function startBundleLoad<T>(start: () => T): T {
  asking++;
  try {
    return start();
  } finally {
    asking--;
  }
}

/** True for the "unknown module" report of a bundle not loaded yet. */
export function isBundleAsk(error: unknown): boolean {
  return (
    asking > 0 && error instanceof Error && error.message.startsWith('Requiring unknown module')
  );
}

// Crash reports. The app talks to `Crash`; a crash-reporting library plugs in
// with `setCrashAdapter`. Every call is also recorded in memory, which is all
// that happens without an adapter (web, tests). The native exception hook is
// the platform's too: without one (web, tests) installing it does nothing.

export interface CrashReporter {
  setAttribute(key: string, value: string): void;
  log(text: string): void;
  recordError(error: Error): void;
  setCrashlyticsCollectionEnabled(enabled: boolean): void;
}

/** Called with the text of an exception of the native side. */
export type NativeExceptionHandler = (errorText: string) => void;

/** What a native exception library offers: its hook, as such libraries take it. */
export interface NativeExceptionHook {
  setNativeExceptionHandler(
    handler: NativeExceptionHandler,
    forceAppQuit: boolean,
    executeDefaultHandler: boolean,
  ): void;
}

export type CrashRecord =
  | { kind: 'log'; text: string }
  | { kind: 'error'; message: string; name: string }
  | { kind: 'collection'; enabled: boolean };

const MAX_RECORDS = 200;

let adapter: Partial<CrashReporter> | null = null;
let nativeHook: NativeExceptionHook | null = null;
let nativeHandler: NativeExceptionHandler | null = null;

// The platform quits the app after the handler; its own default handler does not run.
function hookNative(): void {
  if (nativeHook && nativeHandler) nativeHook.setNativeExceptionHandler(nativeHandler, true, false);
}
let attributes: Record<string, string> = {};
let records: CrashRecord[] = [];

function record(entry: CrashRecord): void {
  records.push(entry);
  if (records.length > MAX_RECORDS) records = records.slice(-MAX_RECORDS);
}

export const Crash: CrashReporter & {
  attributes(): Readonly<Record<string, string>>;
  records(): readonly CrashRecord[];
} = {
  setAttribute(key, value) {
    attributes = { ...attributes, [key]: value };
    adapter?.setAttribute?.(key, value);
  },
  log(text) {
    record({ kind: 'log', text });
    adapter?.log?.(text);
  },
  recordError(error) {
    record({ kind: 'error', message: error.message, name: error.name });
    adapter?.recordError?.(error);
  },
  setCrashlyticsCollectionEnabled(enabled) {
    record({ kind: 'collection', enabled });
    adapter?.setCrashlyticsCollectionEnabled?.(enabled);
  },
  attributes() {
    return attributes;
  },
  records() {
    return records;
  },
};

export function setCrashAdapter(next: Partial<CrashReporter> | null): void {
  adapter = next;
}

/** The platform's native exception hook; a handler installed before it comes is hooked then. */
export function setNativeExceptionHook(next: NativeExceptionHook | null): void {
  nativeHook = next;
  hookNative();
}

/**
 * Installs the handler for exceptions of the native side. Gives whether the
 * platform has a hook; without one nothing happens until a hook is set.
 */
export function installNativeExceptionHandler(handler: NativeExceptionHandler): boolean {
  nativeHandler = handler;
  hookNative();
  return nativeHook !== null;
}

export function resetCrash(): void {
  attributes = {};
  records = [];
}

/** Test seam: no hook, no handler. */
export function resetNativeExceptionHook(): void {
  nativeHook = null;
  nativeHandler = null;
}

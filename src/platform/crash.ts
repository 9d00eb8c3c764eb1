// Crash reports. The app talks to `Crash`; a crash-reporting library plugs in
// with `setCrashAdapter`. Every call is also recorded in memory, which is all
// that happens without an adapter (web, tests).

export interface CrashReporter {
  setAttribute(key: string, value: string): void;
  log(text: string): void;
  recordError(error: Error): void;
  setCrashlyticsCollectionEnabled(enabled: boolean): void;
}

export type CrashRecord =
  | { kind: 'log'; text: string }
  | { kind: 'error'; message: string; name: string }
  | { kind: 'collection'; enabled: boolean };

const MAX_RECORDS = 200;

let adapter: Partial<CrashReporter> | null = null;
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

export function resetCrash(): void {
  attributes = {};
  records = [];
}

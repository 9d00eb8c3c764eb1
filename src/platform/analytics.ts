// Screen analytics. The app talks to `Analytics`; an analytics library plugs
// in with `setAnalyticsAdapter`. Every call is also recorded in memory, which
// is all that happens without an adapter (web, tests).

export interface AnalyticsService {
  logEvent(name: string, params?: Record<string, unknown>): void;
  setUserId(id: string | null): void;
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  setMinimumSessionDuration(ms: number): void;
}

export type AnalyticsRecord =
  | { kind: 'event'; name: string; params?: Record<string, unknown> }
  | { kind: 'userId'; id: string | null }
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'minimumSessionDuration'; ms: number };

// Bounded so a long session does not grow without limit.
const MAX_RECORDS = 500;

let adapter: Partial<AnalyticsService> | null = null;
let records: AnalyticsRecord[] = [];

function record(entry: AnalyticsRecord): void {
  records.push(entry);
  if (records.length > MAX_RECORDS) records = records.slice(-MAX_RECORDS);
}

export const Analytics: AnalyticsService & {
  records(): readonly AnalyticsRecord[];
  /** Names of the events logged so far, in order. */
  eventNames(): string[];
} = {
  logEvent(name, params) {
    record(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params });
    adapter?.logEvent?.(name, params);
  },
  setUserId(id) {
    record({ kind: 'userId', id });
    adapter?.setUserId?.(id);
  },
  setAnalyticsCollectionEnabled(enabled) {
    record({ kind: 'collection', enabled });
    adapter?.setAnalyticsCollectionEnabled?.(enabled);
  },
  setMinimumSessionDuration(ms) {
    record({ kind: 'minimumSessionDuration', ms });
    adapter?.setMinimumSessionDuration?.(ms);
  },
  records() {
    return records;
  },
  eventNames() {
    return records.flatMap((r) => (r.kind === 'event' ? [r.name] : []));
  },
};

export function setAnalyticsAdapter(next: Partial<AnalyticsService> | null): void {
  adapter = next;
}

export function resetAnalytics(): void {
  records = [];
}

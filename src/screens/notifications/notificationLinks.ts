// Where a notification leads, and the server's list as rows.
import type { Notify } from '@/api/models/Notify';
import type { StatusEnvelope } from '@/api/services/types';
import { isId, isRecord, scalarText } from '@/shell/guards';
import { NotificationRouter } from '@/shell/live/NotificationRouter';
import { openServerRoute } from '@/shell/navigation/routeRegistry';
import type { RouteOpener } from '@/shell/navigation/types';
import { senderOf } from './NotificationRow';

export type Row = { key: string; record: Notify };

/** Link parameters as an object; JSON text is read, anything else means none. */
function linkParamsOf(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Where a tap on the record leads, or undefined when it leads nowhere. */
export function linkTarget(
  record: Notify,
): { route: string; params?: Record<string, unknown> } | undefined {
  const link = record?.Link;
  if (typeof link !== 'string' || link === '') return undefined;
  if (link === 'Profile') {
    const sender = senderOf(record);
    if (!sender || !isId(sender.id)) return undefined;
    return {
      route: 'ViewProfile',
      params: { id: sender.id, name: `${scalarText(sender.Name)} ${scalarText(sender.surname)}` },
    };
  }
  const params = linkParamsOf(record.LinkParams);
  return params ? { route: link, params } : { route: link };
}

/**
 * The row tap. A record of an event switches the attendee to that event (even
 * the current one); the new event's home screen then opens the target.
 */
export function goToLink(record: Notify, navigation?: RouteOpener | null): void {
  const target = linkTarget(record);
  if (!target) return;
  if (isId(record.streamTypeId)) {
    NotificationRouter.setInitalNavigationRoute(target.route, target.params);
    NotificationRouter.changeStream(record.streamTypeId);
    return;
  }
  openServerRoute(target.route, target.params, navigation);
}

/** The server's list as rows; entries that are not records are left out. */
export function rowsOf(answer: StatusEnvelope<Notify[]> | null | undefined): Row[] {
  const list = isRecord(answer) && Array.isArray(answer.status) ? answer.status : [];
  const seen = new Set<string>();
  const rows: Row[] = [];
  list.forEach((record, index) => {
    if (!isRecord(record)) return;
    let key = isId(record.id) ? `n:${record.id}` : `i:${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    rows.push({ key, record: record as Notify });
  });
  return rows;
}

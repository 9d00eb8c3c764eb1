// Timing of the agenda: a block holds its start and each item only its
// length, so every item's start and end come from chaining the durations.
import type { AgendaBlock, AgendaItem } from '@/api/models';
import { formatHoursMinutes } from '@/shell/helpers/DateUtil';

/** An agenda item once timed: `start` and `end` as "HH:mm" (device time). */
export type TimedAgendaItem = AgendaItem & { start: string; end: string };

/** One entry of a timeline page. */
export interface AgendaEntry {
  id: AgendaItem['id'];
  type: AgendaItem['type'];
  /** Start above end, e.g. "09:00\n09:45". */
  time: string;
  title: AgendaItem['name'];
  description: string;
}

/** One page of the pager, built from one timed block. */
export interface AgendaPage {
  agendaStream: AgendaBlock['name'];
  agendaItems: AgendaEntry[];
}

/** The block's item records; odd entries (not records) are skipped. */
export function itemsOf(block: AgendaBlock | null | undefined): AgendaItem[] {
  const items = block?.agendaItems;
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is AgendaItem => !!item && typeof item === 'object');
}

function toTime(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string' && value !== '') return new Date(value).getTime();
  return NaN;
}

// An unknown length leaves the end, and every later time of the block, unknown.
function minutes(duration: unknown): number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration >= 0
    ? duration
    : NaN;
}

function hoursMinutes(clock: number): string {
  return Number.isNaN(clock) ? '' : formatHoursMinutes(clock);
}

export class AgendaService {
  /**
   * Turns each block's `startDayTime` text into a date and times its items,
   * in place; a new list of the same block records, in the same order.
   */
  process(blocks: AgendaBlock[] | null | undefined): AgendaBlock[] {
    if (!Array.isArray(blocks)) return [];
    const timed: AgendaBlock[] = [];
    for (const block of blocks) {
      if (!block || typeof block !== 'object') continue;
      const start = toTime(block.startDayTime);
      (block as { startDayTime?: unknown }).startDayTime = Number.isNaN(start)
        ? undefined
        : new Date(start);
      this.updateBlockTimes(block);
      timed.push(block);
    }
    return timed;
  }

  /** Writes `start` and `end` into every item: back to back from the block's start. */
  updateBlockTimes(block: AgendaBlock): void {
    let clock = toTime(block.startDayTime);
    for (const item of itemsOf(block) as TimedAgendaItem[]) {
      item.start = hoursMinutes(clock);
      clock += minutes(item.duration) * 60000;
      item.end = hoursMinutes(clock);
    }
  }
}

export function toEntry(item: AgendaItem): AgendaEntry {
  const timed = item as Partial<TimedAgendaItem>;
  return {
    id: item.id,
    type: item.type,
    time: `${timed.start ?? ''}\n${timed.end ?? ''}`,
    title: item.name,
    description: typeof item.description === 'string' ? item.description : '',
  };
}

/** One page per timed block, in the same order. */
export function toPages(blocks: AgendaBlock[]): AgendaPage[] {
  return blocks.map((block) => ({
    agendaStream: block.name,
    agendaItems: itemsOf(block).map(toEntry),
  }));
}

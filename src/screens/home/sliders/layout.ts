import type { NavigationLike } from '@/ui';
import { useAppWindow } from '@/platform';

/** `n` per cent of the window's width, rounded to a whole number. */
export function percentOf(width: number, n: number): number {
  return Math.round((width * n) / 100);
}

export function useWindowPercent() {
  const { width } = useAppWindow();
  return { width, p: (n: number) => percentOf(width, n) };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries that can be drawn: a list that is not one, or holes in it, draw nothing. */
export function entriesOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

export function keyOf(entry: { id?: unknown }, index: number): string {
  return `${String(entry.id ?? '')}:${index}`;
}

export type SliderNavigation = Pick<NavigationLike, 'navigate'>;

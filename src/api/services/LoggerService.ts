import { LoopBackConfig } from '../core/LoopBackConfig';

type ConsoleMethod =
  | 'log'
  | 'info'
  | 'error'
  | 'count'
  | 'group'
  | 'groupEnd'
  | 'profile'
  | 'profileEnd'
  | 'time'
  | 'timeEnd';

/** Hands each value to the console while the REST settings' debug flag is on. */
function forward(method: ConsoleMethod, args: unknown[]): void {
  if (!LoopBackConfig.debuggable()) return;
  const target = (
    console as unknown as Record<string, ((...values: unknown[]) => void) | undefined>
  )[method];
  // Not every platform's console has every method (profile, for one).
  if (typeof target === 'function') target.apply(console, args);
}

/** A console facade that stays silent with the debug flag off. */
export class LoggerService {
  log(...args: unknown[]): void {
    forward('log', args);
  }

  info(...args: unknown[]): void {
    forward('info', args);
  }

  error(...args: unknown[]): void {
    forward('error', args);
  }

  count(label?: string): void {
    forward('count', [label]);
  }

  group(label?: string): void {
    forward('group', [label]);
  }

  groupEnd(): void {
    forward('groupEnd', []);
  }

  profile(label?: string): void {
    forward('profile', [label]);
  }

  profileEnd(): void {
    forward('profileEnd', []);
  }

  time(label?: string): void {
    forward('time', [label]);
  }

  timeEnd(label?: string): void {
    forward('timeEnd', [label]);
  }
}

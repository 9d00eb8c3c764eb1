// Keeps the keyboard inside an in-page dialog while it is open: the focus moves
// into it, Tab and Shift+Tab go round its buttons, Escape closes it when it
// may be closed, and the focus goes back where it was afterwards. Written
// against the few DOM members it needs, so it runs on plain objects in tests.

export interface FocusTarget {
  focus(): void;
}

export interface FocusRoot extends FocusTarget {
  contains(node: unknown): boolean;
  querySelectorAll(selector: string): ArrayLike<FocusTarget>;
}

type KeyLike = { key: string; shiftKey?: boolean; preventDefault(): void; stopPropagation(): void };
type FocusLike = { target: unknown };

export interface FocusDocument {
  activeElement: unknown;
  contains(node: unknown): boolean;
  addEventListener(type: 'keydown', listener: (e: KeyLike) => void, capture?: boolean): void;
  addEventListener(type: 'focusin', listener: (e: FocusLike) => void, capture?: boolean): void;
  removeEventListener(type: 'keydown', listener: (e: KeyLike) => void, capture?: boolean): void;
  removeEventListener(type: 'focusin', listener: (e: FocusLike) => void, capture?: boolean): void;
}

export const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Where Tab (or Shift+Tab) takes the focus among `list`: round from the last
 * to the first and back, into the list from outside it; undefined where the
 * browser's own step stays inside.
 */
export function wrapFocus<T>(
  list: readonly T[],
  current: unknown,
  backwards: boolean,
): T | undefined {
  if (list.length === 0) return undefined;
  const at = list.indexOf(current as T);
  const last = list.length - 1;
  if (at === -1) return backwards ? list[last] : list[0];
  if (!backwards && at === last) return list[0];
  if (backwards && at === 0) return list[last];
  return undefined;
}

export interface TrapOptions {
  /** Takes the focus first; else the first focusable element, else the root. */
  initial?: FocusTarget | null;
  /** Escape calls it; without it Escape does nothing. */
  onEscape?: () => void;
}

/** Holds the focus inside `root` until the returned release is called. */
export function trapFocus(
  root: FocusRoot,
  doc: FocusDocument,
  options: TrapOptions = {},
): () => void {
  const before = doc.activeElement as Partial<FocusTarget> | null;
  const focusables = () => Array.from(root.querySelectorAll(FOCUSABLE));
  const first = () => focusables()[0] ?? root;
  (options.initial ?? first()).focus();

  const onKey = (e: KeyLike) => {
    if (e.key === 'Escape') {
      if (!options.onEscape) return;
      e.preventDefault();
      e.stopPropagation();
      options.onEscape();
      return;
    }
    if (e.key !== 'Tab') return;
    const list = focusables();
    const next = list.length === 0 ? root : wrapFocus(list, doc.activeElement, !!e.shiftKey);
    if (!next) return;
    e.preventDefault();
    next.focus();
  };
  // A click or a script that moves the focus behind the dialog brings it back.
  const onFocusIn = (e: FocusLike) => {
    if (!root.contains(e.target)) first().focus();
  };
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('focusin', onFocusIn, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('focusin', onFocusIn, true);
    if (before && typeof before.focus === 'function' && doc.contains(before)) before.focus();
  };
}

/*
 * Checks the keyboard focus rules of the web dialog without a real browser. `wrapFocus` is tested
 * alone as the decision where Tab goes; `trapFocus` is tested against a small fake page that keeps
 * its own active element and listener lists. Pressing a key or focusing an element on that page
 * runs the registered listeners at once, so each result can be read straight after the action.
 */
import { trapFocus, wrapFocus, type FocusDocument, type FocusRoot } from '../dialogFocus';

test.each([
  // [current, backwards, where the focus goes; null: the browser's own step]
  ['c', false, 'a'],
  ['a', true, 'c'],
  ['a', false, null],
  ['b', true, null],
  ['outside', false, 'a'],
  ['outside', true, 'c'],
])('Tab from %s (backwards %p) goes to %p', (current, backwards, expected) => {
  // `wrapFocus` returns undefined when the browser should take its own step; `?? null` lets the
  // table write that as null. From `c` forwards the focus wraps to `a`, while from `a` forwards
  // nothing is forced.
  expect(wrapFocus(['a', 'b', 'c'], current, backwards) ?? null).toBe(expected);
});

test('a lone button keeps the focus both ways; an empty list leaves it alone', () => {
  expect(wrapFocus(['a'], 'a', false)).toBe('a');
  expect(wrapFocus(['a'], 'a', true)).toBe('a');
  expect(wrapFocus([], 'a', false)).toBeUndefined();
});

type Listener = (e: any) => void;

/** A page with an element outside the dialog and a dialog holding `buttons`. */
function page(buttons: string[]) {
  // The arrays stay readable by the tests, which lets them check that releasing the trap removes
  // its listeners.
  const listeners: Record<string, Listener[]> = { keydown: [], focusin: [] };
  const doc = {
    activeElement: null as unknown,
    // `outside`, `root` and `items` are declared further down; that works because this function
    // first runs after they have been set.
    contains: (node: unknown) => node === outside || node === root || items.includes(node as never),
    addEventListener: (type: string, l: Listener) => listeners[type].push(l),
    removeEventListener: (type: string, l: Listener) => {
      listeners[type] = listeners[type].filter((x) => x !== l);
    },
  };
  const element = (name: string) => ({
    name,
    focus() {
      doc.activeElement = this;
      // Listeners run inside `focus()`, after the active element is set. When `outside` takes the
      // focus under a trap, the trap's listener focuses a button at once, and this runs a second
      // time with that button as target.
      listeners.focusin.forEach((l) => l({ target: this }));
    },
  });
  const outside = element('outside');
  const items = buttons.map(element);
  // The spread copies `focus`, which uses `this`, so focusing the root makes `root` itself the
  // active element.
  const root: FocusRoot & { name: string } = {
    ...element('dialog'),
    contains: (node) => node === root || items.includes(node as never),
    querySelectorAll: () => items,
  };
  // Something outside must hold the focus before the trap starts, so that there is a place for the
  // release to return it to.
  outside.focus();
  // The fake key press does not move the focus by itself, so any movement comes from the trap. The
  // event is returned so that a test can see whether the browser's own step was prevented.
  const press = (key: string, shiftKey = false) => {
    const e = { key, shiftKey, preventDefault: jest.fn(), stopPropagation: jest.fn() };
    listeners.keydown.forEach((l) => l(e));
    return e;
  };
  const focused = () => (doc.activeElement as { name: string } | null)?.name;
  return { doc: doc as unknown as FocusDocument, root, items, outside, press, focused, listeners };
}

test('the focus moves in, goes round the buttons, and comes back out on release', () => {
  const p = page(['Cancel', 'OK']);
  const release = trapFocus(p.root, p.doc);
  expect(p.focused()).toBe('Cancel');
  // From Cancel the next button is OK, an ordinary step, so the trap leaves it to the browser.
  expect(p.press('Tab').preventDefault).not.toHaveBeenCalled();
  // The browser's own step to the next button.
  p.items[1].focus();
  expect(p.press('Tab').preventDefault).toHaveBeenCalled();
  expect(p.focused()).toBe('Cancel');
  p.press('Tab', true);
  expect(p.focused()).toBe('OK');
  // Something behind the dialog taking the focus gives it back.
  p.outside.focus();
  expect(p.focused()).toBe('Cancel');
  release();
  expect(p.focused()).toBe('outside');
  expect(p.listeners.keydown).toHaveLength(0);
  expect(p.listeners.focusin).toHaveLength(0);
});

test('the given button takes the focus first; without buttons the dialog itself does', () => {
  const p = page(['Cancel', 'OK']);
  trapFocus(p.root, p.doc, { initial: p.items[1] });
  expect(p.focused()).toBe('OK');

  const bare = page([]);
  trapFocus(bare.root, bare.doc);
  expect(bare.focused()).toBe('dialog');
  // With no buttons to go round, Tab must still not let the focus leave the dialog.
  bare.press('Tab');
  expect(bare.focused()).toBe('dialog');
});

test.each([
  [true, 1],
  [false, 0],
])('Escape with a close handler %p closes %d times', (cancelable, times) => {
  const p = page(['OK']);
  const onEscape = jest.fn();
  trapFocus(p.root, p.doc, { onEscape: cancelable ? onEscape : undefined });
  // Without a close handler Escape is left alone: the default action is not prevented either.
  const e = p.press('Escape');
  expect(onEscape).toHaveBeenCalledTimes(times);
  expect(e.preventDefault).toHaveBeenCalledTimes(times);
  p.press('Enter');
  expect(onEscape).toHaveBeenCalledTimes(times);
});

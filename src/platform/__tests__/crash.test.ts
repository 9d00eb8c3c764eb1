/*
 * Checks that an exception handler and a native hook find each other whichever is installed first.
 * A fake hook records the arguments it is given, and the tests then call the recorded handler as
 * the native side would.
 */
import {
  installNativeExceptionHandler,
  resetNativeExceptionHook,
  setNativeExceptionHook,
  type NativeExceptionHook,
} from '../crash';

afterEach(() => resetNativeExceptionHook());

function fakeHook() {
  const calls: Parameters<NativeExceptionHook['setNativeExceptionHandler']>[] = [];
  const hook: NativeExceptionHook = {
    setNativeExceptionHandler: (...args) => {
      calls.push(args);
    },
  };
  return { hook, calls };
}

test('without a native side, installing does nothing and says so', () => {
  expect(installNativeExceptionHandler(() => undefined)).toBe(false);
});

test.each([
  ['hook first', true],
  ['handler first', false],
])(
  '%s: the handler is hooked once, quitting the app without the default handler',
  (_case, hookFirst) => {
    const { hook, calls } = fakeHook();
    const handler = jest.fn();
    if (hookFirst) setNativeExceptionHook(hook);
    const hooked = installNativeExceptionHandler(handler);
    if (!hookFirst) setNativeExceptionHook(hook);
    // The return value tells whether a hook was present at that moment; with the handler first it
    // is false, though the handler is still hooked later.
    expect(hooked).toBe(hookFirst);
    // Comparing the whole list also proves that the hook was called exactly once.
    expect(calls).toEqual([[handler, true, false]]);
    calls[0][0]('java.lang.IllegalStateException');
    expect(handler).toHaveBeenCalledWith('java.lang.IllegalStateException');
  },
);

import { timeoutManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

// Screens here wait for a real server's answer. On a busy machine (a second
// test run beside this one) that round trip and its render take longer than
// the library's one-second default; a wait still ends as soon as it holds.
configure({ asyncUtilTimeout: 10000 });

// react-query keeps an answer nobody shows for five minutes, on a timer. In a
// test worker those timers outlive the test file and hold the worker open
// after its last file, so jest has to kill it ("failed to exit gracefully").
// They still run if the file lasts that long; they only no longer hold it.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const timer = setTimeout(callback, delay);
    (timer as { unref?: () => void }).unref?.();
    return timer;
  },
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  setInterval: (callback, delay) => setInterval(callback, delay),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
});

// Process-wide last line of defence: uncaught errors are reported with the
// route that was on screen and the attendee may ignore, close or restart.
import { BackHandler, Platform } from 'react-native';
import {
  Background,
  Crash,
  installNativeExceptionHandler,
  showAlert,
  type AlertButton,
} from '@/platform';
import { isBundleAsk } from './bundleProbe';
import { restartApp } from './restartApp';

let crashRouteName = 'Unset';

export function setRouteForError(name: string): void {
  crashRouteName = name;
}

export function getRouteForError(): string {
  return crashRouteName;
}

export function minimizeApp(): void {
  Background.moveToBackground();
}

interface ErrorLike {
  name?: string;
  message?: string;
}

function describe(error: unknown): { name: string; message: string } {
  if (error && typeof error === 'object') {
    const e = error as ErrorLike;
    return { name: String(e.name ?? 'Error'), message: String(e.message ?? '') };
  }
  return { name: 'Error', message: String(error) };
}

export function handleScriptException(error: unknown, isFatal: boolean | undefined): void {
  if (!isFatal || isBundleAsk(error)) return;
  const { name, message } = describe(error);
  const text = `${crashRouteName} ${name} ${message}`;
  Crash.log(text);
  Crash.recordError(new Error(text));
  const buttons: AlertButton[] = [
    { text: 'Ignore' },
    { text: 'Close', onPress: () => BackHandler.exitApp() },
  ];
  if (Platform.OS === 'android') buttons.push({ text: 'Restart', onPress: () => restartApp() });
  showAlert(
    'Unexpected error occurred',
    `We have reported this to our team! We apologize for the inconvience\n            Error: Fatal: ${name} ${message}`,
    buttons,
  );
}

export function handleNativeException(errorText: string): void {
  const text = `${crashRouteName} ${errorText}`;
  Crash.log(text);
  Crash.recordError(new Error(text));
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  setGlobalHandler(handler: GlobalHandler): void;
  getGlobalHandler?(): GlobalHandler;
}

let installed = false;

/** Installs the handlers once; later calls do nothing. */
export function installGlobalErrorHandler(): void {
  if (installed) return;
  installed = true;
  // Console errors must not become red screens or exceptions in the field.
  console.error = () => {};
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils?.setGlobalHandler) {
    errorUtils.setGlobalHandler((error, isFatal) => handleScriptException(error, isFatal));
  } else if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    // The browser has no fatal flag: an error that reached the window is uncaught.
    window.addEventListener('error', (event) =>
      handleScriptException(event.error ?? event.message, true),
    );
    window.addEventListener('unhandledrejection', (event) =>
      handleScriptException(event.reason, true),
    );
  }
  // Through the platform layer: a no-op where the platform has no native side.
  installNativeExceptionHandler(handleNativeException);
}

/** Test seam: forget that the handlers were installed. */
export function resetGlobalErrorHandlerForTests(): void {
  installed = false;
  crashRouteName = 'Unset';
}

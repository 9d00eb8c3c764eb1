// In the browser the dialog is drawn in the page by the dialog host that
// <PlatformOverlays/> mounts: window.alert/confirm would block the page and
// offer two buttons at most.
import type { AlertButton, DialogOptions } from './dialog';
import { requestDialog } from './dialogHost';

export type { AlertButton, DialogOptions };

export function showDialog(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: DialogOptions,
): void {
  requestDialog({
    title: title ?? '',
    message: message ?? '',
    // The phone shows a lone "OK" when no button is given.
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: !!options?.cancelable,
    onDismiss: options?.onDismiss,
  });
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  showDialog(title, message, buttons);
}

// The browser has no multi-button dialog; window.alert and window.confirm
// cover what the app asks: one button, or a choice between two.
import type { AlertButton } from './dialog';

export type { AlertButton };

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An alert without a title shows its message alone, not after blank lines.
  const text = title && message ? `${title}\n\n${message}` : title || message || '';
  if (typeof window === 'undefined') return;
  const list = buttons ?? [];
  if (list.length <= 1) {
    window.alert(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((b) => b.style === 'cancel') ?? list[0];
  const accept = [...list].reverse().find((b) => b !== cancel) ?? list[list.length - 1];
  if (window.confirm(text)) accept.onPress?.();
  else cancel.onPress?.();
}

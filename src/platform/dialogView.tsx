// The in-page dialog: every button the phone's dialog would show, one dialog
// at a time, later ones waiting their turn. A cancelable dialog closes on a
// tap beside it or on Escape; in a browser the keyboard stays inside it.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './dialog';
import { trapFocus, type FocusDocument, type FocusRoot } from './dialogFocus';
import { registerDialogHost, type DialogRequest } from './dialogHost';

// The app's own colour comes in from its root: this room knows no theme.
export const DEFAULT_ACCENT = '#1565C0';

/** In a browser the keyboard stays inside the shown dialog, starting on its harmless answer. */
function useFocusInside(
  card: RefObject<View | null>,
  shown: DialogRequest | undefined,
  close: (button?: AlertButton) => void,
) {
  useEffect(() => {
    if (!shown || Platform.OS !== 'web' || typeof document === 'undefined') return;
    // On the web the view is its DOM element.
    const root = card.current as unknown as
      (FocusRoot & { querySelector(s: string): unknown }) | null;
    if (!root) return;
    // The harmless answer first, as the phone's dialogs do.
    const safe = Math.max(
      0,
      shown.buttons.findIndex((b) => b.style === 'cancel'),
    );
    const initial = root.querySelector(`[data-testid="platform.dialog.button.${safe}"]`);
    return trapFocus(root, document as unknown as FocusDocument, {
      initial: initial as FocusRoot | null,
      onEscape: shown.cancelable ? () => close() : undefined,
    });
  }, [card, shown, close]);
}

function DialogButtons({
  buttons,
  accentColour,
  onPress,
}: {
  buttons: AlertButton[];
  accentColour: string;
  onPress: (button: AlertButton) => void;
}) {
  return (
    <View style={styles.buttons}>
      {buttons.map((button, i) => (
        <Pressable
          key={`${i}-${button.text}`}
          testID={`platform.dialog.button.${i}`}
          role="button"
          accessibilityLabel={button.text}
          onPress={() => onPress(button)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text
            style={[
              styles.buttonText,
              { color: accentColour },
              button.style === 'destructive' && styles.destructive,
            ]}
          >
            {button.text.toUpperCase()}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export function DialogHost({ accentColour = DEFAULT_ACCENT }: { accentColour?: string }) {
  const [queue, setQueue] = useState<DialogRequest[]>([]);
  const shown = queue[0];
  const card = useRef<View>(null);

  useEffect(() => registerDialogHost((request) => setQueue((q) => [...q, request])), []);

  const close = useCallback(
    (button?: AlertButton) => {
      setQueue((q) => q.slice(1));
      // A button's action may open the next dialog; it queues behind this one's removal.
      if (button) button.onPress?.();
      else shown?.onDismiss?.();
    },
    [shown],
  );

  useFocusInside(card, shown, close);

  if (!shown) return null;
  return (
    <View style={styles.layer}>
      <Pressable
        testID="platform.dialog.backdrop"
        accessible={false}
        style={styles.backdrop}
        onPress={shown.cancelable ? () => close() : undefined}
      />
      <View
        ref={card}
        testID="platform.dialog"
        // Takes the focus itself when it has no button to give it to.
        tabIndex={-1}
        role="alertdialog"
        aria-modal
        aria-label={shown.title || shown.message}
        style={styles.card}
      >
        {shown.title ? (
          <Text testID="platform.dialog.title" style={styles.title}>
            {shown.title}
          </Text>
        ) : null}
        {shown.message ? (
          <Text testID="platform.dialog.message" style={styles.message}>
            {shown.message}
          </Text>
        ) : null}
        <DialogButtons buttons={shown.buttons} accentColour={accentColour} onPress={close} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20000,
    elevation: 20000,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: 'white',
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 10 },
  message: { fontSize: 16, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 4 },
  pressed: { backgroundColor: '#0000001A' },
  buttonText: { fontWeight: 'bold', fontSize: 14 },
  destructive: { color: '#B00020' },
});

// The banner, toast and in-page dialog hosts. The root mounts this once, above
// the navigation container; `showDropDownAlert`, `showToast` and the browser's
// `showAlert` draw into it.
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import LibraryToast, { type ToastConfig } from 'react-native-toast-message';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  DROP_DOWN_ALERT_DURATION_MS,
  registerDropDownAlertHost,
  type DropDownAlertType,
} from './dropDownAlert';
import { DEFAULT_ACCENT, DialogHost } from './dialogView';
import { registerToastHost, type ToastRequest } from './toast';

/**
 * `info` is left out of the key type on purpose: `Banner` paints it in the accent colour. The
 * `Record` type makes the compiler demand a colour here for every other alert type, so a new type
 * cannot be added without one.
 */
const BANNER_COLOURS: Record<Exclude<DropDownAlertType, 'info'>, string> = {
  success: '#2E7D32',
  warn: '#ED6C02',
  error: '#B00020',
};

const TOAST_BOTTOM_OFFSET = 200;

function Banner({
  type,
  title,
  message,
  visible,
  onClose,
  accentColour,
}: {
  type: DropDownAlertType;
  accentColour: string;
  title?: string;
  message?: string;
  visible: boolean;
  onClose: () => void;
}) {
  // The context is read directly because it yields null when no provider is above, while the
  // library's hook throws. The `?? 0` below then leaves the plain 12 of top padding; with an inset
  // of 47 the padding is 59, which keeps the text clear of the status bar.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <Pressable
      testID="platform.dropdown"
      accessibilityRole="alert"
      // The host keeps the last banner drawn off screen; screen readers must skip it.
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      disabled={!visible}
      onPress={onClose}
      style={[
        styles.banner,
        { backgroundColor: (type !== 'info' && BANNER_COLOURS[type]) || accentColour },
        { paddingTop: 12 + (insets?.top ?? 0) },
      ]}
    >
      <View style={styles.bannerTexts}>
        {title ? <Text style={styles.bannerTitle}>{title}</Text> : null}
        {message ? <Text style={styles.bannerMessage}>{message}</Text> : null}
      </View>
      <Pressable
        testID="platform.dropdown.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        onPress={onClose}
      >
        <Text style={styles.bannerClose}>✕</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * The key `dropDown` must stay equal to the `type` passed to `LibraryToast.show` in
 * `PlatformOverlays`, as the library picks the renderer by that name. `text1` and `text2` come
 * back as title and message, and `props.type` chooses the colour.
 */
const bannerConfig = (accentColour: string): ToastConfig => ({
  dropDown: ({ text1, text2, props, hide, isVisible }) => (
    <Banner
      type={props?.type ?? 'info'}
      title={text1}
      message={text2}
      visible={isVisible}
      onClose={() => hide()}
      accentColour={accentColour}
    />
  ),
});

/**
 * Holds one request at a time and has no queue: a new toast takes the place of the one on screen.
 */
function ToastHost() {
  const [request, setRequest] = useState<(ToastRequest & { key: number }) | null>(null);
  const counter = useRef(0);

  // The empty dependency list registers once per mount, and what `registerToastHost` returns
  // becomes the effect's cleanup. The callback uses just the state setter and the ref, which stay
  // the same across renders, so it cannot go stale.
  useEffect(
    () =>
      registerToastHost((next) => {
        // The rising number gives each request its own React key, so showing the same text twice
        // mounts a fresh toast view instead of reusing the old one.
        counter.current += 1;
        setRequest({ ...next, key: counter.current });
      }),
    [],
  );

  useEffect(() => {
    if (!request) return;
    // Each request starts its own timer. The cleanup clears the previous one first; otherwise a
    // toast replaced halfway through its time would take its successor down early.
    const timer = setTimeout(() => setRequest(null), request.durationMs);
    return () => clearTimeout(timer);
  }, [request]);

  if (!request) return null;
  // The layer spans the full width to centre the toast, so `pointerEvents="none"` is needed to let
  // touches through to the screen beneath.
  return (
    <View pointerEvents="none" style={styles.toastLayer}>
      <View key={request.key} testID="platform.toast" style={styles.toast}>
        <Text style={styles.toastText}>{request.text}</Text>
      </View>
    </View>
  );
}

/** `accentColour`: the app's own colour for info banners and dialog buttons. */
export function PlatformOverlays({ accentColour = DEFAULT_ACCENT }: { accentColour?: string }) {
  // A new config is built just when the accent changes, not on every render.
  const config = useMemo(() => bannerConfig(accentColour), [accentColour]);
  useEffect(
    () =>
      registerDropDownAlertHost({
        // Only the alert type travels with the request; the accent comes from `config`, so a
        // colour change needs no new registration. The offset of 0 lets the banner's background
        // reach the top edge, with the safe area added as padding inside `Banner`.
        show: ({ type, title, message }) =>
          LibraryToast.show({
            type: 'dropDown',
            text1: title,
            text2: message,
            props: { type },
            position: 'top',
            topOffset: 0,
            visibilityTime: DROP_DOWN_ALERT_DURATION_MS,
            autoHide: true,
          }),
        hide: () => LibraryToast.hide(),
      }),
    [],
  );

  return (
    <>
      <LibraryToast config={config} />
      <ToastHost />
      <DialogHost accentColour={accentColour} />
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  bannerTexts: { flex: 1 },
  bannerTitle: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  bannerMessage: { color: 'white', fontSize: 14, marginTop: 2 },
  bannerClose: { color: 'white', fontSize: 18, paddingLeft: 12 },
  toastLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: TOAST_BOTTOM_OFFSET,
    alignItems: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: '#000000CC',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: 'white', fontSize: 14, textAlign: 'center' },
});

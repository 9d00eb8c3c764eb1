// Start-up text settings for the whole app: no font scaling, and Roboto
// before a text's own style on Android (some vendors ship odd system fonts),
// so a text that names its own font family keeps it. AppText applies them.
import { Platform, type TextProps } from 'react-native';

let fontFix = false;
let noScaling = false;

export function opoFontFix(): void {
  if (Platform.OS === 'android') fontFix = true;
}

export function disableFontScaling(): void {
  noScaling = true;
}

export function applyTextDefaults(props: TextProps): TextProps {
  if (!fontFix && !noScaling) return props;
  return {
    ...props,
    allowFontScaling: noScaling ? (props.allowFontScaling ?? false) : props.allowFontScaling,
    style: fontFix ? [{ fontFamily: 'Roboto' }, props.style] : props.style,
  };
}

export function resetTextDefaultsForTests(): void {
  fontFix = false;
  noScaling = false;
}

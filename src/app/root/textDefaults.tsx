// Start-up text settings for the whole app: no font scaling, and Roboto
// before a text's own style on Android (some vendors ship odd system fonts).
// React 19 has no defaultProps for function components, so the platform's
// Text export is wrapped once, before any screen renders.
import type { ComponentType } from 'react';
import { Platform, type TextProps } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
type TextModule = { default: ComponentType<TextProps> & { __appWrapped?: boolean } };

let fontFix = false;
let noScaling = false;

function wrapText(): void {
  const textModule: TextModule = require('react-native/Libraries/Text/Text');
  const Original = textModule.default;
  if (!Original || Original.__appWrapped) return;
  const React = require('react') as typeof import('react');
  const Wrapped = (props: TextProps) =>
    React.createElement(Original, {
      ...props,
      allowFontScaling: noScaling ? (props.allowFontScaling ?? false) : props.allowFontScaling,
      style: fontFix ? [{ fontFamily: 'Roboto' }, props.style] : props.style,
    });
  Wrapped.displayName = 'Text';
  (Wrapped as TextModule['default']).__appWrapped = true;
  textModule.default = Wrapped;
}

export function opoFontFix(): void {
  if (Platform.OS !== 'android') return;
  fontFix = true;
  wrapText();
}

export function disableFontScaling(): void {
  noScaling = true;
  wrapText();
}

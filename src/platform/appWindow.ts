// The window the screens lay out against. In a wide browser window the app
// keeps a phone-wide column in the middle, as web versions of phone apps do,
// so the screens measure that column, not the whole window.
import { useMemo } from 'react';
import { Dimensions, Platform, useWindowDimensions, type ScaledSize } from 'react-native';

/** The widest the app's column gets in a browser. */
export const APP_COLUMN_MAX_WIDTH = 480;

export function columnWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, APP_COLUMN_MAX_WIDTH) : windowWidth;
}

/** The app's window now: the column's width, the window's height. */
export function appWindow(): ScaledSize {
  const window = Dimensions.get('window');
  return { ...window, width: columnWidth(window.width) };
}

/** `appWindow()` that follows changes of the window's size. */
export function useAppWindow(): ScaledSize {
  const window = useWindowDimensions();
  const width = columnWidth(window.width);
  return useMemo(() => ({ ...window, width }), [window, width]);
}

// One embedded frame of HTML content (a player, a map) in a web view of its
// own. The page gets no bridge to the app (no message handler is set) and
// may only move to web addresses.
import { createElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { WebView as WebViewType } from 'react-native-webview';
import { frameSource, webAddress, type WebFrameSourceProps } from './frameSource';

// Loaded on first use: loading the route tables must not wake the native web view.
let LoadedWebView: typeof WebViewType | undefined;
function webViewComponent(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LoadedWebView ??= (require('react-native-webview') as typeof import('react-native-webview'))
    .WebView;
  return LoadedWebView;
}

export type WebFrameProps = WebFrameSourceProps & {
  testID?: string;
  /** Shrinks the page to the frame's width. */
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
};

const allowedLoad = ({ url }: { url: string }) =>
  webAddress(url) !== undefined || url.startsWith('about:');

export function WebFrame({
  testID = 'html.webFrame',
  scalesPageToFit = true,
  style,
  ...frame
}: WebFrameProps) {
  // The one web view class, the same on every draw.
  return createElement(webViewComponent(), {
    testID,
    style: [styles.frame, style],
    source: frameSource(frame),
    javaScriptEnabled: true,
    scalesPageToFit,
    originWhitelist: ['http://*', 'https://*', 'about:*'],
    onShouldStartLoadWithRequest: allowedLoad,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    allowFileAccess: false,
    allowsFullscreenVideo: true,
    allowsInlineMediaPlayback: true,
    scrollEnabled: true,
  });
}

const styles = StyleSheet.create({ frame: { flex: 1, alignSelf: 'stretch' } });

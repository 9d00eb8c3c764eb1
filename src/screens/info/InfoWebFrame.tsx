// One embedded frame of an info page's content, in a web view of its own.
import { createElement } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { WebView as WebViewType } from 'react-native-webview';
import { frameSource, type InfoWebFrameProps } from './frameSource';

// Loaded on first use: loading the route tables must not wake the native web view.
let LoadedWebView: typeof WebViewType | undefined;
function webViewComponent(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LoadedWebView ??= (require('react-native-webview') as typeof import('react-native-webview'))
    .WebView;
  return LoadedWebView;
}

export { frameSource };
export type { InfoWebFrameProps };

export function InfoWebFrame(props: InfoWebFrameProps) {
  const { width } = useWindowDimensions();
  // The one web view class, the same on every draw.
  return createElement(webViewComponent(), {
    testID: 'info.webFrame',
    style: [styles.frame, { width }],
    source: frameSource(props),
    javaScriptEnabled: true,
    scalesPageToFit: true,
    originWhitelist: ['*'],
    allowsFullscreenVideo: true,
    allowsInlineMediaPlayback: true,
    scrollEnabled: true,
  });
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

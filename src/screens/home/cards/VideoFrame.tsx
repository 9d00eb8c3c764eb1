// The featured video's player in a web view of its own. It loads only the
// page made of the embed and the https players (or the edition's own server)
// that the page names; any other address is not opened.
import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView as WebViewType } from 'react-native-webview';
import { isAllowedAddress, ownOrigins, videoPage } from './videoPage';
import { useAppWindow } from '@/platform';

// Loaded on first use: loading the route tables must not wake the native web view.
let LoadedWebView: typeof WebViewType | undefined;
function webViewComponent(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LoadedWebView ??= (require('react-native-webview') as typeof import('react-native-webview'))
    .WebView;
  return LoadedWebView;
}

const PAGE_ITSELF = /^(about:(blank|srcdoc)|data:)/;

export function VideoFrame({ embed }: { embed: string }) {
  const { width } = useAppWindow();
  const own = ownOrigins();
  return createElement(webViewComponent(), {
    testID: 'featuredVideo.frame',
    style: [styles.frame, { width }],
    source: { html: videoPage(embed) },
    originWhitelist: ['https://*', 'about:*', ...own],
    onShouldStartLoadWithRequest: ({ url }: { url: string }) =>
      PAGE_ITSELF.test(url) || isAllowedAddress(url, own),
    javaScriptEnabled: true,
    allowsInlineMediaPlayback: true,
    allowsFullscreenVideo: true,
    scrollEnabled: false,
    scalesPageToFit: false,
    automaticallyAdjustContentInsets: false,
    setSupportMultipleWindows: false,
  });
}

const styles = StyleSheet.create({ frame: { height: 240 } });

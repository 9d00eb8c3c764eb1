import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type ComponentType,
  type Ref,
} from 'react';
import { View } from 'react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { EditionConfig } from '@/shell/config';
import { SELFIE_PAGE_HTML } from './selfiePage';
import type { SelfieCanvasHandle, SelfieCanvasProps } from './SelfieCanvas.types';
import { colours } from '@/shell/theme';

interface PageHandle {
  injectJavaScript(script: string): void;
}

type PageView = ComponentType<WebViewProps & { ref?: Ref<PageHandle> }>;

// Loaded on first use: its native half must not be needed by code that only
// imports the route table. The class's own type takes its props through a
// generic that defaults to none.
let LoadedWebView: PageView | undefined;
function webView(): PageView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LoadedWebView ??= (require('react-native-webview') as typeof import('react-native-webview'))
    .WebView as unknown as PageView;
  return LoadedWebView;
}

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

// Phones draw in a small web page: the platform's web view has the canvas
// with the composite operations the picture needs.
export const SelfieCanvas = forwardRef<SelfieCanvasHandle, SelfieCanvasProps>(function SelfieCanvas(
  { width, height },
  ref,
) {
  const view = useRef<PageHandle>(null);
  const waiting = useRef(new Map<string, Waiting>());
  const next = useRef(0);
  const ready = useRef<{ promise: Promise<void>; done: () => void } | null>(null);
  if (!ready.current) {
    let done = () => undefined as void;
    const promise = new Promise<void>((resolve) => {
      done = resolve;
    });
    ready.current = { promise, done };
  }

  useEffect(() => {
    const open = waiting.current;
    return () => {
      for (const w of open.values()) w.reject(new Error('The preview was closed'));
      open.clear();
    };
  }, []);

  const call = useCallback(async (method: string, ...args: unknown[]) => {
    await ready.current!.promise;
    const id = String(++next.current);
    const answer = new Promise<unknown>((resolve, reject) => {
      waiting.current.set(id, { resolve, reject });
    });
    const list = [id, ...args].map((a) => JSON.stringify(a)).join(',');
    view.current?.injectJavaScript(`window.selfie.${method}(${list});true;`);
    return answer;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async draw(pass) {
        await call('draw', pass);
      },
      async exportJpeg(quality) {
        const value = await call('exportJpeg', quality);
        if (typeof value !== 'string') throw new Error('The picture could not be exported');
        return value;
      },
    }),
    [call],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    let message: { id?: unknown; ok?: unknown; value?: unknown; error?: unknown };
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (message.id === 'ready') {
      ready.current!.done();
      return;
    }
    const w = waiting.current.get(String(message.id));
    if (!w) return;
    waiting.current.delete(String(message.id));
    if (message.ok) w.resolve(message.value);
    else w.reject(new Error(String(message.error ?? 'The drawing failed')));
  };

  const WebView = webView();
  return (
    <View style={{ width, height }}>
      <WebView
        ref={view}
        testID="selfie.canvas"
        // The frames' host as the page's origin, so its pictures are no strangers to the canvas.
        source={{ html: SELFIE_PAGE_HTML, baseUrl: EditionConfig.FRAME_HOST }}
        originWhitelist={['*']}
        javaScriptEnabled
        scrollEnabled={false}
        style={{ width, height, backgroundColor: colours.grey600 }}
        onMessage={onMessage}
      />
    </View>
  );
});

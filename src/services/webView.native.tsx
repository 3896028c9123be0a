import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import RNWebView from 'react-native-webview';

import type { WebViewProps } from './webView.types';

/** `scheme://host[:port]` of an absolute address, in lower case; '' when it has none. */
export function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase() ?? '';
}

export function WebView({
  source,
  onMessage,
  onLoadStart,
  onLoadEnd,
  title,
  style,
  testID,
  ref,
}: WebViewProps) {
  const view = useRef<RNWebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);

  // A later change of the address is not applied: the page stays where it was first sent.
  const [first] = useState(source);
  const origin = originOf(first.uri);
  // The page stays on its own origin: the library matches this list by prefix only, so each
  // request is checked again exactly, and only the page's own messages are taken.
  const originWhitelist = useMemo(() => [origin], [origin]);

  return (
    <RNWebView
      ref={view}
      source={first}
      originWhitelist={originWhitelist}
      onShouldStartLoadWithRequest={(request) =>
        request.url.startsWith('about:') || originOf(request.url) === origin
      }
      onMessage={(event) => {
        if (originOf(event.nativeEvent.url) === origin) onMessage(event.nativeEvent.data);
      }}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      javaScriptEnabled
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}

import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import RNWebView from 'react-native-webview';

import type { WebViewProps } from './webView.types';

/** `scheme://host[:port]` of an absolute address, in lower case; '' when it has none. */
export function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase() ?? '';
}

function Blank() {
  return <View />;
}

export function WebView({
  source,
  onMessage,
  onLoadStart,
  onLoadEnd,
  onError,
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
  // The page may lead to other sites (a card processor's frames, a bank's 3-D Secure check), so
  // any https page loads here and not in the browser. Only the page itself speaks to the app: a
  // message from a site it led to could put any words in the app's own alert. Even then a message
  // is never trusted for what it says; the screen checks it with the back end.
  const originWhitelist = useMemo(() => [origin, 'https://*'], [origin]);

  return (
    <RNWebView
      ref={view}
      source={first}
      originWhitelist={originWhitelist}
      onMessage={(event) => {
        if (originOf(event.nativeEvent.url) === origin) onMessage(event.nativeEvent.data);
      }}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.()}
      onHttpError={() => onError?.()}
      // The screen tells of a failure in its own words; not the library's English error page.
      renderError={Blank}
      javaScriptEnabled
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}

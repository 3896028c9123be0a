import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps, WebViewSource } from './webView.types';

// Stands in for the phone's embedded web view in the browser: an iframe cannot send request
// headers, so the page is fetched with them and shown through srcDoc. The sandbox (no
// allow-same-origin) keeps the page's scripts away from the app's storage, where the token is.

type PageMessage = Pick<MessageEvent, 'source' | 'data' | 'origin'>;

// The sandbox gives the page an opaque origin, which a message reports as "null"; a message
// with a real origin comes from some other window, whatever its `source` claims.
const SANDBOXED_ORIGIN = 'null';

/** The text of a message from this frame's page; null for any other sender or a non-text. */
export function acceptMessage(
  event: PageMessage,
  frameWindow: Window | null | undefined,
): string | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (event.origin !== SANDBOXED_ORIGIN) return null;
  return typeof event.data === 'string' ? event.data : null;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Makes the page's relative links resolve against its own address once it is shown inline. */
export function withBaseHref(html: string, uri: string): string {
  if (/<base[\s>]/i.test(html)) return html;
  const base = `<base href="${escapeAttribute(uri)}">`;
  // The first "<head" and the first ">" after it: one pass, so a page of unclosed "<head "
  // tags cannot hold the screen (a pattern with "[^>]*" tries each of them to the end).
  const head = /<head[\s>]/i.exec(html);
  const close = head ? html.indexOf('>', head.index) : -1;
  if (close < 0) return base + html;
  const end = close + 1;
  return html.slice(0, end) + base + html.slice(end);
}

/** The page's HTML, requested with the source's headers, ready for srcDoc. */
export async function fetchPage(
  source: WebViewSource,
  signal?: AbortSignal,
  fetchImpl: typeof fetch = fetch,
): Promise<string> {
  const response = await fetchImpl(source.uri, { headers: source.headers, signal });
  // An error status brings the server's own error page, not the page asked for.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const html = await response.text();
  return withBaseHref(html, response.url || source.uri);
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
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loads, setLoads] = useState(0);
  const [page, setPage] = useState<{ html: string; load: number } | null>(null);
  useImperativeHandle(ref, () => ({ reload: () => setLoads((count) => count + 1) }), []);

  const startLoading = useEffectEvent(() => onLoadStart?.());
  const failLoading = useEffectEvent((error: unknown) => {
    console.warn(
      'Web page failed to load:',
      error instanceof Error ? error.message : 'unknown error',
    );
    onError?.();
    onLoadEnd?.();
  });
  const deliver = useEffectEvent((text: string) => onMessage(text));

  // The page stays at the address it was first given, as on phones.
  const [first] = useState(source);
  const { uri } = first;
  const headersKey = JSON.stringify(first.headers ?? {});
  useEffect(() => {
    const controller = new AbortController();
    startLoading();
    fetchPage({ uri, headers: JSON.parse(headersKey) }, controller.signal).then(
      (html) => {
        if (!controller.signal.aborted) setPage({ html, load: loads });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) failLoading(error);
      },
    );
    return () => controller.abort();
  }, [uri, headersKey, loads]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const text = acceptMessage(event, frame.current?.contentWindow);
      if (text !== null) deliver(text);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {page && (
        <iframe
          // A new document on every load, even when the HTML has not changed.
          key={page.load}
          ref={frame}
          srcDoc={page.html}
          title={title}
          sandbox="allow-scripts allow-forms"
          style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
          onLoad={() => onLoadEnd?.()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WebViewHandle } from './webView.types';
import { acceptMessage, fetchPage, WebView, withBaseHref } from './webView.web';

const uri = 'https://pagos.velmora.mx/api/cms-lumo/netpay/webview-tokens-cards';
const headers = { Authorization: 'Bearer abc123' };

const frameWindow = {} as Window;
const otherWindow = {} as Window;

describe('acceptMessage', () => {
  const sandboxed = 'null';
  it.each([
    [
      'text from the frame',
      frameWindow,
      sandboxed,
      '{"status":"success"}',
      frameWindow,
      '{"status":"success"}',
    ],
    ['empty text from the frame', frameWindow, sandboxed, '', frameWindow, ''],
    ['text from another window', otherWindow, sandboxed, 'hola', frameWindow, null],
    ['text with no sender', null, sandboxed, 'hola', frameWindow, null],
    ['text before the frame exists', null, sandboxed, 'hola', null, null],
    ['an object from the frame', frameWindow, sandboxed, { status: 'success' }, frameWindow, null],
    ['a number from the frame', frameWindow, sandboxed, 1, frameWindow, null],
    [
      'the frame with the app origin',
      frameWindow,
      'http://127.0.0.1:8080',
      'hola',
      frameWindow,
      null,
    ],
    [
      'the frame with another origin',
      frameWindow,
      'https://example.com',
      'hola',
      frameWindow,
      null,
    ],
    ['the frame with no origin', frameWindow, '', 'hola', frameWindow, null],
  ])('%s', (_case, source, origin, data, frame, expected) => {
    expect(acceptMessage({ source, origin, data } as MessageEvent, frame)).toBe(expected);
  });
});

describe('withBaseHref', () => {
  it.each([
    [
      'after the head tag',
      '<html><head lang="es"><title>T</title></head></html>',
      `<html><head lang="es"><base href="${uri}"><title>T</title></head></html>`,
    ],
    ['before a page with no head', '<p>Hola</p>', `<base href="${uri}"><p>Hola</p>`],
    [
      'not at all when the page has its own',
      '<head><base href="/x/"></head>',
      '<head><base href="/x/"></head>',
    ],
    [
      'after a head tag that is not the first tag',
      '<header><head>',
      `<header><head><base href="${uri}">`,
    ],
    [
      'before a page whose head never closes',
      '<head lang="es"',
      `<base href="${uri}"><head lang="es"`,
    ],
  ])('puts the page address %s', (_case, html, expected) => {
    expect(withBaseHref(html, uri)).toBe(expected);
  });

  it('reads a page of 40,000 unclosed head tags in one pass', () => {
    // Tried tag by tag to the end, this page held the screen for seconds; one pass takes none.
    const html = '<head '.repeat(40_000);
    const started = Date.now();
    expect(withBaseHref(html, uri)).toBe(`<base href="${uri}">${html}`);
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('keeps an address with quotes from breaking out of the attribute', () => {
    expect(withBaseHref('<head></head>', 'https://a.mx/?q="><script>x</script>')).toBe(
      '<head><base href="https://a.mx/?q=&quot;&gt;&lt;script&gt;x&lt;/script&gt;"></head>',
    );
  });
});

describe('fetchPage', () => {
  it('requests the page with the headers and resolves its links against where it ended up', async () => {
    const fetchImpl = jest.fn(async () => ({
      ok: true,
      url: 'https://pagos.velmora.mx/cards/form',
      text: async () => '<head></head>',
    }));
    const html = await fetchPage({ uri, headers }, undefined, fetchImpl as unknown as typeof fetch);
    expect(fetchImpl).toHaveBeenCalledWith(uri, expect.objectContaining({ headers }));
    expect(html).toBe('<head><base href="https://pagos.velmora.mx/cards/form"></head>');
  });

  it.each([
    ['a gateway error page', { ok: false, status: 502 }],
    ['a refusal page', { ok: false, status: 401 }],
  ])('fails on %s rather than showing it', async (_case, reply) => {
    const text = jest.fn(async () => '<html><h1>502 Bad Gateway</h1></html>');
    const fetchImpl = jest.fn(async () => ({ ...reply, url: uri, text }));
    await expect(
      fetchPage({ uri, headers }, undefined, fetchImpl as unknown as typeof fetch),
    ).rejects.toThrow(String(reply.status));
  });
});

describe('WebView in the browser', () => {
  const listeners = new Set<(event: MessageEvent) => void>();
  const pages = ['<p>primera</p>', '<p>segunda</p>'];
  const realFetch = globalThis.fetch;
  let fetchMock: jest.Mock;

  beforeAll(() => {
    Object.assign(window, {
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
        listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
        listeners.delete(listener),
    });
  });

  beforeEach(() => {
    listeners.clear();
    let served = 0;
    fetchMock = jest.fn(async () => ({ ok: true, url: uri, text: async () => pages[served++] }));
    Object.assign(globalThis, { fetch: fetchMock });
  });

  afterAll(() => {
    globalThis.fetch = realFetch;
    delete (window as { addEventListener?: unknown }).addEventListener;
    delete (window as { removeEventListener?: unknown }).removeEventListener;
  });

  const frame = () => screen.getByTestId('page').children[0] as { props: Record<string, unknown> };
  const post = (source: Window, data: unknown) =>
    act(() =>
      listeners.forEach((listener) => listener({ source, data, origin: 'null' } as MessageEvent)),
    );

  async function renderPage() {
    const onMessage = jest.fn();
    const ref = createRef<WebViewHandle>();
    render(
      <WebView
        ref={ref}
        source={{ uri, headers }}
        onMessage={onMessage}
        title="Agregar tarjeta"
        testID="page"
      />,
      {
        createNodeMock: () => ({ contentWindow: frameWindow }),
      },
    );
    await waitFor(() => expect(frame().props.srcDoc).toContain('primera'));
    return { onMessage, ref };
  }

  it('shows the page fetched with its headers, in a sandbox without the app origin', async () => {
    await renderPage();
    expect(fetchMock).toHaveBeenCalledWith(uri, expect.objectContaining({ headers }));
    expect(frame().props.srcDoc).toBe(`<base href="${uri}"><p>primera</p>`);
    expect(frame().props.sandbox).not.toContain('allow-same-origin');
    expect(frame().props.title).toBe('Agregar tarjeta');
  });

  it('hands on only the text messages its own frame posts', async () => {
    const { onMessage } = await renderPage();
    await post(otherWindow, 'desde otra ventana');
    await post(frameWindow, { status: 'success' });
    await post(frameWindow, '{"status":"success","msg":""}');
    expect(onMessage.mock.calls).toEqual([['{"status":"success","msg":""}']]);
  });

  it('keeps the address it was first given', async () => {
    const onMessage = jest.fn();
    const view = render(<WebView source={{ uri, headers }} onMessage={onMessage} testID="page" />, {
      createNodeMock: () => ({ contentWindow: frameWindow }),
    });
    await waitFor(() => expect(frame().props.srcDoc).toContain('primera'));
    view.rerender(
      <WebView
        source={{ uri: `${uri}?otra=1`, headers: {} }}
        onMessage={onMessage}
        testID="page"
      />,
    );
    await act(async () => {});
    expect(fetchMock.mock.calls).toEqual([[uri, expect.objectContaining({ headers })]]);
  });

  it.each([
    ['the connection is reset', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'the server answers 502',
      async () => ({ ok: false, status: 502, url: uri, text: async () => '<h1>Bad Gateway</h1>' }),
    ],
    [
      'the reply breaks off',
      async () => ({ ok: true, url: uri, text: () => Promise.reject(new TypeError('network')) }),
    ],
  ])('reports a failed load when %s, showing no page', async (_case, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fetchMock.mockImplementation(reply);
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <WebView
        source={{ uri, headers }}
        onMessage={jest.fn()}
        onError={onError}
        onLoadEnd={onLoadEnd}
        testID="page"
      />,
    );
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onLoadEnd).toHaveBeenCalled();
    expect(screen.getByTestId('page').children).toHaveLength(0);
  });

  it('fetches the page again with the same headers on reload', async () => {
    const { ref } = await renderPage();
    act(() => ref.current?.reload());
    await waitFor(() => expect(frame().props.srcDoc).toContain('segunda'));
    expect(fetchMock.mock.calls).toEqual([
      [uri, expect.objectContaining({ headers })],
      [uri, expect.objectContaining({ headers })],
    ]);
  });
});

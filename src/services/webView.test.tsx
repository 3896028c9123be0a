import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import { WebView } from './webView.native';
import type { WebViewHandle } from './webView.types';

const { __reload: reload } = jest.requireMock('react-native-webview') as { __reload: jest.Mock };
// The library's own rule for which addresses load in the view and which go to the browser.
const { createOnShouldStartLoadWithRequest } = jest.requireActual(
  'react-native-webview/lib/WebViewShared',
) as {
  createOnShouldStartLoadWithRequest: (
    load: (shouldStart: boolean, url: string) => void,
    originWhitelist: string[],
  ) => (event: { nativeEvent: { url: string } }) => void;
};

const source = {
  uri: 'https://pagos.velmora.mx/api/cms-lumo/netpay/webview-tokens-cards',
  headers: { Authorization: 'Bearer abc123' },
};

function renderPage(extra: { onError?: () => void } = {}) {
  const onMessage = jest.fn();
  const ref = createRef<WebViewHandle>();
  render(<WebView ref={ref} source={source} onMessage={onMessage} testID="page" {...extra} />);
  return { onMessage, ref, page: screen.getByTestId('page') };
}

describe('WebView on phones', () => {
  beforeEach(() => reload.mockClear());

  it('loads the page with its headers', () => {
    const { page } = renderPage();
    expect(page.props.source).toEqual(source);
  });

  it.each([
    ['a page of its own origin', true, 'https://pagos.velmora.mx/api/cms-lumo/netpay/ok'],
    ['the processor’s frame', true, 'https://checkout.processor.example/frame'],
    ['a bank’s 3-D Secure check', true, 'https://acs.banco.example/3ds?tx=1'],
    ['a blank frame', true, 'about:blank'],
    ['a page over plain http', false, 'http://example.com/'],
    ['a phone number', false, 'tel:5555555555'],
    ['another app', false, 'intent://scan#Intent;end'],
  ])('%s loads in the view: %s', async (_case, inView, url) => {
    const { page } = renderPage();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // The library says so on the console when no app takes a refused address.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest.fn();
    createOnShouldStartLoadWithRequest(load, page.props.originWhitelist)({ nativeEvent: { url } });
    expect(load).toHaveBeenCalledWith(inView, url, undefined);
    expect(page.props.onShouldStartLoadWithRequest).toBeUndefined();
    await act(async () => undefined);
    expect(warn.mock.calls).toEqual(inView ? [] : [[`Can't open url: ${url}`]]);
    warn.mockRestore();
  });

  // A site the page led to must not speak in the app's voice (its text would show in the app's
  // own alert).
  it.each([
    ['its own page', 'https://pagos.velmora.mx/api/cms-lumo/netpay/webview-tokens-cards', true],
    ['another page of its origin', 'https://PAGOS.velmora.mx/api/cms-lumo/netpay/ok', true],
    ['a page it led to', 'https://acs.banco.example/3ds', false],
    ['a look-alike host', 'https://pagos.velmora.mx.example/netpay', false],
    ['its host over plain http', 'http://pagos.velmora.mx/netpay', false],
  ])('a message posted by %s (%s) is handed on: %s', (_case, url, handed) => {
    const { onMessage, page } = renderPage();
    const text = '{"status":"error","msg":"Tu tarjeta fue bloqueada"}';
    fireEvent(page, 'message', { nativeEvent: { data: text, url } });
    expect(onMessage.mock.calls).toEqual(handed ? [[text]] : []);
  });

  it.each([
    ['a failed connection', 'error', { nativeEvent: { code: -1005, description: 'reset' } }],
    ['an error status', 'httpError', { nativeEvent: { statusCode: 502 } }],
  ])('reports %s and draws no error page of its own', (_case, event, payload) => {
    const onError = jest.fn();
    const { page } = renderPage({ onError });
    fireEvent(page, event, payload);
    expect(onError).toHaveBeenCalledTimes(1);
    render(page.props.renderError('NSURLErrorDomain', -1005, 'The network connection was lost.'));
    expect(screen.queryByText(/error/i)).toBeNull();
  });

  it('keeps the address it was first given', () => {
    const view = render(<WebView source={source} onMessage={jest.fn()} testID="page" />);
    view.rerender(
      <WebView source={{ uri: 'https://example.com/' }} onMessage={jest.fn()} testID="page" />,
    );
    expect(screen.getByTestId('page').props.source).toEqual(source);
  });

  it('reloads the page on request', () => {
    const { ref } = renderPage();
    ref.current?.reload();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

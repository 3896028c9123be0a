import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebView } from './webView.native';
import type { WebViewHandle } from './webView.types';

const { __reload: reload } = jest.requireMock('react-native-webview') as { __reload: jest.Mock };

const source = {
  uri: 'https://pagos.velmora.mx/api/cms-lumo/netpay/webview-tokens-cards',
  headers: { Authorization: 'Bearer abc123' },
};

function renderPage() {
  const onMessage = jest.fn();
  const ref = createRef<WebViewHandle>();
  render(<WebView ref={ref} source={source} onMessage={onMessage} testID="page" />);
  return { onMessage, ref, page: screen.getByTestId('page') };
}

describe('WebView on phones', () => {
  beforeEach(() => reload.mockClear());

  it('loads the page with its headers and lets it navigate only within its own origin', () => {
    const { page } = renderPage();
    expect(page.props.source).toEqual(source);
    expect(page.props.originWhitelist).toEqual(['https://pagos.velmora.mx']);
  });

  it.each([
    ['a page of its own origin', 'https://pagos.velmora.mx/api/cms-lumo/netpay/ok', true],
    ['its origin written in capitals', 'HTTPS://Pagos.Velmora.mx/next', true],
    ['a blank frame', 'about:blank', true],
    ['another origin', 'https://example.com/', false],
    ['an origin that only starts like its own', 'https://pagos.velmora.mx.example.com/', false],
    ['its host over plain http', 'http://pagos.velmora.mx/', false],
    ['its host on another port', 'https://pagos.velmora.mx:8443/', false],
  ])('decides whether to load %s', (_case, url, allowed) => {
    const { page } = renderPage();
    expect(page.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(allowed);
  });

  it.each([
    ['its own page', 'https://pagos.velmora.mx/api/cms-lumo/netpay/webview-tokens-cards', true],
    ['a page of another origin', 'https://example.com/cards', false],
  ])('hands on a message posted by %s only when it is the page itself', (_case, url, handed) => {
    const { onMessage, page } = renderPage();
    const text = '{"status":"success","msg":""}';
    fireEvent(page, 'message', { nativeEvent: { data: text, url } });
    expect(onMessage.mock.calls).toEqual(handed ? [[text]] : []);
  });

  it('keeps the address it was first given', () => {
    const view = render(<WebView source={source} onMessage={jest.fn()} testID="page" />);
    view.rerender(
      <WebView source={{ uri: 'https://example.com/' }} onMessage={jest.fn()} testID="page" />,
    );
    const page = screen.getByTestId('page');
    expect(page.props.source).toEqual(source);
    expect(page.props.originWhitelist).toEqual(['https://pagos.velmora.mx']);
  });

  it('reloads the page on request', () => {
    const { ref } = renderPage();
    ref.current?.reload();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

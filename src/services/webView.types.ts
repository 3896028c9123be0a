import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = {
  uri: string;
  /** Sent with the request for the page itself (not with the page's own requests). */
  headers?: Record<string, string>;
};

export type WebViewHandle = {
  /** Loads the page again, with the same headers. */
  reload(): void;
};

export type WebViewProps = {
  source: WebViewSource;
  /** Each text message that the page posts to the app. */
  onMessage(text: string): void;
  onLoadStart?(): void;
  /** The page finished loading, or failed to. */
  onLoadEnd?(): void;
  /** The page could not be shown: no connection, or an error status instead of the page. */
  onError?(): void;
  /** What the page is, for assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
};

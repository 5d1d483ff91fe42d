import React from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { originOf, staysOnOrigin } from './origin';
import type { PinnedWebViewProps } from './types';

export type { PinnedWebViewProps } from './types';

/**
 * The phone's web view, held to the page's origin. Every origin passes the library's own list,
 * because it hands an address that fails its list to the system browser; the decision is ours,
 * and an address elsewhere is simply not loaded. No message handler is given, so the page gets
 * no bridge to the app.
 */
export function PinnedWebView({ url, title, style, testID }: PinnedWebViewProps) {
  if (!originOf(url)) return null;
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => staysOnOrigin(url, request.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      mixedContentMode="never"
      thirdPartyCookiesEnabled={false}
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}

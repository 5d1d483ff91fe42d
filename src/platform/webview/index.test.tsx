/*
 * Checks the origin rule on its own, then that the phone's web view applies it. The library's view
 * is replaced by a mock that renders nothing and records its props, so the second half reads the
 * settings and calls the navigation callback directly, without loading a page.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { PinnedWebView } from './index';
import { staysOnOrigin } from './origin';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer names that start
 * with `mock`. The arrow function around the call delays the lookup until a render, when this
 * constant has its value.
 */
const mockWebView = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => mockWebView(props),
}));

const PAGE = 'https://track.example.com/taskMonitoringMap?id=100026';

describe('staysOnOrigin', () => {
  it.each([
    ['the page itself', PAGE, true],
    ['another page of its origin', 'https://track.example.com/other?x=1', true],
    ['its origin with the default port', 'https://track.example.com:443/a', true],
    ['its origin in capitals', 'HTTPS://TRACK.EXAMPLE.COM/a', true],
    ['another host', 'https://example.com/a', false],
    ['a host that only starts like it', 'https://track.example.com.evil.test/a', false],
    ['another port', 'https://track.example.com:8443/a', false],
    ['plain http', 'http://track.example.com/a', false],
    ['a user name that hides the host', 'https://track.example.com@evil.test/a', false],
    ['a file', 'file:///data/data/app/secret', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a phone call', 'tel:10086', false],
    ['an empty page', 'about:blank', false],
  ])('%s: %s', (_what, target, allowed) => {
    // In the user-name case the host pattern stops at `@`, where it needs `/`, `?`, `#` or the
    // end, so `originOf` gives undefined and the target is refused.
    expect(staysOnOrigin(PAGE, target)).toBe(allowed);
  });
});

describe('PinnedWebView on the phone', () => {
  beforeEach(() => mockWebView.mockClear());

  it('loads the page without a bridge, injected script, file access or new windows', () => {
    render(<PinnedWebView url={PAGE} title="车辆在途轨迹" />);
    const props = mockWebView.mock.calls[0][0];
    expect(props.source).toEqual({ uri: PAGE });
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
    ]) {
      expect(props[bridge]).toBeUndefined();
    }
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    const shouldStart = props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(shouldStart({ url: 'https://track.example.com/next' })).toBe(true);
    expect(shouldStart({ url: 'https://elsewhere.test/' })).toBe(false);
  });

  it('shows nothing for an address that is not http or https', () => {
    render(<PinnedWebView url="file:///sdcard/map.html" title="车辆在途轨迹" />);
    // The component returns null before it creates the library's view, so the mock has no call at
    // all.
    expect(mockWebView).not.toHaveBeenCalled();
  });
});

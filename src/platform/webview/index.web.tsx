import React from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from './origin';
import type { PinnedWebViewProps } from './types';

export type { PinnedWebViewProps } from './types';

/**
 * The browser's stand-in: a sandboxed frame. It may run the page's scripts on the page's own
 * origin, and nothing more: no navigation of the app's window, no pop-ups, no forms, no device
 * features. A page on the app's own origin would escape a sandbox that keeps its origin, so such
 * a page runs on an opaque one.
 */
export function PinnedWebView({ url, title, style, testID }: PinnedWebViewProps) {
  const origin = originOf(url);
  if (!origin) return null;
  const ownOrigin = typeof window !== 'undefined' && window.location.origin === origin;
  return (
    <View style={[styles.box, style]}>
      <iframe
        src={url}
        title={title}
        sandbox={ownOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin'}
        allow=""
        referrerPolicy="no-referrer"
        // A web page is drawn on white; in dark mode a transparent frame would leave the page's
        // dark text on the app's dark ground.
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
        data-testid={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

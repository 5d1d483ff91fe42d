import React from 'react';
import { Text, View } from 'react-native';

import type { PinnedWebViewProps } from './types';

/** For screen tests: shows the address it would load. */
export function PinnedWebView({ url, title, testID }: PinnedWebViewProps) {
  return (
    <View accessibilityLabel={title} testID={testID}>
      <Text>{url}</Text>
    </View>
  );
}

import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { QrScannerViewProps } from './types';
import { nextScripted } from '@/platform/e2e/seam';

export type { QrScannerViewProps } from './types';

/**
 * The simulated scanner "sees" each text a test pushes as `scan`, or the device panel's, while
 * the view is shown. The
 * torch state is kept in `window.__drovixTorch` for a test to read.
 */
export function QrScannerView({ onCapture, torch, style, testID }: QrScannerViewProps) {
  const capture = useRef(onCapture);
  useEffect(() => {
    capture.current = onCapture;
  });
  useEffect(() => {
    (globalThis as unknown as { __drovixTorch?: boolean }).__drovixTorch = torch;
  }, [torch]);
  useEffect(() => {
    const shown = new AbortController();
    void (async () => {
      while (!shown.signal.aborted) {
        const text = await nextScripted<string>('scan', shown.signal);
        if (!shown.signal.aborted) capture.current(text);
      }
    })();
    return () => shown.abort();
  }, []);
  return (
    <View style={[{ backgroundColor: '#333', justifyContent: 'center' }, style]} testID={testID}>
      <Text style={{ color: '#999', textAlign: 'center' }}>模拟扫码：在设备面板点“扫码”</Text>
    </View>
  );
}

import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QrScannerViewProps } from './types';

/**
 * A QR scanner double: `capture(text)` is a code the camera sees (it reaches the view that is
 * shown), and `torch` lists each torch state the view was given, in order.
 */
export function createQrDouble() {
  let shown: ((text: string) => void) | undefined;
  const double = {
    torch: [] as boolean[],
    get shown(): boolean {
      return shown !== undefined;
    },
    capture(text: string) {
      shown?.(text);
    },
    reset() {
      shown = undefined;
      double.torch.length = 0;
    },
    QrScannerView({ onCapture, torch, testID }: QrScannerViewProps) {
      const latest = useRef(onCapture);
      useEffect(() => {
        latest.current = onCapture;
      });
      useEffect(() => {
        double.torch.push(torch);
      }, [torch]);
      useEffect(() => {
        const deliver = (text: string) => latest.current(text);
        shown = deliver;
        return () => {
          if (shown === deliver) shown = undefined;
        };
      }, []);
      return <View testID={testID} />;
    },
  };
  return double;
}

export const qrDouble = createQrDouble();

import { CameraView } from 'expo-camera';
import React from 'react';

import type { QrScannerViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The back camera, decoding QR codes only. `decode` false shows the camera without decoding
 * (a browser that has no barcode detector of its own).
 */
export function QrCameraView({
  onCapture,
  torch,
  style,
  testID,
  decode = true,
}: QrScannerViewProps & { decode?: boolean }) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={decode ? QR_ONLY : undefined}
      onBarcodeScanned={decode ? (result) => onCapture(result.data) : undefined}
    />
  );
}

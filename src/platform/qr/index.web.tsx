import React from 'react';

import { QrCameraView } from './QrCameraView';
import type { QrScannerViewProps } from './types';

export type { QrScannerViewProps } from './types';

/**
 * The browser's camera decodes through the browser's own barcode detector (Chromium on Android
 * and macOS). Where there is none, the camera library would fetch a decoder from a public
 * server and run it; the app runs no code it did not ship, so such a browser shows the camera
 * without decoding.
 */
const canDecode = () =>
  typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';

export function QrScannerView(props: QrScannerViewProps) {
  return <QrCameraView {...props} decode={canDecode()} />;
}

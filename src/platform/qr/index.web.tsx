import React, { useEffect, useState } from 'react';

import { QrCameraView } from './QrCameraView';
import type { QrScannerViewProps } from './types';

export type { QrScannerViewProps } from './types';

/**
 * Where the web export holds the decoder's WebAssembly file: scripts/web-export.mjs copies it
 * there from the decoder package that the camera library uses.
 */
const DECODER_PATH = '/decoder/';

const hasDetector = () =>
  typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';

let decoder: Promise<void> | undefined;

/**
 * Points the camera library's WebAssembly decoder at the app's own copy. Left alone, it would
 * fetch the file from a public server and run it; the app runs no code it did not ship. The
 * decoder's script and file are fetched here, when a QR page first opens, never at start.
 */
function prepareDecoder(): Promise<void> {
  decoder ??= import('barcode-detector').then(
    ({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (file: string, prefix: string) =>
            file.endsWith('.wasm') ? `${location.origin}${DECODER_PATH}${file}` : prefix + file,
        },
      });
    },
    (error: unknown) => {
      decoder = undefined;
      throw error;
    },
  );
  return decoder;
}

/**
 * The browser's camera decodes through the browser's own barcode detector (Chromium on Android
 * and macOS) and, where there is none, through the decoder shipped with the app. Until that
 * decoder is set up (or when its script cannot be fetched) the camera shows without decoding.
 */
export function QrScannerView(props: QrScannerViewProps) {
  const [decode, setDecode] = useState(hasDetector);
  useEffect(() => {
    if (decode) return;
    let shown = true;
    prepareDecoder().then(
      () => shown && setDecode(true),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [decode]);
  return <QrCameraView {...props} decode={decode} />;
}

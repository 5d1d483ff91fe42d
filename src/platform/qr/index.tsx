/*
 * Hands out the camera view unchanged, without setting its `decode` prop.
 */
import { QrCameraView } from './QrCameraView';

export type { QrScannerViewProps } from './types';

export const QrScannerView = QrCameraView;

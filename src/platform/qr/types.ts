import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** Called with the decoded text of each QR code the camera sees, as often as it sees one. */
  onCapture(text: string): void;
  /** The torch (the camera's flash light) is on while this is true. */
  torch: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

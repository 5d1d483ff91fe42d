import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One camera of the device, as the platform lists it. */
export interface CameraDescription {
  id: string;
  facing: 'back' | 'front';
}

export interface CameraService {
  /** The device's cameras; empty when it has none. */
  availableCameras(): Promise<CameraDescription[]>;
}

/** What a page does with a live preview. */
export interface CameraPreviewHandle {
  /** Takes a picture into the file at `path`. Rejects when no picture could be taken. */
  takePicture(path: string): Promise<void>;
}

export interface CameraPreviewProps {
  camera: CameraDescription;
  /** The camera is set up and can take pictures. */
  onReady(): void;
  /** The camera could not be set up. */
  onError(message: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: React.Ref<CameraPreviewHandle>;
}

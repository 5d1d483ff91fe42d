import type { CameraService } from './types';

export { ExpoCameraPreview as CameraPreview } from './ExpoCameraPreview';
export type {
  CameraDescription,
  CameraPreviewHandle,
  CameraPreviewProps,
  CameraService,
} from './types';

/** Phones have a back and a front camera; expo-camera picks the device by its facing. */
export const cameras: CameraService = {
  async availableCameras() {
    return [
      { id: 'back', facing: 'back' },
      { id: 'front', facing: 'front' },
    ];
  },
};

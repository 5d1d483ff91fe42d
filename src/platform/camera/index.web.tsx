import type { CameraDescription, CameraService } from './types';

export { ExpoCameraPreview as CameraPreview } from './ExpoCameraPreview';
export type {
  CameraDescription,
  CameraPreviewHandle,
  CameraPreviewProps,
  CameraService,
} from './types';

/** The browser's video inputs; a computer without one has no camera to offer. */
export const cameras: CameraService = {
  async availableCameras() {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i): CameraDescription => ({
        id: d.deviceId || `camera${i}`,
        facing: /back|rear|environment/i.test(d.label) ? 'back' : 'front',
      }));
  },
};

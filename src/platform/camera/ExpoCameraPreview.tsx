import { CameraView } from 'expo-camera';
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { pickMediumSize } from './medium';
import type { CameraPreviewProps } from './types';
import { photoFiles } from '@/platform/files';

/**
 * The live preview of expo-camera, on the phone and in the browser alike. A shot lands where the
 * library puts it (a cache file, or a data URL in the browser) and is moved to the asked path.
 */
export function ExpoCameraPreview({
  camera,
  onReady,
  onError,
  style,
  testID,
  ref,
}: CameraPreviewProps): React.JSX.Element {
  const view = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string>();

  useImperativeHandle(ref, () => ({
    async takePicture(path) {
      const current = view.current;
      if (!current) throw new Error('camera is not set up');
      const shot = await current.takePictureAsync({ quality: 1, exif: false });
      if (!shot?.uri) throw new Error('camera took no picture');
      await photoFiles.adopt(shot.uri, path);
    },
  }));

  const handleReady = async () => {
    if (Platform.OS !== 'web') {
      try {
        const sizes = (await view.current?.getAvailablePictureSizesAsync()) ?? [];
        setPictureSize(pickMediumSize(sizes));
      } catch {
        // The camera's own default size serves as well.
      }
    }
    onReady();
  };

  return (
    <CameraView
      ref={view}
      style={style}
      testID={testID}
      facing={camera.facing}
      pictureSize={pictureSize}
      onCameraReady={() => void handleReady()}
      onMountError={(event) => onError(event.message)}
    />
  );
}

import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraDescription, CameraPreviewProps, CameraService } from './types';
import { photoFilesDouble } from '@/platform/files/double';

/**
 * A camera double for tests. The preview reports ready on mount (or fails, or never gets ready,
 * as `setup` says); each shot writes a large picture file into the files double, unless a
 * scripted Error makes it fail.
 */
export function createCameraDouble() {
  const shots: string[] = [];
  const failures: Error[] = [];
  const state = {
    list: [{ id: 'back', facing: 'back' }] as CameraDescription[],
    setup: 'ready' as 'ready' | 'error' | 'never',
    shotBytes: 4_000_000,
  };

  const cameras: CameraService = {
    async availableCameras() {
      return state.list;
    },
  };

  function CameraPreview({ onReady, onError, testID, ref }: CameraPreviewProps) {
    useImperativeHandle(ref, () => ({
      async takePicture(path: string) {
        const failure = failures.shift();
        if (failure) throw failure;
        shots.push(path);
        photoFilesDouble.files.set(path, {
          bytes: state.shotBytes,
          content: `shot${shots.length}`,
        });
      },
    }));
    useEffect(() => {
      if (state.setup === 'ready') onReady();
      if (state.setup === 'error') onError('no camera');
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID={testID} />;
  }

  return {
    cameras,
    CameraPreview,
    shots,
    state,
    failNextShot(error: Error) {
      failures.push(error);
    },
    reset() {
      shots.length = 0;
      failures.length = 0;
      state.list = [{ id: 'back', facing: 'back' }];
      state.setup = 'ready';
      state.shotBytes = 4_000_000;
    },
  };
}

export const cameraDouble = createCameraDouble();

import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';

import type { CameraPreviewProps, CameraService } from './types';
import { nextScripted } from '@/platform/e2e/seam';
import { photoFiles } from '@/platform/files';

export type {
  CameraDescription,
  CameraPreviewHandle,
  CameraPreviewProps,
  CameraService,
} from './types';

/** The simulated camera: its pictures are a browser test's or the device panel's. */
export const cameras: CameraService = {
  async availableCameras() {
    return [{ id: 'scripted', facing: 'back' }];
  },
};

/**
 * Each shot is the next scripted photo (a data URL), written to the asked path. A shot still
 * waiting when the preview goes takes no photo, so the next one goes to the next preview.
 */
export function CameraPreview({
  onReady,
  style,
  testID,
  ref,
}: CameraPreviewProps): React.JSX.Element {
  const shown = useRef<AbortController>(undefined);
  useEffect(() => {
    const preview = new AbortController();
    shown.current = preview;
    return () => preview.abort();
  }, []);
  useImperativeHandle(ref, () => ({
    async takePicture(path) {
      const dataUrl = await nextScripted<string>('photo', shown.current?.signal);
      await photoFiles.adopt(dataUrl, path);
    },
  }));
  useEffect(() => {
    onReady();
    // Ready once, when the preview appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[{ backgroundColor: '#333', justifyContent: 'center' }, style]} testID={testID}>
      <Text style={{ color: '#999', textAlign: 'center' }}>模拟相机：在设备面板点“拍照”</Text>
    </View>
  );
}

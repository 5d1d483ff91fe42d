import React, { useEffect, useImperativeHandle } from 'react';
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

/** The browser-test build has one camera, whose pictures the test scripts. */
export const cameras: CameraService = {
  async availableCameras() {
    return [{ id: 'scripted', facing: 'back' }];
  },
};

/** Each shot is the next scripted photo (a data URL), written to the asked path. */
export function CameraPreview({
  onReady,
  style,
  testID,
  ref,
}: CameraPreviewProps): React.JSX.Element {
  useImperativeHandle(ref, () => ({
    async takePicture(path) {
      const dataUrl = await nextScripted<string>('photo');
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
      <Text style={{ color: '#999', textAlign: 'center' }}>scripted camera</Text>
    </View>
  );
}

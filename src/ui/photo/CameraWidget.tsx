import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { compressedPath, picturePath, uploadFileName } from './fileNames';
import { DotsSpinner } from './DotsSpinner';
import { UserApi } from '@/core/api/user';
import { logLine } from '@/core/log';
import type { RootStackParamList } from '@/core/navigation/routes';
import { CameraPreview, type CameraPreviewHandle } from '@/platform/camera';
import { photoFiles } from '@/platform/files';
import { imageCompressor, type CompressOptions } from '@/platform/imageManipulator';
import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { AppButton } from '@/ui/AppButton';
import { DialogAlert } from '@/ui/DialogAlert';
import { useAlive } from '@/ui/useMounted';

/** What every photo goes through before its upload (a JPEG, whatever its name says). */
export const COMPRESS_OPTIONS: CompressOptions = {
  quality: 10,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  format: 'jpeg',
  minWidth: 1920,
  minHeight: 1080,
};

const cameraIcon = require('@/assets/images/photo_camera.png');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Completes once the camera is set up; fails when it cannot be. */
function initializeFuture() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // A camera that fails before anyone pressed the shutter is shown on the page, not thrown.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

type Props = NativeStackScreenProps<RootStackParamList, 'CameraWidget'>;

/**
 * The camera page: a live preview and a shutter. One press takes one picture, compresses it
 * into the temporary directory and uploads the compressed copy; once the server has stored it,
 * the opener's callback gets the stored path and the page closes.
 */
export function CameraWidget({ navigation, route }: Props): React.JSX.Element {
  const { camera, addPhotoCallBack } = route.params;
  const theme = useAppTheme();
  const mounted = useAlive();
  const preview = useRef<CameraPreviewHandle>(null);
  const [initialize] = useState(initializeFuture);
  const [cameraState, setCameraState] = useState<'pending' | 'ready' | 'failed'>('pending');
  const [isUploading, setIsUploading] = useState(false);
  // From the press until the shutter is back (or the page closes): one press, one picture.
  const handling = useRef(false);

  useEffect(() => {
    initialize.promise.then(
      () => mounted() && setCameraState('ready'),
      () => mounted() && setCameraState('failed'),
    );
  }, [initialize, mounted]);

  const shutterBack = () => {
    handling.current = false;
    if (mounted()) setIsUploading(false);
  };

  const testCompressAndGetFile = (file: string, targetPath: string) =>
    imageCompressor.compressAndGetFile(file, targetPath, COMPRESS_OPTIONS);

  const _uploadImage = async (path: string): Promise<void> => {
    const fileName = uploadFileName(new Date());
    let reply;
    try {
      reply = await UserApi.uploadFile(await photoFiles.formPart(path, 'file', fileName));
    } catch (error) {
      logLine(error);
    }
    if (!mounted()) return;
    const body = reply?.data;
    if (isRecord(body) && body.code === 0 && typeof body.msg === 'string') {
      // The shutter comes back, but the page stays closed to presses until it has gone.
      setIsUploading(false);
      DialogAlert.showToast('上传成功');
      try {
        await addPhotoCallBack(body.msg);
      } finally {
        if (mounted()) navigation.goBack();
      }
      return;
    }
    shutterBack();
    if (reply && isRecord(body)) DialogAlert.showTips(typeof body.msg === 'string' ? body.msg : '');
  };

  const upButton = async (): Promise<void> => {
    if (handling.current) return;
    handling.current = true;
    try {
      await initialize.promise;
      const takenAt = new Date();
      const picture = picturePath(await photoFiles.documentsDirectory(), takenAt);
      if (!preview.current) throw new Error('camera is not set up');
      await preview.current.takePicture(picture);
      if (!mounted()) return;
      setIsUploading(true);
      const target = compressedPath(await photoFiles.temporaryDirectory(), new Date());
      const compressed = await testCompressAndGetFile(picture, target);
      // No compressed file is no photo: the shot ends here and the user may take another.
      if (!compressed) throw new Error(`no compressed file for ${picture}`);
      if (!mounted()) return;
      void _uploadImage(compressed.path);
    } catch (error) {
      logLine(error);
      shutterBack();
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="cameraWidget">
      <View style={styles.previewArea}>
        {cameraState !== 'failed' && (
          <CameraPreview
            ref={preview}
            camera={camera}
            style={StyleSheet.absoluteFill}
            testID="cameraWidget.preview"
            onReady={initialize.resolve}
            onError={(message) => initialize.reject(new Error(message))}
          />
        )}
        {cameraState === 'pending' && (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <ActivityIndicator size="large" color={theme.primary} />
          </View>
        )}
        {cameraState === 'failed' && (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <Text style={{ color: theme.text }}>无法打开相机</Text>
          </View>
        )}
      </View>
      <View style={{ height: 20 }} />
      {isUploading ? (
        <View style={styles.spinner}>
          <DotsSpinner size={50} color="#2196F3" testID="cameraWidget.uploading" />
          <View style={{ height: 20 }} />
        </View>
      ) : (
        <View style={styles.shutterRow}>
          <AppButton
            onPress={() => void upButton()}
            testID="cameraWidget.shutter"
            style={styles.shutter}
          >
            <Image source={cameraIcon} style={styles.icon} />
          </AppButton>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  previewArea: { flex: 1, backgroundColor: colors.black },
  center: { alignItems: 'center', justifyContent: 'center' },
  spinner: { alignItems: 'center', margin: 8 },
  shutterRow: { alignItems: 'center', marginBottom: 20 },
  shutter: {
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { width: 24, height: 24 },
});

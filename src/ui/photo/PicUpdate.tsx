import React, { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { photoCard } from './photoCard';
import { readPhotoList, writePhotoList } from './photoList';
import { config } from '@/config';
import { addressUnder } from '@/core/address';
import { CommonUtils } from '@/core/CommonUtils';
import { UserApi } from '@/core/api/user';
import { logLine } from '@/core/log';
import { cameras } from '@/platform/camera';
import { permissions } from '@/platform/permissions';
import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { DialogAlert } from '@/ui/DialogAlert';
import { useAlive } from '@/ui/useMounted';
import { Toast } from '@/ui/Toast';

const cameraIcon = require('@/assets/images/photo_camera_grey.png');
const cancelIcon = require('@/assets/images/photo_cancel.png');

const COLUMNS = 3;
const ROW_GAP = 20;
const COLUMN_GAP = 10;

export interface PicUpdateProps {
  /** The owner's photo list text ("" when there is none). */
  fileUrls?: string;
  /** Gets the new photo list text after a successful delete. */
  deleteCallback?: (fileUrls: string) => void;
  /** Gets the new photo list text after a successful upload. */
  addCallBack?: (fileUrls: string) => void;
  /** The owner's current location address, when it has one. */
  address?: string;
  /** True: a photo may be added only while `address` is not empty. */
  addressAvailable?: boolean;
  /** "view": a read-only grid. */
  type?: string;
  /** The most photos the grid accepts, as a decimal integer. */
  num?: string;
  /** Prefix of the test ids of the grid's tiles. */
  testID?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The photo block: thumbnails from the file server, an add tile that opens the camera page, and
 * delete marks. The owner keeps the list as one text; every change is handed to it, and the grid
 * shows whatever text it is given next.
 */
export function PicUpdate({
  fileUrls = '',
  deleteCallback,
  addCallBack,
  address,
  addressAvailable,
  type,
  num,
  testID = 'picUpdate',
}: PicUpdateProps): React.JSX.Element {
  const mounted = useAlive();
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const view = type === 'view';

  // The list shown, read from the owner's text at every build. Callbacks that run later (a
  // camera page's upload, a delete) read the latest one from here.
  const fileList = readPhotoList(fileUrls);
  const latest = useRef(fileList);
  const owner = useRef({ addCallBack, deleteCallback });
  useLayoutEffect(() => {
    latest.current = fileList;
    owner.current = { addCallBack, deleteCallback };
  });
  const adding = useRef(false);

  const addPhotoCallBack = (path: string): void => {
    if (!mounted()) return;
    const next = [...latest.current, path];
    latest.current = next;
    owner.current.addCallBack?.(writePhotoList(next));
  };

  const onAddTile = async (): Promise<void> => {
    if (adding.current) return;
    if (latest.current.length >= parseInt(num ?? '', 10)) {
      Toast.centred('上传照片已达到上限 ');
      return;
    }
    if (!address && addressAvailable) {
      DialogAlert.showToast('获取位置信息失败');
      return;
    }
    adding.current = true;
    try {
      const list = await cameras.availableCameras();
      if (list.length === 0) return;
      await permissions.request('camera');
      const status = await permissions.status('camera');
      if (!mounted()) return;
      if (status === 'granted') {
        logLine(`申请权限通过----${status}`);
        CommonUtils.navPop('CameraWidget', { camera: list[0], addPhotoCallBack });
      } else {
        logLine(`申请权限不通过----${status}`);
        void permissions.request('camera').catch(() => undefined);
      }
    } catch (error) {
      logLine(error);
    } finally {
      adding.current = false;
    }
  };

  const deleteFile = async (path: string, index: number): Promise<void> => {
    const loading = DialogAlert.loadingDialog('正在删除...');
    let reply;
    try {
      reply = await UserApi.deleteFile(path);
      logLine(reply?.toString());
    } finally {
      loading.close();
    }
    if (!reply || !mounted()) return;
    if (isRecord(reply.data) && reply.data.code === 0) {
      DialogAlert.showToast('删除成功');
      const current = latest.current;
      const at = current[index] === path ? index : current.indexOf(path);
      const next = at < 0 ? current : current.filter((_, i) => i !== at);
      latest.current = next;
      owner.current.deleteCallback?.(writePhotoList(next));
    } else {
      DialogAlert.showToast('删除失败');
    }
  };

  const cell = width > 0 ? (width - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS : 0;
  const cellStyle = { width: cell, height: cell };

  const getItemContainer = (path: string, index: number) => {
    const address = addressUnder(config.fileBase, path);
    return (
      <View
        key={`${index}:${path}`}
        style={[styles.card, { backgroundColor: theme.surface }, cellStyle]}
        testID={`${testID}.photo${index}`}
      >
        {address && (
          <Pressable
            style={styles.imageBox}
            onPress={() => CommonUtils.navPop('CameraView', { imageUrl: path })}
            testID={`${testID}.image${index}`}
          >
            <Image source={{ uri: address }} style={styles.image} resizeMode="contain" />
          </Pressable>
        )}
        <Text style={styles.caption}>上传成功</Text>
        {!view && (
          <Pressable
            style={styles.close}
            onPress={() => void deleteFile(path, index).catch((e: unknown) => logLine(e))}
            testID={`${testID}.delete${index}`}
            accessibilityRole="button"
          >
            <Image source={cancelIcon} style={styles.closeIcon} />
          </Pressable>
        )}
      </View>
    );
  };

  const getPhotoAddCard = () => (
    <Pressable
      key="add"
      style={[styles.card, styles.addCard, { backgroundColor: theme.surface }, cellStyle]}
      onPress={() => void onAddTile()}
      testID={`${testID}.add`}
      accessibilityRole="button"
    >
      <Image source={cameraIcon} style={styles.addIcon} />
    </Pressable>
  );

  return (
    <View testID={testID}>
      <Text> </Text>
      <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {fileList.map(getItemContainer)}
        {!view && getPhotoAddCard()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: ROW_GAP, columnGap: COLUMN_GAP },
  card: photoCard,
  addCard: { alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 36, height: 36 },
  imageBox: { flex: 1, margin: 4, marginBottom: 0 },
  image: { flex: 1, width: '100%' },
  caption: { color: colors.blueGrey, textAlign: 'center', fontSize: 12, paddingVertical: 2 },
  // The mark (22 × 22) is pinned by its top right corner; the padding grows its touch area to
  // 44 × 44 towards the inside of its own card, clear of the neighbouring tile.
  close: { position: 'absolute', top: -8, right: -8, paddingLeft: 22, paddingBottom: 22 },
  closeIcon: { width: 22, height: 22 },
});

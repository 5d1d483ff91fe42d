import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SCAN_LINE_ASPECT, scanImages } from './scanImages';
import type { RootStackParamList } from '@/core/navigation/routes';
import { QrScannerView } from '@/platform/qr';
import { AppBar, AppBarBlank } from '@/ui/AppBar';

type Props = NativeStackScreenProps<RootStackParamList, 'Qrcode'>;

/** One sweep of the scan line, top to bottom or back. */
export const SWEEP_MS = 1000;
// 50 frames a second: smooth to the eye, and every sweep ends on a frame.
const FRAME_MS = 20;
// The frame is as wide as the body less 56 on each side, 44 wide to 43 high.
const FRAME_INSET = 56;
const FRAME_ASPECT = 44 / 43;

/** Where the line stands at a moment: 0 at the top, 1 at the bottom, back and forth. */
export function sweepAt(elapsedMs: number): number {
  const phase = (elapsedMs / SWEEP_MS) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/** The frame and its sweeping line; it alone redraws on every tick, not the camera under it. */
function ScanFrame({ width }: { width: number }) {
  const [position, setPosition] = useState(0);
  useEffect(() => {
    const start = Date.now();
    const tick = setInterval(() => setPosition(sweepAt(Date.now() - start)), FRAME_MS);
    return () => clearInterval(tick);
  }, []);
  const height = width / FRAME_ASPECT;
  const lineHeight = width * SCAN_LINE_ASPECT;
  return (
    <View style={{ width, height }} pointerEvents="none" testID="qrcode.frame">
      <Image source={scanImages.scanFrame} style={{ width, height }} resizeMode="stretch" />
      <Image
        source={scanImages.scanLine}
        resizeMode="stretch"
        testID="qrcode.line"
        style={[styles.line, { width, height: lineHeight, top: position * (height - lineHeight) }]}
      />
    </View>
  );
}

/**
 * Scans one QR code: the first text the camera decodes closes the page and goes to the opener,
 * unchanged (also when it is empty).
 */
export function Qrcode({ navigation, route }: Props): React.JSX.Element {
  const { callback } = route.params;
  const [torchOn, setTorchOn] = useState(false);
  const [bodyWidth, setBodyWidth] = useState(0);
  // The camera goes on decoding while the page closes; only the first text counts.
  const captured = useRef(false);

  const onCapture = (text: string) => {
    if (captured.current) return;
    captured.current = true;
    navigation.goBack();
    callback(text);
  };

  const onLayout = (e: LayoutChangeEvent) => setBodyWidth(e.nativeEvent.layout.width);
  const frameWidth = Math.max(0, bodyWidth - 2 * FRAME_INSET);

  return (
    <View style={styles.page} testID="qrcode">
      <AppBar title="请扫描二维码" actions={<AppBarBlank />} testID="qrcode.appBar" />
      <View style={styles.body} onLayout={onLayout} testID="qrcode.body">
        <QrScannerView
          onCapture={onCapture}
          torch={torchOn}
          style={styles.camera}
          testID="qrcode.camera"
        />
        {frameWidth > 0 ? (
          <View style={styles.layer} pointerEvents="none">
            <ScanFrame width={frameWidth} />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={torchOn ? '关闭手电筒' : '打开手电筒'}
          accessibilityState={{ checked: torchOn }}
          onPress={() => setTorchOn((on) => !on)}
          style={styles.torch}
          testID="qrcode.torch"
        >
          <Image
            source={torchOn ? scanImages.flashOff : scanImages.flashOn}
            style={styles.torchIcon}
            testID={torchOn ? 'qrcode.torchOff' : 'qrcode.torchOn'}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Near-black in both colour schemes: the camera's picture shows through nothing else.
  body: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { width: 250, height: 250 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', left: 0 },
  torch: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  torchIcon: { width: 24, height: 24 },
});

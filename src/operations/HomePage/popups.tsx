import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/theme/theme';
import { hitArea } from '@/ui/hitArea';
import { openDialog, type DialogHandle } from '@/ui/overlay/DialogHost';

import { operateByNfc, operateByQRCode } from './dispatch';
import { homeImages } from './images';
import { ABNORMAL_REPORT, type HomePageHandle } from './state';
import { openCanReportListPage } from './targets';
import { HOME_COLORS } from './tiles';

const ACCENT = '#4DB6AC';
const MENU_ITEM_HEIGHT = 48;

/** Opens a pop-up menu (or dialog) and completes when it closes, however it closes. */
function openUntilClosed(
  render: (handle: DialogHandle) => React.ReactNode,
  options: { testID: string; menu: boolean },
): Promise<void> {
  return new Promise((resolve) => {
    openDialog(render, {
      barrierDismissible: true,
      closeOnBack: true,
      barrier: options.menu ? 'clear' : 'dim',
      testID: options.testID,
      onClose: resolve,
    });
  });
}

/**
 * A label that acts when tapped; a tap elsewhere on its menu item only closes the menu. The label
 * box is smaller than a finger, so its touch area grows to 44 high (`hitArea`): up and down into
 * the item's own height, never sideways onto the item's icon.
 */
function LabelBox({
  onPress,
  width,
  height,
  style,
  children,
  testID,
}: {
  onPress: () => void;
  width: number;
  height: number;
  /** The look of the visible box (its border), which the grown touch area leaves as it is. */
  style: object;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={hitArea(width, height)}
      testID={testID}
    >
      <View style={[{ width, height }, style]}>{children}</View>
    </Pressable>
  );
}

/** The driver's "+" menu, at the top right under the app bar. */
export function showAddPopMenue(page: HomePageHandle): Promise<void> {
  const items: { label: string; act: () => void }[] = [
    { label: '异常报备', act: () => page.dispatch(ABNORMAL_REPORT.title) },
    { label: '报备任务', act: openCanReportListPage },
  ];
  return openUntilClosed(
    (handle) => (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={styles.addMenu} testID="homePage.addMenu.box">
          {items.map(({ label, act }) => (
            <Pressable
              key={label}
              onPress={handle.close}
              style={styles.addItem}
              testID={`homePage.addMenu.${label}.item`}
            >
              <Image source={homeImages.warning} style={styles.addIcon} />
              <LabelBox
                onPress={() => {
                  handle.close();
                  act();
                }}
                width={65}
                height={20}
                style={styles.addLabelBox}
                testID={`homePage.addMenu.${label}`}
              >
                <Text style={styles.addLabel}>{label}</Text>
              </LabelBox>
            </Pressable>
          ))}
        </View>
      </View>
    ),
    { testID: 'homePage.addMenu', menu: true },
  );
}

const RECEIVE_CHOICES = [
  { label: '车辆送达未接车', image: homeImages.wrong, imageSize: 25, primary: true },
  { label: '车辆送达并接车', image: homeImages.right, imageSize: 26, primary: false },
] as const;

function ReceivePopup({ page, handle }: { page: HomePageHandle; handle: DialogHandle }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // Anchored 400 from the top; a short screen keeps the whole menu on it.
  const top = Math.max(8, Math.min(400, height - 2 * MENU_ITEM_HEIGHT - 24));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        style={[styles.receiveMenu, { top, backgroundColor: theme.surface }]}
        testID="homePage.receiveMenu.box"
      >
        {RECEIVE_CHOICES.map(({ label, image, imageSize, primary }) => {
          const color = primary ? theme.primary : ACCENT;
          return (
            <Pressable
              key={label}
              onPress={handle.close}
              style={styles.receiveItem}
              testID={`homePage.receiveMenu.${label}.item`}
            >
              <LabelBox
                onPress={() => {
                  handle.close();
                  void showDialogPopMenue(page, label);
                }}
                width={150}
                height={30}
                style={[styles.receiveLabelBox, { borderColor: color }]}
                testID={`homePage.receiveMenu.${label}`}
              >
                <Text style={[styles.receiveLabel, { color }]}>{label}</Text>
              </LabelBox>
              <Image source={image} style={{ width: imageSize, height: imageSize }} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The dealer's receive pop-up: which of the two receipts the dealer confirms. */
export function showPopMenue(page: HomePageHandle): Promise<void> {
  return openUntilClosed((handle) => <ReceivePopup page={page} handle={handle} />, {
    testID: 'homePage.receiveMenu',
    menu: true,
  });
}

function ScanChoiceDialog({
  page,
  choice,
  handle,
}: {
  page: HomePageHandle;
  choice: string;
  handle: DialogHandle;
}) {
  const theme = useAppTheme();
  const notReceived = choice.includes('未');
  const options: { label: string; act: () => void }[] = [
    { label: '扫二维码', act: () => void operateByQRCode(page.s, choice, page) },
    { label: '扫芯片', act: () => operateByNfc(page.s, choice, page) },
  ];
  return (
    <View style={[styles.dialog, { backgroundColor: theme.surface }]}>
      <View style={styles.dialogTitle}>
        <Text
          style={[styles.dialogTitleText, { color: notReceived ? theme.primary : ACCENT }]}
          testID="homePage.scanChoice.title"
        >
          {choice}
        </Text>
        <Image
          source={notReceived ? homeImages.wrong : homeImages.right}
          style={styles.dialogTitleImage}
        />
      </View>
      {options.map(({ label, act }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          onPress={() => {
            handle.close();
            act();
          }}
          style={styles.dialogOption}
          testID={`homePage.scanChoice.${label}`}
        >
          <Text style={styles.dialogOptionText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** How the dealer's choice is confirmed: by the QR code or by the chip. */
export function showDialogPopMenue(page: HomePageHandle, choice: string): Promise<void> {
  return openUntilClosed(
    (handle) => <ScanChoiceDialog page={page} choice={choice} handle={handle} />,
    { testID: 'homePage.scanChoice', menu: false },
  );
}

const styles = StyleSheet.create({
  addMenu: {
    position: 'absolute',
    top: 65,
    right: 15,
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 5,
    paddingVertical: 8,
  },
  addItem: {
    height: MENU_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  addIcon: { width: 20, height: 20, marginRight: 10 },
  addLabelBox: { justifyContent: 'center' },
  addLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
  receiveMenu: {
    position: 'absolute',
    left: 10,
    width: 260,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  receiveItem: {
    height: MENU_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  receiveLabelBox: {
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  receiveLabel: { fontSize: 20, lineHeight: 24 },
  dialog: { minWidth: 280, borderRadius: 4, paddingTop: 24, paddingBottom: 16 },
  dialogTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  dialogTitleText: { fontSize: 20, fontWeight: '900', marginRight: 10 },
  dialogTitleImage: { width: 26, height: 26 },
  dialogOption: { paddingHorizontal: 24, paddingVertical: 12, minHeight: 48 },
  dialogOptionText: { fontSize: 20, color: HOME_COLORS.label },
});

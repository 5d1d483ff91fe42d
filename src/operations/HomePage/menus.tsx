import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { homeImages } from './images';
import { ABNORMAL_REPORT, DRIVER, type HomePageHandle } from './state';
import { openCanReportListPage, openEcxeptionReportListPage } from './targets';
import { HOME_COLORS } from './tiles';

interface GridItem {
  label: string;
  icon: ImageSourcePropType;
  iconSize: number;
  driverOnly: boolean;
  act: (page: HomePageHandle) => void;
}

const GRID_ITEMS: readonly GridItem[] = [
  {
    label: '异常报备',
    icon: homeImages.reportException,
    iconSize: 55,
    driverOnly: true,
    act: (page) => page.dispatch(ABNORMAL_REPORT.title),
  },
  {
    label: '报备记录',
    icon: homeImages.exceptionList,
    iconSize: 45,
    driverOnly: false,
    act: openEcxeptionReportListPage,
  },
  {
    label: '可报备任务',
    icon: homeImages.finishtask,
    iconSize: 45,
    driverOnly: true,
    act: openCanReportListPage,
  },
];

/** The app's height of every menu icon's box (`MainApp.menuListIconHeight`). */
const MENU_LIST_ICON_HEIGHT = 50;
const GRID_COLUMNS = 4;
const GRID_SPACING = 5;
const GRID_MARGIN = 10;

/** The exception section's grid: three items for a driver, the report list for the others. */
export function ReportHandelArea({ page }: { page: HomePageHandle }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const cell = (width - 2 * GRID_MARGIN - (GRID_COLUMNS - 1) * GRID_SPACING) / GRID_COLUMNS;
  const items = GRID_ITEMS.filter((i) => !i.driverOnly || page.s.userType === DRIVER);
  return (
    <View style={styles.grid} testID="homePage.exceptionGrid">
      {items.map((item) => (
        <Pressable
          key={item.label}
          accessibilityRole="button"
          onPress={() => item.act(page)}
          style={[styles.gridCell, { width: cell, height: cell / 0.9 }]}
          testID={`homePage.exceptionGrid.${item.label}`}
        >
          <View style={[styles.gridIconBox, { height: MENU_LIST_ICON_HEIGHT }]}>
            <Image source={item.icon} style={{ width: item.iconSize, height: item.iconSize }} />
          </View>
          <Text style={styles.gridLabel}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: GRID_MARGIN,
    gap: GRID_SPACING,
  },
  gridCell: { alignItems: 'center', justifyContent: 'center' },
  gridIconBox: { paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  gridLabel: { color: HOME_COLORS.label, fontSize: 15 },
});

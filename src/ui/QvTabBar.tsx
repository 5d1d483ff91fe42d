import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

export interface QvTabItemProps {
  iconNormal: ImageSourcePropType;
  iconSelect: ImageSourcePropType;
  titleColorNormal: string;
  titleColorSelect: string;
  title: string;
  onTap: () => void;
  isSelected: boolean;
  testID?: string;
}

/** One tab: an equal share of the bar, its icon 30 × 30 over its title at size 14. */
export function QvTabItem({
  iconNormal,
  iconSelect,
  titleColorNormal,
  titleColorSelect,
  title,
  onTap,
  isSelected,
  testID,
}: QvTabItemProps): React.JSX.Element {
  return (
    <View style={styles.item}>
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        onPress={onTap}
        style={styles.column}
        testID={testID}
      >
        <Image source={isSelected ? iconSelect : iconNormal} style={styles.icon} />
        <Text style={[styles.title, { color: isSelected ? titleColorSelect : titleColorNormal }]}>
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

export interface QvTabBarProps {
  titles: string[];
  iconNormals: ImageSourcePropType[];
  iconSelects: ImageSourcePropType[];
  titleColorNormal: string;
  titleColorSelect: string;
  /** The owner's current tab; an index outside the tabs selects none. */
  selectedIndex: number;
  /** Called with the tapped tab's index, also for the tab already selected. */
  callBack: (index: number) => void;
  /** Default "tabBar"; each tab is `${testID}.tab0`, `${testID}.tab1`, ... */
  testID?: string;
}

/** The main screen's bottom bar. It reports taps; the owner holds and changes the selection. */
export function QvTabBar({
  titles,
  iconNormals,
  iconSelects,
  titleColorNormal,
  titleColorSelect,
  selectedIndex,
  callBack,
  testID = 'tabBar',
}: QvTabBarProps): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID} accessibilityRole="tablist">
      {titles.map((title, i) => (
        <QvTabItem
          key={i}
          iconNormal={iconNormals[i]}
          iconSelect={iconSelects[i]}
          title={title}
          titleColorNormal={titleColorNormal}
          titleColorSelect={titleColorSelect}
          isSelected={selectedIndex === i}
          onTap={() => callBack(i)}
          testID={`${testID}.tab${i}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  title: { fontSize: 14 },
});

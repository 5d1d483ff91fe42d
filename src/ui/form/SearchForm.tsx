import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { BodyLineWidget } from '@/ui/BodyLineWidget';
import { SubmitBar } from '@/ui/form/SubmitBar';

/**
 * A list's filter form: the title between the back arrow and a blank, the fields one under
 * another with a grey bar between neighbours, and "确定" fixed at the bottom, always in reach.
 * `testID` names the page; its bar and button are `${testID}.appBar` and `${testID}.submit`.
 */
export function SearchForm({
  title,
  rows,
  onSubmit,
  testID,
}: {
  title: string;
  rows: readonly React.ReactNode[];
  onSubmit: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID={testID}>
      <AppBar title={title} actions={<AppBarBlank />} testID={`${testID}.appBar`} />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {rows.map((row, i) => (
          <React.Fragment key={i}>
            {i > 0 ? BodyLineWidget.setBodyLine(1.0) : null}
            {row}
          </React.Fragment>
        ))}
      </ScrollView>
      <SubmitBar text="确定" onPress={onSubmit} testID={`${testID}.submit`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});

import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { PagedListFooter } from './PagedListFooter';
import type { PagedListHandle } from './usePagedList';

export interface PagedListProps<T> {
  paged: PagedListHandle<T, unknown>;
  renderItem: (item: T, index: number) => React.ReactElement;
  keyExtractor: (item: T, index: number) => string;
  testID?: string;
}

/**
 * One row per item and the last row, built on demand: only a window of rows around what is on
 * screen is mounted, so a long list costs what a screenful does.
 */
export function PagedList<T>({
  paged,
  renderItem,
  keyExtractor,
  testID = 'pagedList',
}: PagedListProps<T>): React.JSX.Element {
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={paged.items}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }: ListRenderItemInfo<T>) => (
        <View style={styles.row}>{renderItem(item, index)}</View>
      )}
      ListFooterComponent={
        <View style={styles.row}>
          <PagedListFooter hasMore={paged.hasMore} testID={`${testID}.footer`} />
        </View>
      }
      onScroll={paged.onScroll}
      scrollEventThrottle={16}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { paddingHorizontal: 5 },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getTrackList } from '@/core/api/task';
import { CommonUtils } from '@/core/CommonUtils';
import type { Track } from '@/core/model';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarAction, AppBarBlank } from '@/ui/AppBar';
import { SubmitBar } from '@/ui/form/SubmitBar';
import { uiImages } from '@/ui/images';
import { ListEnd } from '@/ui/paging/PagedListFooter';
import { Toast } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

import { HistoryPathPage } from './HistoryPathPage';

type Props = NativeStackScreenProps<RootStackParamList, 'HistoryMapPage'>;

/** A task's track: its points as steps, and the way to the server's map of them. */
export function HistoryMapPage({ route }: Props): React.JSX.Element {
  const { id, title } = route.params;
  const theme = useAppTheme();
  const alive = useAlive();
  const [trackList, setTrackList] = useState<readonly Track[]>([]);

  useEffect(() => {
    void getTrackList(id).then((tracks) => {
      if (!alive()) return;
      if (tracks === undefined) {
        Toast.centred('读取任务轨迹列表失败');
      } else if (tracks.length > 0) {
        setTrackList(tracks);
      }
    });
    // Loaded once, for the task the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openMap = () => CommonUtils.navPop('TrackMapPage', { id, title });
  const hasTrack = trackList.length > 0;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="historyMapPage">
      <AppBar
        title={title}
        testID="historyMapPage.appBar"
        actions={
          hasTrack ? (
            <AppBarAction
              icon={uiImages.map}
              onPress={openMap}
              accessibilityLabel="地图"
              testID="historyMapPage.map"
            />
          ) : (
            <AppBarBlank />
          )
        }
      />
      {hasTrack ? (
        <>
          <ScrollView style={styles.list}>
            <HistoryPathPage trackList={trackList} />
          </ScrollView>
          <SubmitBar text="查看地图" onPress={openMap} testID="historyMapPage.showMap" />
        </>
      ) : (
        <View style={styles.empty}>
          <ListEnd testID="historyMapPage.empty" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { trackMapUrl } from '@/core/api/task';
import type { RootStackParamList } from '@/core/navigation/routes';
import { PinnedWebView } from '@/platform/webview';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';

type Props = NativeStackScreenProps<RootStackParamList, 'TrackMapPage'>;

/** The server's map of a task's track, under the app bar. */
export function TrackMapPage({ route }: Props): React.JSX.Element {
  const { id, title } = route.params;
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="trackMapPage">
      <AppBar title={title} actions={<AppBarBlank />} testID="trackMapPage.appBar" />
      <PinnedWebView
        url={trackMapUrl(id)}
        title={title}
        style={styles.map}
        testID="trackMapPage.web"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
});

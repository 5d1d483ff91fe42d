import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { photoCard } from './photoCard';
import { config } from '@/config';
import { addressUnder } from '@/core/address';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';

type Props = NativeStackScreenProps<RootStackParamList, 'CameraView'>;

/** One stored photo, large, from the file server. */
export function CameraView({ route }: Props): React.JSX.Element {
  const address = addressUnder(config.fileBase, route.params.imageUrl);
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="cameraView">
      <AppBar title="图片详情" actions={<AppBarBlank />} testID="cameraView.appBar" />
      <View style={styles.body}>
        <View style={[styles.card, { backgroundColor: theme.surface }]}>
          {address && (
            <Image
              source={{ uri: address }}
              style={styles.image}
              resizeMode="contain"
              testID="cameraView.image"
            />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', padding: 4 },
  card: { ...photoCard, flex: 1 },
  image: { flex: 1, width: '100%' },
});

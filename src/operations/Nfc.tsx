import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { AppState, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scanImages } from './scanImages';
import { stringifyJson } from '@/core/json';
import { logLine } from '@/core/log';
import type { RootStackParamList } from '@/core/navigation/routes';
import { nfc, type TagData } from '@/platform/nfc';
import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { DialogAlert } from '@/ui/DialogAlert';
import { Toast } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

export const NFC_OFF = 'NFC不可用，请确认已打开！';

type Props = NativeStackScreenProps<RootStackParamList, 'Nfc'>;

function entryOf(tag: TagData): Record<string, unknown> | undefined {
  const entry = tag.mifareclassic as unknown;
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry)
    ? (entry as Record<string, unknown>)
    : undefined;
}

/**
 * Reads the vehicle's chip: every read shows its message; the first good one closes the page
 * and hands the frame number to the opener.
 */
export function Nfc({ navigation, route }: Props): React.JSX.Element {
  const { callback } = route.params;
  const alive = useAlive();
  const [available, setAvailable] = useState<boolean>();
  // The last tag read: each read rebuilds the page, which asks for the availability again.
  const [, setTag] = useState<TagData>();
  // Set by the first good read, so that no later one closes the page or calls back again.
  const done = useRef(false);
  const closed = useRef(false);

  // NFC may be switched off while the page is open: the answer is asked for again whenever the
  // page is built and whenever the app comes back to the foreground, and the body keeps the last
  // answer meanwhile. An answer like the last one changes no state, so it builds nothing again.
  const answered = (answer: boolean) => alive() && setAvailable(answer);
  const ask = () => {
    if (!closed.current && !done.current) nfc.isAvailable().then(answered, () => answered(false));
  };

  useEffect(() => {
    const onTag = (tag: TagData) => {
      const entry = entryOf(tag);
      if (!entry || done.current || !alive()) return;
      setTag(tag);
      const cjh = typeof entry.cjh === 'string' ? entry.cjh : '';
      // A reader that says nothing must not leave an empty black bubble over the picture.
      if (typeof entry.msg === 'string' && entry.msg !== '') {
        Toast.centred(entry.msg);
      }
      if (entry.code !== 0) return;
      done.current = true;
      navigation.goBack();
      callback(cjh);
      logLine(stringifyJson(tag));
      void nfc.stopSession();
      logLine('Read success');
    };
    void nfc.startSession(onTag);
    // What it asks reads only refs and stable setters: the first render's `ask` serves.
    const sub = AppState.addEventListener('change', (state) => state === 'active' && ask());
    return () => {
      void nfc.stopSession();
      sub.remove();
    };
    // One session for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Before the next question: an answer "off" closes the page, and a closed page asks no more.
  useEffect(() => {
    if (available !== false || closed.current || done.current) return;
    closed.current = true;
    navigation.goBack();
    DialogAlert.showToast(NFC_OFF);
  }, [available, navigation]);
  useEffect(ask);

  return (
    <View style={styles.page} testID="nfc">
      <AppBar title="请扫描芯片" actions={<AppBarBlank />} testID="nfc.appBar" />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        {available ? (
          <View style={styles.body} testID="nfc.ready">
            <Image source={scanImages.nfcScan} style={styles.picture} resizeMode="contain" />
            <Text style={styles.hint}>请将芯片置于手机NFC处</Text>
            <View style={styles.lift} />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // White in both colour schemes: the picture is drawn on white.
  body: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 300, height: 300 },
  hint: { color: '#607D8B', fontSize: 20 },
  lift: { height: 100 },
});

import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readDraft, removeDraft, saveDraft, type DraftOwner, type StepDraft } from './draft';
import { originOf, confirmLabel } from './steps';
import { useStepSubmit, type StepValues } from './useStepSubmit';
import { VehicleCard } from './VehicleCard';
import { CommonUtils } from '@/core/CommonUtils';
import { getCaptainReceiveTask, getTaskDetail } from '@/core/api/task';
import { locationFragment, locationTexts, NO_LOCATION, type LocationTexts } from '@/core/location';
import { logLine } from '@/core/log';
import type { Task } from '@/core/model';
import type { ConfirmTaskPageProps } from '@/core/navigation/routes';
import { session } from '@/core/session';
import { location } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { AppButton } from '@/ui/AppButton';
import { PagedListFooter } from '@/ui/paging/PagedListFooter';
import { Toast } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

const toast = Toast.centred;

/**
 * Confirms one step of a delivery for one vehicle: loads the task of the scan, takes one location
 * fix, shows the vehicle with the step's inputs, and sends the step.
 */
export function ConfirmTaskPage({
  QRCode,
  cjh,
  title,
  status,
}: ConfirmTaskPageProps): React.JSX.Element {
  const theme = useAppTheme();
  const alive = useAlive();
  const origin = originOf(QRCode, cjh);
  const [task, setTask] = useState<Task | undefined>(undefined);
  const [loadState, setLoadState] = useState(0);
  // The five texts of the page's fix; none until one arrived.
  const [fix, setFix] = useState<LocationTexts | undefined>(undefined);
  const shown = fix ?? NO_LOCATION;
  const [fileUrls, setFileUrls] = useState('');
  const [remarks, setRemarks] = useState('');

  // The request is built from what the page holds when it is sent, which may be later than the
  // render whose button was tapped (the permission question comes in between).
  const latest = useRef<StepValues>({
    QRCode: '',
    cjh: '',
    locationParams: '',
    latitude: '',
    longitude: '',
    fileUrls: '',
    remarks: '',
  });
  useLayoutEffect(() => {
    latest.current = {
      QRCode: QRCode ?? '',
      cjh: cjh ?? '',
      locationParams: fix ? locationFragment(fix) : '',
      latitude: shown.latitude,
      longitude: shown.longitude,
      fileUrls,
      remarks,
    };
  });
  const values = useCallback(() => latest.current, []);

  // The draft of this user's step on this vehicle; none without a user or an origin. Fixed for
  // the page's life, as its four fields are.
  const [draftOwner] = useState<DraftOwner | undefined>(() => {
    const userId = session.user?.id;
    if (!userId || !origin) return undefined;
    return [userId, origin, status, (origin === 'nfc' ? cjh : QRCode) ?? ''];
  });
  // Once the user has changed something, a draft read later must not overwrite it.
  const touched = useRef(false);
  // Every change the user makes is kept at once, an emptied input too: the draft is always what
  // the inputs hold now, never a photo deleted or remarks cleared since.
  const keep = (next: Partial<StepDraft>) => {
    touched.current = true;
    const inputs = { fileUrls: latest.current.fileUrls, remarks: latest.current.remarks, ...next };
    // A second change before the next render builds on this one.
    latest.current = { ...latest.current, ...inputs };
    setFileUrls(inputs.fileUrls);
    setRemarks(inputs.remarks);
    if (draftOwner) void saveDraft(draftOwner, inputs);
  };
  const dropDraft = useCallback(() => {
    if (draftOwner) void removeDraft(draftOwner);
  }, [draftOwner]);

  const { busy, confirm } = useStepSubmit({
    origin,
    title,
    status,
    values,
    alive,
    onRecorded: dropDraft,
  });

  useEffect(() => {
    const getLocation = () =>
      location.getLocationOnce((delivered) => {
        if (!alive()) return;
        const next = locationTexts(delivered);
        setFix(next);
        toast(next.address ? '获取位置成功' : '获取位置失败');
      });

    const requestPermission = async () => {
      await permissions.request('location');
      const answer = await permissions.status('location');
      if (!alive()) return;
      if (answer === 'granted') getLocation();
      else toast('请打开定位');
    };

    const fetchTask = (): Promise<Task | undefined> => {
      if (origin === 'qr' && status === 'captain_receive')
        return getCaptainReceiveTask(QRCode ?? '');
      if (origin === 'qr') return getTaskDetail('QRCodeStr', QRCode ?? '');
      if (origin === 'nfc') return getTaskDetail('cjh', cjh ?? '');
      return Promise.resolve(undefined);
    };

    const loadTask = async () => {
      let loaded: Task | undefined;
      try {
        loaded = await fetchTask();
      } catch (e) {
        logLine(String(e));
      }
      if (!alive()) return;
      if (loaded) {
        setTask(loaded);
      } else {
        // A failed load, or without an origin nothing to load: say so rather than spin for ever.
        setLoadState(-1);
        toast('读取任务详情失败');
      }
    };

    const restoreDraft = async () => {
      if (!draftOwner) return;
      const draft = await readDraft(draftOwner);
      // What the user changed before it was read is not overwritten.
      if (!draft || !alive() || touched.current) return;
      setFileUrls(draft.fileUrls);
      setRemarks(draft.remarks);
    };

    void restoreDraft();
    requestPermission().catch((e: unknown) => logLine(String(e)));
    void loadTask();
    // The four fields are fixed for the page's life: set-up runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page = [styles.page, { backgroundColor: theme.background }];

  if (loadState === -1) {
    return (
      <View style={page} testID="confirmTaskPage">
        <AppBar title={title} actions={<AppBarBlank />} testID="confirmTaskPage.appBar" />
        <View style={styles.inset} testID="confirmTaskPage.failed">
          <PagedListFooter hasMore={false} testID="confirmTaskPage.failedText" />
        </View>
      </View>
    );
  }

  if (!task) {
    return (
      <View style={page} testID="confirmTaskPage">
        <AppBar title={title} centerTitle={false} testID="confirmTaskPage.appBar" />
        <View style={styles.loading} testID="confirmTaskPage.loading">
          <PagedListFooter hasMore testID="confirmTaskPage.loadingText" />
        </View>
      </View>
    );
  }

  return (
    <View style={page} testID="confirmTaskPage">
      <AppBar title={title} actions={<AppBarBlank />} testID="confirmTaskPage.appBar" />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        testID="confirmTaskPage.list"
      >
        <VehicleCard
          task={task}
          title={title}
          address={shown.address}
          fileUrls={fileUrls}
          onPhotos={(next) => keep({ fileUrls: next })}
          remarks={remarks}
          onRemarks={(next) => keep({ remarks: next })}
        />
      </ScrollView>
      <View style={styles.buttons}>
        <AppButton
          onPress={confirm}
          disabled={busy}
          style={styles.button}
          testID="confirmTaskPage.confirm"
        >
          <View style={styles.buttonBody}>
            {busy && <ActivityIndicator color={colors.white} style={styles.busy} />}
            <Text style={styles.buttonText}>{confirmLabel(title)}</Text>
          </View>
        </AppButton>
        <AppButton
          title="取  消"
          textSize={20}
          onPress={() => {
            dropDraft();
            CommonUtils.back();
          }}
          style={styles.button}
          testID="confirmTaskPage.cancel"
        />
      </View>
    </View>
  );
}

/** The page on the stack, as the scan callbacks and the reportable tasks push it. */
export function ConfirmTaskScreen({
  route,
}: {
  route: { params: ConfirmTaskPageProps };
}): React.JSX.Element {
  return <ConfirmTaskPage {...route.params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  inset: { padding: 8 },
  loading: { flex: 1, padding: 8, justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { padding: 12 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
  },
  // The longest label, 确定送达并接车, needs the whole 150 at size 20.
  button: { width: 150, height: 50, margin: 1, paddingHorizontal: 0 },
  buttonBody: { flexDirection: 'row', alignItems: 'center' },
  busy: { marginRight: 6 },
  buttonText: { color: colors.white, fontSize: 20 },
});

import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabIcons } from '@/assets/images/startImages';
import { HomePage } from '@/operations/HomePage';
import { MinePage } from '@/account/MinePage';
import { CommonUtils } from '@/core/CommonUtils';
import { navigationRef } from '@/core/navigation/navigationRef';
import { session } from '@/core/session';
import { nativeToast } from '@/platform/nativeToast';
import { CurrentTaskPage } from '@/start/CurrentTaskPage';
import { HistoryTaskPage } from '@/start/HistoryTaskPage';
import { colors } from '@/theme/colors';
import { openChoiceDialog } from '@/ui/ChoiceDialog';
import type { DialogHandle } from '@/ui/overlay/DialogHost';
import { useAppTheme } from '@/theme/theme';
import { QvTabBar } from '@/ui/QvTabBar';

const titles = ['首页', '当前任务', '历史任务', '我的'];
const titleColorNormal = '#666666';
const titleColorSelect = '#E16531';
/** The strip that holds the tab bar, above the system's gesture bar or buttons. */
const BOTTOM_BAR_HEIGHT = 59;

export interface MainPageProps {
  route?: { params?: { pageIndex?: number } };
}

/** The tab shown first: 0 to 3, anything else (none included) is the first tab. */
function firstTab(pageIndex: number | undefined): number {
  return pageIndex !== undefined && Number.isInteger(pageIndex) && pageIndex >= 0 && pageIndex < 4
    ? pageIndex
    : 0;
}

/**
 * The main screen: four tab pages over the bottom tab bar, changed only by the bar (no swiping).
 * Only the shown tab page is alive, except the home page: once shown it keeps its state while
 * other tabs are shown. The other three are set up afresh each time their tab is shown.
 */
export function MainPage({ route }: MainPageProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  // Decided once, when the screen is made: without a logged-in user it only leads back to the
  // login page, and none of its tab pages starts a request.
  const [hasUser] = useState(() => CommonUtils.isNotEmpty(session.user));
  const [selectIndex, setSelectIndex] = useState(() => firstTab(route?.params?.pageIndex));
  const [homeMade, setHomeMade] = useState(selectIndex === 0);

  useEffect(() => {
    if (!hasUser) CommonUtils.navPushAndRemoveUtil('LoginPage');
  }, [hasUser]);

  if (!hasUser) return <View style={styles.root} testID="mainPage" />;

  const change = (index: number) => {
    if (index === selectIndex) return;
    setSelectIndex(index);
    if (index === 0) setHomeMade(true);
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.background }]} testID="mainPage">
      <View style={styles.body}>
        {homeMade ? (
          <View style={[styles.page, selectIndex !== 0 && styles.hidden]}>
            <HomePage title="首页" />
          </View>
        ) : null}
        {selectIndex === 1 ? <CurrentTaskPage title="当前任务" /> : null}
        {selectIndex === 2 ? <HistoryTaskPage title="历史任务" /> : null}
        {selectIndex === 3 ? <MinePage title="我的" /> : null}
      </View>
      <View
        style={[
          styles.bottomBar,
          {
            height: BOTTOM_BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: theme.surface,
          },
        ]}
        testID="mainPage.bottomBar"
      >
        <QvTabBar
          titles={titles}
          iconNormals={tabIcons.normal}
          iconSelects={tabIcons.select}
          titleColorNormal={titleColorNormal}
          titleColorSelect={titleColorSelect}
          selectedIndex={selectIndex}
          callBack={change}
        />
      </View>
    </View>
  );
}

/** The app-wide navigation handle: app-wide dialogs and the expired-login jump start from it. */
MainPage.ctx = navigationRef;
/** The platform's native toast. */
MainPage.MainShowToast = (message: string): void => nativeToast.show(message);
/**
 * The dialog of an expired login: a tap outside does not close it; "取消" closes it and "确定"
 * leaves a new login page alone on the stack.
 */
MainPage.dialogHasCallback = (title: string, text: string): DialogHandle =>
  openChoiceDialog(
    title,
    text,
    () => CommonUtils.navPushAndRemoveUtil('LoginPage'),
    'expiredDialog',
  );

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  bottomBar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});

import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountHeader, isDriverOrCaptain, useSessionUser } from '@/account/AccountHeader';
import { AccountCard, AccountPage } from '@/account/AccountPage';
import { config } from '@/config';
import { logout as postLogout } from '@/core/api/logout';
import { checkVersion } from '@/core/api/version';
import { CommonUtils, replyObject } from '@/core/CommonUtils';
import { LocalStorage } from '@/core/LocalStorage';
import { logLine } from '@/core/log';
import { session } from '@/core/session';
import { removeDraftsOf } from '@/operations/ConfirmTaskPage/draft';
import { openUpdateDialog } from '@/ui/ChoiceDialog';
import { CardLine } from '@/ui/card/CardParts';
import { cardStyle } from '@/ui/card/cardStyle';
import { DialogAlert } from '@/ui/DialogAlert';
import { uiImages } from '@/ui/images';
import { Toast } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

function toast(message: string): void {
  Toast.centred(message);
}

interface MenuRowProps {
  label: string;
  value?: string;
  icon: 'arrow' | 'refresh';
  compact: boolean;
  onPress: () => void;
  testID: string;
}

/** One row of the menu card: label, value at the row's end, then its icon. */
function MenuRow({ label, value, icon, compact, onPress, testID }: MenuRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.row, compact ? styles.compact : styles.normal]}
      testID={testID}
    >
      <Text style={styles.text}>{label}</Text>
      <View style={styles.gap} />
      <Text style={[styles.text, styles.value]} testID={`${testID}Value`}>
        {value ?? ''}
      </Text>
      <Image
        source={icon === 'arrow' ? uiImages.chevronRight : uiImages.refresh}
        style={styles.icon}
      />
    </Pressable>
  );
}

/**
 * The "我的" tab: who is logged in, the account pages, the version check and "退出". It reads
 * the login session and stores nothing; the role it goes by is the one it was made with.
 */
export function MinePage({ title }: { title: string }): React.JSX.Element {
  const alive = useAlive();
  const [role] = useState(() => session.userType);
  const { user } = useSessionUser();
  // From the first tap until its reply a logout is under way: a second request would carry the
  // token the first one is ending, and its expired-login answer would throw the user out of the
  // login form. Only a failed logout may be tried again.
  const busy = useRef(false);

  const logout = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const leaving = session.user?.id;
    const reply = await postLogout(config.redisPrefix);
    if (replyObject(reply)?.code !== 0) {
      busy.current = false;
      if (alive()) toast('退出失败');
      return;
    }
    // Drafts wait out an expired login for the same user's return; a user who chose to leave
    // has given up the steps begun.
    if (leaving) void removeDraftsOf(leaving);
    if (!alive()) return;
    // The token is dead on the server; the user name and password stay for the login form.
    await LocalStorage.save('token', null).catch(() => {});
    if (!alive()) return;
    toast('退出成功');
    CommonUtils.navPushAndRemoveUtil('LoginPage');
  }, [alive]);

  useEffect(() => {
    if (!CommonUtils.isNotEmpty(session.user)) void logout();
    logLine('initStateMine');
    // Set-up only: the page decides once whether anyone is logged in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getApplication = async () => {
    const dialog = DialogAlert.loadingDialog('正在加载');
    let reply;
    try {
      reply = await checkVersion();
    } finally {
      dialog.close();
    }
    if (!reply || !alive()) return;
    const body = replyObject(reply);
    // The server answers a current build with the text "0"; anything else offers an update.
    if (body?.code === '0') {
      DialogAlert.showToast('已是最新版本');
      return;
    }
    const msg = typeof body?.msg === 'string' ? body.msg : '';
    const downloadUrl = typeof body?.downloadUrl === 'string' ? body.downloadUrl : '';
    openUpdateDialog(`\n${msg}`, downloadUrl, 'minePage.updateDialog');
  };

  const openUserInfo = () => CommonUtils.navPop('UserInfoPage', { title: '个人信息' });
  const rows: MenuRowProps[] = [
    {
      label: '个人信息',
      icon: 'arrow',
      compact: true,
      onPress: openUserInfo,
      testID: 'minePage.userInfo',
    },
    ...(isDriverOrCaptain(role)
      ? ([
          {
            label: '修改密码',
            icon: 'arrow',
            compact: true,
            onPress: () => CommonUtils.navPop('ConfirmPwdPage', { title: '修改密码' }),
            testID: 'minePage.modifyPwd',
          },
          {
            label: '修改手机号',
            icon: 'arrow',
            compact: true,
            onPress: () => CommonUtils.navPop('ConfirmPwdPage', { title: '修改手机号' }),
            testID: 'minePage.modifyTel',
          },
        ] as MenuRowProps[])
      : []),
    {
      label: '版本号',
      value: config.versionName,
      icon: 'refresh',
      compact: false,
      onPress: () => void getApplication(),
      testID: 'minePage.version',
    },
    {
      label: '关于我们',
      icon: 'arrow',
      compact: false,
      onPress: () => CommonUtils.navPop('AboutUsPage', { title: '关于我们' }),
      testID: 'minePage.aboutUs',
    },
  ];

  return (
    <AccountPage
      title={title}
      tab
      testID="minePage"
      button={{ title: '退出', onPress: () => void logout(), testID: 'minePage.logout' }}
    >
      <AccountHeader role={role} user={user} onBadgePress={openUserInfo} testID="minePage.header" />
      <AccountCard testID="minePage.menu">
        {rows.map((row, index) => (
          <React.Fragment key={row.testID}>
            {index > 0 ? <CardLine /> : null}
            <MenuRow {...row} />
          </React.Fragment>
        ))}
      </AccountCard>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  compact: { minHeight: 48 },
  normal: { minHeight: 56 },
  text: { color: cardStyle.label, fontSize: cardStyle.textSize },
  gap: { width: 20 },
  value: { flex: 1, textAlign: 'right' },
  icon: { width: 24, height: 24, marginLeft: 16, tintColor: cardStyle.label },
});

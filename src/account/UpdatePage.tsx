import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { AccountField, accountIcons } from '@/account/AccountField';
import { AccountPage } from '@/account/AccountPage';
import { isDone, passwordFormError, phoneFormError, replyMsg } from '@/account/accountRules';
import { MobilePhoneVerifyCode } from '@/account/MobilePhoneVerifyCode';
import { config } from '@/config';
import { AccountApi } from '@/core/api/account';
import { UserApi } from '@/core/api/user';
import { CommonUtils } from '@/core/CommonUtils';
import type { HttpReply } from '@/core/HttpUtil';
import { LocalStorage } from '@/core/LocalStorage';
import { logLine } from '@/core/log';
import type { Driver, User } from '@/core/model';
import type { RootStackParamList } from '@/core/navigation/routes';
import { session } from '@/core/session';
import { DialogAlert } from '@/ui/DialogAlert';
import { Toast } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdatePage'>;

/** Said when a password change has no phone number to prove it with. */
export const NO_PHONE = '未获取到手机号';

function toast(message: string | undefined): void {
  if (message !== undefined) Toast.centred(message);
}

/** A copy of a session record with some fields changed, so that its readers see a change. */
function changed<T extends User | Driver>(record: T, fields: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, fields);
}

/**
 * The second page of a change: a new password (twice) or a new phone number, proved with an SMS
 * code that the server checks before the change is sent. Success replaces the whole stack.
 */
export function UpdatePage({ route }: Props): React.JSX.Element {
  const { title, mobilePhone, flag } = route.params;
  const phoneMode = title.includes('手机号');
  const alive = useAlive();
  // The user as the page found it: its number is the one a password change is proved by.
  const [user] = useState(() => session.user);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [newTel, setNewTel] = useState('');
  // A new number must be typed before a code can be asked for; it stays usable once it was.
  const [smsAvailable, setSmsAvailable] = useState(!phoneMode);

  useEffect(() => {
    logLine('initStateMine');
  }, []);

  const passwordPhone = CommonUtils.isNotEmpty(mobilePhone) ? mobilePhone : user?.mobile;

  const getMobilePhoneVerifyCode = async () => {
    const phone = phoneMode ? newTel : passwordPhone;
    if (!CommonUtils.isNotEmpty(phone)) {
      toast(phoneMode ? '请输入新手机号' : NO_PHONE);
      return;
    }
    const reply = await UserApi.createSmsCode(phone as string);
    if (reply && alive()) toast(replyMsg(reply));
  };

  /**
   * Has the server check the SMS code, then sends the change. True when the change is done; on
   * every other path the dialog is closed and the server's word, if any, shown.
   */
  const checkThenChange = async (
    dialog: { close(): void },
    phone: string,
    change: () => Promise<HttpReply | undefined>,
  ): Promise<boolean> => {
    const checked = await AccountApi.checkSmsCode(phone, smsCode);
    if (!alive()) return false;
    if (!checked) return false;
    if (!isDone(checked)) {
      dialog.close();
      toast(replyMsg(checked));
      return false;
    }
    const changed = await change();
    if (!alive() || !changed) return false;
    if (!isDone(changed)) {
      dialog.close();
      toast(replyMsg(changed));
      return false;
    }
    toast(replyMsg(changed));
    return true;
  };

  const updatePassword = async () => {
    const dialog = DialogAlert.loadingDialog('正在验证……');
    try {
      const error =
        passwordFormError({ newPassword, confirmPassword, smsCode }) ??
        (CommonUtils.isNotEmpty(passwordPhone) ? undefined : NO_PHONE);
      if (error !== undefined) {
        dialog.close();
        toast(error);
        return;
      }
      const phone = passwordPhone as string;
      const done = await checkThenChange(dialog, phone, () =>
        AccountApi.reset(phone, newPassword, smsCode, config.redisPrefix),
      );
      if (!done) return;
      // The login form fills in what is remembered: it must be the password that now works.
      // After a reset the phone number goes with it, the one name sure to belong to that account.
      if (flag === 'forget') await LocalStorage.save('user-name', phone).catch(() => {});
      await LocalStorage.save('user-pwd', newPassword).catch(() => {});
      if (!alive()) return;
      if (flag === 'forget') CommonUtils.navPushAndRemoveUtil('LoginPage');
      else CommonUtils.navPushAndRemoveUtil('MainPage', { pageIndex: 3 });
    } finally {
      dialog.close();
    }
  };

  const updateMobilPhone = async () => {
    const dialog = DialogAlert.loadingDialog('正在验证……');
    try {
      const error = phoneFormError({ newTel, smsCode, currentMobile: user?.mobile });
      if (error !== undefined) {
        dialog.close();
        toast(error);
        return;
      }
      const done = await checkThenChange(dialog, newTel, () =>
        AccountApi.resetTel(newTel, smsCode, config.redisPrefix),
      );
      if (!done) return;
      // Later checks and SMS codes of this run, and the next login, go by the number the
      // account has now: the session's records carry it, and a remembered user name that was
      // the old number (which no longer logs in) becomes the new one; any other stays.
      if (session.user) session.user = changed(session.user, { mobile: newTel });
      if (session.driver) session.driver = changed(session.driver, { tel: newTel });
      const oldTel = user?.mobile;
      try {
        if (CommonUtils.isNotEmpty(oldTel) && (await LocalStorage.get('user-name')) === oldTel) {
          await LocalStorage.save('user-name', newTel);
        }
      } catch {
        // The change stands on the server; the login form then offers the old name to retype.
      }
      if (!alive()) return;
      CommonUtils.navPushAndRemoveUtil('MainPage', { pageIndex: 3 });
    } finally {
      dialog.close();
    }
  };

  const onConfirm = () => {
    if (title.includes('密码')) void updatePassword();
    else if (phoneMode) void updateMobilPhone();
  };

  return (
    <AccountPage
      title={title}
      testID="updatePage"
      button={{ title: '确定', onPress: onConfirm, testID: 'updatePage.submit' }}
    >
      {phoneMode ? (
        <AccountField
          label="新手机号"
          icon={accountIcons.lock}
          value={newTel}
          onChangeText={(text) => {
            setNewTel(text);
            if (text !== '') setSmsAvailable(true);
          }}
          secure
          testID="updatePage.newTel"
        />
      ) : (
        <>
          <AccountField
            label="新密码"
            icon={accountIcons.lock}
            value={newPassword}
            onChangeText={setNewPassword}
            secure
            testID="updatePage.newPassword"
          />
          <AccountField
            label="确认密码"
            icon={accountIcons.lock}
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            secure
            testID="updatePage.confirmPassword"
          />
        </>
      )}
      <AccountField
        label="手机验证码"
        icon={accountIcons.shield}
        value={smsCode}
        onChangeText={setSmsCode}
        testID="updatePage.smsCode"
        right={
          <MobilePhoneVerifyCode
            countdown={60}
            onTapCallback={getMobilePhoneVerifyCode}
            available={smsAvailable}
            testID="updatePage.smsButton"
          />
        }
      />
    </AccountPage>
  );
}

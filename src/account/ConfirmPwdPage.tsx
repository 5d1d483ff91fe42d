import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { AccountField, accountIcons } from '@/account/AccountField';
import { AccountPage } from '@/account/AccountPage';
import { identityOutcome } from '@/account/accountRules';
import { AccountApi } from '@/core/api/account';
import { CommonUtils } from '@/core/CommonUtils';
import { logLine } from '@/core/log';
import type { RootStackParamList } from '@/core/navigation/routes';
import { DialogAlert } from '@/ui/DialogAlert';
import { Toast } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

type Props = NativeStackScreenProps<RootStackParamList, 'ConfirmPwdPage'>;

function toast(message: string): void {
  Toast.centred(message);
}

/**
 * The identity check before a change: the current password for a signed-in user, the phone
 * number for one who forgot the password. The title alone picks which.
 */
export function ConfirmPwdPage({ route }: Props): React.JSX.Element {
  const { title } = route.params;
  const forget = title.includes('忘记');
  const alive = useAlive();
  const [text, setText] = useState('');

  useEffect(() => {
    logLine('initStateMine');
  }, []);

  const veriryPassword = async (password: string) => {
    const dialog = DialogAlert.loadingDialog('正在验证密码……');
    try {
      if (!CommonUtils.isNotEmpty(password)) {
        dialog.close();
        toast('请输入密码');
        return;
      }
      const outcome = identityOutcome(await AccountApi.checkPassword(password));
      // An expired login has put the login page in this one's place.
      if (!alive()) return;
      if (outcome === 'passed') {
        toast('密码验证成功');
        dialog.close();
        if (title.includes('密码')) {
          CommonUtils.navPop('UpdatePage', { title: '修改密码', flag: 'modify' });
        } else {
          CommonUtils.navPop('UpdatePage', { title: '修改手机号' });
        }
        return;
      }
      toast(outcome === 'refused' ? '密码验证错误，请重新输入' : '验证失败');
    } finally {
      dialog.close();
    }
  };

  const veriryMobilePhone = async (tel: string) => {
    const dialog = DialogAlert.loadingDialog('正在验证手机号……');
    try {
      if (!CommonUtils.isNotEmpty(tel)) {
        dialog.close();
        toast('请输入手机号');
        return;
      }
      const outcome = identityOutcome(await AccountApi.checkTel(tel));
      if (!alive()) return;
      if (outcome === 'passed') {
        toast('手机号验证成功');
        dialog.close();
        CommonUtils.navPop('UpdatePage', { title: '修改密码', mobilePhone: tel, flag: 'forget' });
        return;
      }
      toast('手机号验证失败');
    } finally {
      dialog.close();
    }
  };

  // The text goes as typed: blanks are text too.
  const veriry = () => void (forget ? veriryMobilePhone(text) : veriryPassword(text));

  return (
    <AccountPage
      title={title}
      testID="confirmPwdPage"
      button={{ title: '下一步', onPress: veriry, testID: 'confirmPwdPage.next' }}
    >
      {forget ? (
        <AccountField
          label="手机号"
          icon={accountIcons.lock}
          value={text}
          onChangeText={setText}
          testID="confirmPwdPage.mobilePhone"
        />
      ) : (
        <AccountField
          label="密码"
          icon={accountIcons.lock}
          value={text}
          onChangeText={setText}
          secure
          testID="confirmPwdPage.password"
        />
      )}
    </AccountPage>
  );
}

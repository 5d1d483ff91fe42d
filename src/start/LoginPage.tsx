import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { startImages } from '@/assets/images/startImages';
import { config } from '@/config';
import { login } from '@/core/api/driver';
import { CommonUtils } from '@/core/CommonUtils';
import { LocalStorage } from '@/core/LocalStorage';
import { session } from '@/core/session';
import { whenHere } from '@/platform/later';
import { loginReply } from '@/start/laterLogin';
import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { AppButton } from '@/ui/AppButton';
import { AppTextInput } from '@/ui/AppTextInput';
import { DialogAlert } from '@/ui/DialogAlert';
import { hitArea } from '@/ui/hitArea';
import { RightView } from '@/ui/RightView';
import { Toast } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

const LOGIN_FAILED = '登陆失败，请稍后重试';
const USER_NAME_MAX = 20;
const PASSWORD_MAX = 16;

/** The four keys of a login, in the order they are written. */
const LOGIN_KEYS = ['user-name', 'userid', 'user-pwd', 'token'] as const;
type LoginKey = (typeof LOGIN_KEYS)[number];

/**
 * Writes the four keys of a login, each after the previous one completed. Only opening the stores
 * can fail, and that fails the first write before anything is written; once open, a write lands
 * in memory at once, so no half-written login (a new user name beside the old token) can remain.
 */
async function saveLogin(values: Record<LoginKey, string>): Promise<void> {
  for (const key of LOGIN_KEYS) await LocalStorage.save(key, values[key]);
}

/** The sign-in screen of every role; it is always alone on the stack. */
export function LoginPage(): React.JSX.Element {
  const theme = useAppTheme();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const alive = useAlive();

  useEffect(() => {
    // Whoever was signed in is not any more (a logout or an expired login leads here).
    session.end();
  }, []);

  useEffect(() => {
    // Stored values replace anything typed before they arrive; a key never saved leaves its
    // field as it is.
    void (async () => {
      try {
        const storedName = await LocalStorage.get('user-name');
        const storedPwd = await LocalStorage.get('user-pwd');
        if (!alive()) return;
        if (storedName !== undefined) setUserName(storedName);
        if (storedPwd !== undefined) setPassword(storedPwd);
      } catch {
        // An unreadable store leaves the fields empty for the user to fill.
      }
    })();
  }, [alive]);

  const loginHttp = useCallback(async () => {
    const dialog = DialogAlert.loadingDialog('登录中');
    try {
      const reply = await login(userName, password, config.redisPrefix);
      // After a 401 the server client has already put a new login page in this one's place.
      if (!alive()) return;
      if (!reply) {
        dialog.close();
        Toast.toast(LOGIN_FAILED);
        return;
      }
      const { readLoginReply } = await whenHere(loginReply);
      if (!alive()) return;
      const outcome = readLoginReply(reply.data);
      switch (outcome.kind) {
        case 'failed':
          dialog.close();
          Toast.toast(LOGIN_FAILED);
          return;
        case 'refused':
          dialog.close();
          Toast.toast(outcome.msg);
          return;
        case 'silent':
          return;
        case 'accepted':
          break;
      }
      if (outcome.msg) {
        dialog.close();
        Toast.toast(outcome.msg);
      }
      try {
        await saveLogin({
          // The user name as typed, not as the server spells it.
          'user-name': userName,
          userid: outcome.user.id ?? 'null',
          'user-pwd': password,
          token: outcome.token,
        });
      } catch {
        if (!alive()) return;
        dialog.close();
        Toast.toast(LOGIN_FAILED);
        return;
      }
      if (!alive()) return;
      session.signIn({
        user: outcome.user,
        driver: outcome.driver,
        userType: outcome.user.roles ?? '',
      });
      dialog.close();
      CommonUtils.navPushAndRemoveUtil('MainPage');
    } catch {
      if (alive()) {
        dialog.close();
        Toast.toast(LOGIN_FAILED);
      }
    } finally {
      dialog.close();
    }
  }, [alive, userName, password]);

  const onLogin = () => {
    // Blanks count as text: nothing is trimmed.
    if (userName !== '' && password !== '') void loginHttp();
    else Toast.toast('账号密码不能为空！');
  };

  return (
    <ImageBackground
      source={startImages.loginBackground}
      resizeMode="cover"
      // Without a size of its own the picture takes its pixel size in the browser build.
      imageStyle={styles.cover}
      style={styles.root}
      testID="loginPage"
    >
      <View style={styles.veil} pointerEvents="none" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Image source={startImages.logo} style={styles.logo} />
        <Text style={styles.title}>Drovix</Text>

        <Field
          label="用户名"
          icon={startImages.iconUser}
          value={userName}
          onChangeText={setUserName}
          maxLength={USER_NAME_MAX}
          testID="loginPage.userName"
        />
        <Field
          label="密码"
          icon={startImages.iconLock}
          value={password}
          onChangeText={setPassword}
          maxLength={PASSWORD_MAX}
          secure
          testID="loginPage.password"
        />

        <View style={styles.links}>
          <RightView
            title="注册"
            rightClick={() => CommonUtils.navPop('RegistPage', { title: '注册账号' })}
            color={theme.primary}
            textFontSize={14}
            testID="loginPage.regist"
          />
          <RightView
            title="忘记密码"
            rightClick={() => CommonUtils.navPop('ConfirmPwdPage', { title: '忘记密码' })}
            color={theme.primary}
            textFontSize={14}
            testID="loginPage.forgetPwd"
          />
        </View>

        <AppButton
          title="登  录"
          onPress={onLogin}
          textSize={16}
          style={styles.button}
          testID="loginPage.submit"
        />

        <View style={styles.protocol}>
          <Text style={styles.protocolText}>注册代表您已阅读并同意 </Text>
          <Pressable
            onPress={() => CommonUtils.navPop('DisclaimerMsg')}
            style={agreementHit}
            accessibilityRole="link"
            testID="loginPage.agreement"
          >
            <Text style={[styles.protocolText, styles.protocolLink]}>协议</Text>
          </Pressable>
          <Text style={styles.protocolText}> 和 </Text>
          <Pressable
            onPress={() => CommonUtils.navPop('DisclaimerPrivacy')}
            style={privacyHit}
            accessibilityRole="link"
            testID="loginPage.privacy"
          >
            <Text style={[styles.protocolText, styles.protocolLink]}>隐私政策</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

interface FieldProps {
  label: string;
  icon: React.ComponentProps<typeof Image>['source'];
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  secure?: boolean;
  testID: string;
}

/**
 * One line with its label, icon and a counter of typed characters. A tap anywhere on the line
 * focuses its input, not only on the thin input itself.
 */
function Field({ label, icon, value, onChangeText, maxLength, secure, testID }: FieldProps) {
  const input = useRef<TextInput>(null);
  return (
    <Pressable
      style={styles.field}
      onPress={() => input.current?.focus()}
      // The input is the one stop for the keyboard and screen readers; the line only takes taps.
      accessible={false}
      focusable={false}
      testID={`${testID}Row`}
    >
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.fieldRow}>
        <Image source={icon} style={styles.fieldIcon} />
        <AppTextInput
          ref={input}
          value={value}
          onChangeText={onChangeText}
          maxLength={maxLength}
          secureTextEntry={secure}
          // No copy or cut of the password.
          contextMenuHidden={secure}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          // No submit handler: the keyboard's submit key does nothing, only the button logs in.
          style={styles.input}
          testID={testID}
        />
      </View>
      <Text style={styles.counter} testID={`${testID}Counter`}>
        {`${value.length}/${maxLength}`}
      </Text>
    </Pressable>
  );
}

// The agreement line's links show as two and four characters of 13 on a line of 18.
const PROTOCOL_LINE = 18;
const agreementHit = hitArea(2 * 13, PROTOCOL_LINE);
const privacyHit = hitArea(4 * 13, PROTOCOL_LINE);

const styles = StyleSheet.create({
  cover: { width: '100%', height: '100%' },
  root: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  list: { paddingHorizontal: 32, paddingTop: 72, paddingBottom: 32 },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  title: { fontSize: 30, textAlign: 'center', marginTop: 8, marginBottom: 24, color: colors.text },
  field: { marginTop: 12 },
  fieldLabel: { fontSize: 13, color: '#616161', marginLeft: 32 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  fieldIcon: { width: 24, height: 24, marginRight: 8 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, color: colors.text },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.secondaryText, marginTop: 4 },
  links: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  button: { alignSelf: 'stretch', marginTop: 16 },
  protocol: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
  },
  protocolText: { color: colors.secondaryText, fontSize: 13, lineHeight: PROTOCOL_LINE },
  protocolLink: { color: colors.link },
});

import React, { useCallback, useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { startImages } from '@/assets/images/startImages';
import { CommonUtils } from '@/core/CommonUtils';
import { LocalStorage } from '@/core/LocalStorage';
import { session } from '@/core/session';
import { loginFlow } from '@/start/laterLogin';
import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { AppButton } from '@/ui/AppButton';
import { AppTextInput } from '@/ui/AppTextInput';
import { LabelledField } from '@/ui/form/LabelledField';
import { hitArea } from '@/ui/hitArea';
import { laterFailed } from '@/ui/LaterView';
import { RightView } from '@/ui/RightView';
import { Toast } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

const USER_NAME_MAX = 20;
const PASSWORD_MAX = 16;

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

  const loginHttp = useCallback(
    () => loginFlow.use((flow) => void flow.loginHttp(userName, password, alive), laterFailed),
    [alive, userName, password],
  );

  const onLogin = () => {
    // Blanks count as text: nothing is trimmed.
    if (userName !== '' && password !== '') loginHttp();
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
  return (
    <LabelledField style={styles.field} testID={testID}>
      {(input) => (
        <>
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
        </>
      )}
    </LabelledField>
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

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { registCheck } from './registCheck';
import { MobilePhoneVerifyCode } from '@/account/MobilePhoneVerifyCode';
import { CommonUtils } from '@/core/CommonUtils';
import {
  readTransportCompanies,
  RegistrationApi,
  type TransportCompany,
} from '@/core/api/registration';
import { UserApi } from '@/core/api/user';
import type { RootStackParamList } from '@/core/navigation/routes';
import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { AppButton } from '@/ui/AppButton';
import { AppTextInput } from '@/ui/AppTextInput';
import { LabelledField } from '@/ui/form/LabelledField';
import { BodyLineWidget } from '@/ui/BodyLineWidget';
import { DialogAlert } from '@/ui/DialogAlert';
import { hitArea } from '@/ui/hitArea';
import { uiImages } from '@/ui/images';
import { openDialog, type DialogHandle } from '@/ui/overlay/DialogHost';
import { PicUpdate } from '@/ui/photo/PicUpdate';
import { Toast } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

const icons = {
  people: require('@/assets/images/regist_people.png'),
  card: require('@/assets/images/regist_card.png'),
  house: require('@/assets/images/regist_house.png'),
  lock: require('@/assets/images/regist_lock.png'),
  phone: require('@/assets/images/regist_phone.png'),
  shield: require('@/assets/images/regist_shield.png'),
};

type Props = NativeStackScreenProps<RootStackParamList, 'RegistPage'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toast(message: string): void {
  Toast.centred(message);
}

/** Shows a reply's "msg" when it has one. */
function toastMsg(data: unknown): void {
  if (isRecord(data) && typeof data.msg === 'string') toast(data.msg);
}

interface FieldProps {
  icon: ImageSourcePropType;
  label: string;
  hint?: string;
  value: string;
  onChangeText?: (text: string) => void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  large?: boolean;
  editable?: boolean;
  /** What a tap on the row does instead of focusing the input. */
  onRowPress?: () => void;
  testID: string;
  right?: React.ReactNode;
}

/**
 * One text row of the form: icon, label above the input, hint inside it. A tap anywhere on the
 * row focuses its input, or does what `onRowPress` says for a row that is not typed into.
 */
function Field({
  icon,
  label,
  hint,
  value,
  onChangeText,
  maxLength,
  keyboardType,
  secure,
  large,
  editable = true,
  onRowPress,
  testID,
  right,
}: FieldProps): React.JSX.Element {
  return (
    <LabelledField
      style={[styles.field, large && styles.fieldTop]}
      onPress={onRowPress}
      testID={testID}
    >
      {(input) => (
        <>
          <Image source={icon} style={styles.fieldIcon} />
          <View style={styles.fieldBody}>
            <Text style={styles.label}>{label}</Text>
            <View style={styles.inputRow}>
              <AppTextInput
                ref={input}
                value={value}
                onChangeText={onChangeText}
                placeholder={hint}
                placeholderTextColor={colors.blueGrey}
                maxLength={maxLength}
                keyboardType={keyboardType}
                secureTextEntry={secure}
                // Hidden fields offer no copy or cut.
                contextMenuHidden={secure}
                editable={editable}
                autoCapitalize="none"
                autoCorrect={false}
                style={[
                  styles.input,
                  large && styles.inputLarge,
                  // A field that is not typed into passes its taps to the row.
                  !editable && styles.passTaps,
                ]}
                testID={testID}
              />
              {right}
            </View>
          </View>
        </>
      )}
    </LabelledField>
  );
}

/**
 * Driver registration: name and ID number, delivery company, ID-card and licence photos,
 * password, and a phone number confirmed by an SMS code. Nothing here needs a login.
 */
export function RegistPage({ navigation, route }: Props): React.JSX.Element {
  const title = route.params?.title ?? '注册账号';
  const theme = useAppTheme();
  const mounted = useAlive();

  const [name, setName] = useState('');
  const [idCard, setIdCard] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [tel, setTel] = useState('');
  const [smsButtonAvailable, setSmsButtonAvailable] = useState(false);
  const [idCardPhoto, setIdCardPhoto] = useState('');
  const [licensePhoto, setLicensePhoto] = useState('');
  // Kept whole: a name holding ";" is sent as it is.
  const [selectedTransportCompany, setSelectedTransportCompany] = useState<TransportCompany>();
  const [transportCompanyList, setTransportCompanyList] = useState<TransportCompany[]>([]);
  const companyDialog = useRef<DialogHandle | undefined>(undefined);

  useEffect(() => {
    const _getTransportCompanyList = async () => {
      const reply = await RegistrationApi.getTransportCompanyList();
      // The page may have gone: then nothing is shown and, above all, nothing is popped.
      if (!mounted()) return;
      const companies = reply ? readTransportCompanies(reply.data) : undefined;
      if (companies && companies.length > 0) {
        toast('获取送车公司信息成功');
        setTransportCompanyList(companies);
      } else {
        navigation.goBack();
        toast('获取送车公司信息失败');
      }
    };
    void _getTransportCompanyList();
    return () => companyDialog.current?.close();
  }, [mounted, navigation]);

  const showTransportCompanyPopMenue = () => {
    companyDialog.current = openDialog(
      (handle) => (
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>请选择送车公司</Text>
          <ScrollView style={styles.dialogList}>
            {transportCompanyList.map((company, index) => (
              <Pressable
                key={`${index}:${company.id}`}
                style={styles.option}
                testID={`registPage.companyOption${index}`}
                onPress={() => {
                  setSelectedTransportCompany(company);
                  handle.close();
                }}
              >
                <Text style={styles.optionText}>{company.shortName}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ),
      { barrierDismissible: true, closeOnBack: true, testID: 'registPage.companyDialog' },
    );
  };

  const getMobilePhoneVerifyCode = async () => {
    if (tel === '') {
      toast('请输入新手机号');
      return;
    }
    const reply = await UserApi.createSmsCode(tel);
    if (!reply || !mounted()) return;
    toastMsg(reply.data);
  };

  const registSubmit = async () => {
    const loading = DialogAlert.loadingDialog('正在提交注册……');
    try {
      const message = registCheck({
        company: selectedTransportCompany,
        name,
        idCard,
        idCardPhoto,
        licensePhoto,
        password,
        confirmPassword,
        tel,
        smsCode,
      });
      if (message !== undefined || !selectedTransportCompany) {
        loading.close();
        toast(message ?? '请选择送车公司');
        return;
      }
      const reply = await RegistrationApi.registry({
        type: '司机',
        password,
        name,
        idCard,
        tel,
        transportId: selectedTransportCompany.id,
        transportName: selectedTransportCompany.name,
        transportShortName: selectedTransportCompany.shortName,
        idCardPhoto,
        licensePhoto,
        smsCode,
      });
      if (!reply || !mounted()) return;
      if (isRecord(reply.data) && reply.data.code === 0) {
        toastMsg(reply.data);
        CommonUtils.navPushAndRemoveUtil('LoginPage');
        return;
      }
      loading.close();
      toastMsg(reply.data);
    } finally {
      loading.close();
    }
  };

  const appBar = <AppBar title={title} actions={<AppBarBlank />} testID="registPage.appBar" />;

  if (transportCompanyList.length === 0) {
    return (
      <View style={[styles.page, { backgroundColor: theme.background }]} testID="registPage">
        {appBar}
        <View style={styles.loading} testID="registPage.loading">
          <ActivityIndicator size={50} color={theme.primary} />
          <Text style={styles.loadingText}>正在加载请稍等...</Text>
        </View>
      </View>
    );
  }

  const line = BodyLineWidget.setBodyLine(1);
  const photoRow = (
    lead: string,
    required: string,
    fileUrls: string,
    onChange: (text: string) => void,
    testID: string,
  ) => (
    <View style={styles.photoRow}>
      <Text style={[styles.photoTitle, { color: theme.text }]}>
        <Text style={styles.bold}>{lead}</Text>
        <Text style={[styles.bold, styles.red]}>{required}</Text>
        <Text>)</Text>
      </Text>
      <PicUpdate
        num="2"
        addressAvailable={false}
        fileUrls={fileUrls}
        addCallBack={onChange}
        deleteCallback={onChange}
        testID={testID}
      />
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="registPage">
      {appBar}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        <Field
          icon={icons.people}
          label="真实姓名"
          hint="请输入真实姓名"
          value={name}
          onChangeText={setName}
          maxLength={10}
          testID="registPage.name"
        />
        {line}
        <Field
          icon={icons.card}
          label="身份证号"
          hint="请输身份证号"
          value={idCard}
          onChangeText={setIdCard}
          maxLength={18}
          testID="registPage.idCard"
        />
        {line}
        <Field
          icon={icons.house}
          label="送车公司"
          hint="请选择送车公司"
          value={selectedTransportCompany?.shortName ?? ''}
          editable={false}
          onRowPress={showTransportCompanyPopMenue}
          testID="registPage.company"
          right={
            <Pressable
              onPress={showTransportCompanyPopMenue}
              style={searchHit}
              testID="registPage.companySearch"
              accessibilityRole="button"
            >
              <Image
                source={uiImages.search}
                style={[styles.fieldIcon, { tintColor: colors.blueGrey }]}
              />
            </Pressable>
          }
        />
        {line}
        {photoRow(
          '请上传身份证照片(',
          '必填项，正、反面各一张',
          idCardPhoto,
          setIdCardPhoto,
          'registPage.idCardPhoto',
        )}
        {line}
        {photoRow(
          '请上传驾驶证照片(',
          '必填项，正、副本各一张',
          licensePhoto,
          setLicensePhoto,
          'registPage.licensePhoto',
        )}
        {line}
        <Field
          icon={icons.lock}
          label="密码"
          value={password}
          onChangeText={setPassword}
          maxLength={16}
          keyboardType="numeric"
          secure
          large
          testID="registPage.password"
        />
        {line}
        <Field
          icon={icons.lock}
          label="确认密码"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          maxLength={16}
          keyboardType="numeric"
          secure
          large
          testID="registPage.confirmPassword"
        />
        {line}
        <Field
          icon={icons.phone}
          label="手机号"
          value={tel}
          onChangeText={(text) => {
            const digits = text.replace(/[^0-9]/g, '').slice(0, 11);
            setTel(digits);
            if (digits !== '') setSmsButtonAvailable(true);
          }}
          maxLength={11}
          keyboardType="numeric"
          large
          testID="registPage.tel"
        />
        {line}
        <View>
          <Field
            icon={icons.shield}
            label="手机验证码"
            value={smsCode}
            onChangeText={setSmsCode}
            maxLength={16}
            keyboardType="url"
            large
            testID="registPage.smsCode"
          />
          <View style={styles.smsButton}>
            <MobilePhoneVerifyCode
              countdown={60}
              onTapCallback={getMobilePhoneVerifyCode}
              available={smsButtonAvailable}
              testID="registPage.smsButton"
            />
          </View>
        </View>
      </ScrollView>
      <AppButton
        title="确定"
        textSize={20}
        onPress={() => void registSubmit()}
        style={styles.buttomButton}
        testID="registPage.submit"
      />
    </View>
  );
}

// The search icon shows 24 × 24 with its margins of 12 and 8. Its touch area grows upwards only:
// the row ends just below it, and the next row would take the taps there.
const searchHit = {
  ...hitArea(36, 32),
  paddingTop: 12,
  marginTop: -12,
  paddingBottom: 0,
  marginBottom: 0,
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { margin: 8, alignItems: 'center' },
  loadingText: { fontSize: 14, marginTop: 20 },
  list: { flex: 1 },
  line: { height: 1, backgroundColor: colors.line },
  field: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 40, paddingVertical: 6 },
  fieldTop: { marginTop: 10 },
  fieldIcon: { width: 24, height: 24, marginRight: 12, marginBottom: 8 },
  fieldBody: { flex: 1 },
  label: { color: colors.blueGrey, fontSize: 15 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: colors.blueGrey, fontSize: 15, paddingVertical: 6 },
  inputLarge: { fontSize: 20 },
  passTaps: { pointerEvents: 'none' },
  photoRow: { paddingHorizontal: 16, paddingVertical: 8 },
  photoTitle: { fontSize: 15 },
  bold: { fontWeight: '900' },
  red: { color: colors.red },
  smsButton: { position: 'absolute', right: 40, bottom: 8, paddingTop: 20 },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 16,
    minWidth: 260,
    maxHeight: 420,
  },
  dialogTitle: { fontSize: 15, fontWeight: '900', marginBottom: 8 },
  dialogList: { flexGrow: 0 },
  option: { paddingVertical: 10 },
  optionText: { color: colors.blueGrey, fontSize: 15 },
  buttomButton: { height: 50, margin: 1 },
});

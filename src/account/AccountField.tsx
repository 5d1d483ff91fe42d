import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { AppTextInput } from '@/ui/AppTextInput';
import { LabelledField } from '@/ui/form/LabelledField';

/** Every field of the identity check and of the change page takes at most this many characters. */
export const ACCOUNT_FIELD_MAX = 16;

export const accountIcons = {
  lock: require('@/assets/images/regist_lock.png') as ImageSourcePropType,
  shield: require('@/assets/images/regist_shield.png') as ImageSourcePropType,
};

export interface AccountFieldProps {
  label: string;
  icon: ImageSourcePropType;
  value: string;
  onChangeText: (text: string) => void;
  /** Hidden input; copy and cut are not offered. */
  secure?: boolean;
  /** Drawn over the row's right end (the SMS-code button). */
  right?: React.ReactNode;
  testID: string;
}

/**
 * One input row of the password and phone pages: icon, label, one line of input with its
 * count of typed characters; a tap anywhere on the row puts the cursor in it. The keyboard's
 * done key does nothing: only the page's button acts.
 */
export function AccountField({
  label,
  icon,
  value,
  onChangeText,
  secure = false,
  right,
  testID,
}: AccountFieldProps): React.JSX.Element {
  const theme = useAppTheme();
  // Black on the light theme; in dark mode black would vanish into the background.
  const ink = theme.dark ? theme.text : colors.black;
  return (
    <LabelledField style={styles.row} testID={testID}>
      {(input) => (
        <>
          <Text style={[styles.label, { color: ink }]}>{label}</Text>
          <View style={styles.inputRow}>
            <Image source={icon} style={[styles.icon, { tintColor: ink }]} />
            <AppTextInput
              ref={input}
              value={value}
              onChangeText={onChangeText}
              maxLength={ACCOUNT_FIELD_MAX}
              secureTextEntry={secure}
              contextMenuHidden={secure}
              keyboardType="url"
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.input, { color: ink }, right ? styles.inputBesideRight : null]}
              accessibilityLabel={label}
              testID={testID}
            />
          </View>
          <Text style={styles.counter} testID={`${testID}Counter`}>
            {`${value.length}/${ACCOUNT_FIELD_MAX}`}
          </Text>
          {right ? <View style={styles.right}>{right}</View> : null}
        </>
      )}
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 40, marginTop: 10 },
  label: { fontSize: 15 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  icon: { width: 24, height: 24, marginRight: 12 },
  input: { flex: 1, fontSize: 20, paddingVertical: 8, minHeight: 44 },
  // Typed text stops short of the button drawn over the row's end.
  inputBesideRight: { paddingRight: 120 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.secondaryText, marginTop: 4 },
  // Over the input's right end, clear of the counter line below it.
  right: { position: 'absolute', right: 0, bottom: 26, paddingTop: 20 },
});

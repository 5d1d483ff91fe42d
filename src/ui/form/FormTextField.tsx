import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';

import { LabelledField } from './LabelledField';

/** The most characters a search field takes; a further one is refused. */
export const FORM_FIELD_MAX = 20;

export interface FormTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/**
 * One line of plain text in a search form: its label above, its hint while empty, and a counter
 * of the typed characters. The keyboard's submit key does nothing; the form's own bar submits.
 */
export function FormTextField({
  label,
  hint,
  value,
  onChangeText,
  testID,
}: FormTextFieldProps): React.JSX.Element {
  const theme = useAppTheme();
  const muted = theme.dark ? 'rgba(255,255,255,0.6)' : 'rgba(0,0,0,0.6)';
  return (
    <LabelledField style={styles.wrap} testID={testID}>
      {(input) => (
        <>
          <Text style={[styles.label, { color: muted }]}>{label}</Text>
          <TextInput
            ref={input}
            value={value}
            onChangeText={onChangeText}
            maxLength={FORM_FIELD_MAX}
            placeholder={hint}
            placeholderTextColor={muted}
            autoCorrect={false}
            style={[
              styles.input,
              { color: theme.text, borderBottomColor: theme.dark ? '#777777' : colors.grey },
            ]}
            testID={testID}
          />
          <Text style={[styles.counter, { color: muted }]} testID={`${testID}Counter`}>
            {`${value.length}/${FORM_FIELD_MAX}`}
          </Text>
        </>
      )}
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 40, paddingVertical: 8 },
  label: { fontSize: 12 },
  input: { fontSize: 16, minHeight: 44, paddingVertical: 8, borderBottomWidth: 1 },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginTop: 4 },
});

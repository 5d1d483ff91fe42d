import React, { useRef } from 'react';
import { Pressable, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

export interface LabelledFieldProps {
  style?: StyleProp<ViewStyle>;
  /** What a tap on the row does instead, on a row that is not typed into. */
  onPress?: () => void;
  /** The input's test id; the row's is this with "Row" after it. */
  testID: string;
  /** The row's label, input and the rest, handed the ref to put on the input. */
  children: (input: React.RefObject<TextInput | null>) => React.ReactNode;
}

/**
 * A form row around one text input: a tap anywhere on the row, its label included, puts the
 * cursor in the input, not only a tap on the thin input itself. The input stays the one stop for
 * the keyboard and screen readers; the row only takes taps.
 */
export function LabelledField({
  style,
  onPress,
  testID,
  children,
}: LabelledFieldProps): React.JSX.Element {
  const input = useRef<TextInput>(null);
  return (
    <Pressable
      style={style}
      onPress={onPress ?? (() => input.current?.focus())}
      accessible={false}
      focusable={false}
      testID={`${testID}Row`}
    >
      {children(input)}
    </Pressable>
  );
}

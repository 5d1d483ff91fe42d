import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MIN_TARGET } from '@/ui/hitArea';

export interface RightViewProps {
  title: string;
  rightClick: () => void;
  color: string;
  textFontSize: number;
  testID?: string;
}

/** A tappable text link, such as the login page's "注册" and "忘记密码". */
export function RightView({
  title,
  rightClick,
  color,
  textFontSize,
  testID,
}: RightViewProps): React.JSX.Element {
  // What shows is the line with 10 around it; the touch area grows to 44 high, and the negative
  // margin takes the growth back so that the link sits where it did.
  const lineHeight = Math.round(textFontSize * 1.4);
  const padding = Math.max(PADDING, Math.ceil((MIN_TARGET - lineHeight) / 2));
  return (
    <View style={styles.box}>
      <Text
        accessibilityRole="link"
        onPress={rightClick}
        style={[
          styles.text,
          {
            color,
            fontSize: textFontSize,
            lineHeight,
            paddingVertical: padding,
            marginVertical: PADDING - padding,
          },
        ]}
        testID={testID}
      >
        {title}
      </Text>
    </View>
  );
}

const PADDING = 10;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { paddingHorizontal: PADDING, minWidth: MIN_TARGET, textAlign: 'center' },
});

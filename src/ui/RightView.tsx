import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
  return (
    <View style={styles.box}>
      <Text
        accessibilityRole="link"
        onPress={rightClick}
        style={[styles.text, { color, fontSize: textFontSize }]}
        testID={testID}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { padding: 10, textAlign: 'center' },
});

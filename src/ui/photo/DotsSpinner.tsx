import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const DOTS = 12;

/** A circle of dots fading in turn: the camera page's upload spinner. */
export function DotsSpinner({
  size,
  color,
  testID,
}: {
  size: number;
  color: string;
  testID?: string;
}): React.JSX.Element {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {Array.from({ length: DOTS }, (_, i) => {
        const angle = (i / DOTS) * 2 * Math.PI;
        const phase = i / DOTS;
        const opacity = turn.interpolate({
          inputRange: [0, phase, Math.min(1, phase + 0.5), 1],
          outputRange: [0.2, 1, 0.2, 0.2],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              {
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                left: size / 2 - dot / 2 + Math.sin(angle) * (size / 2 - dot / 2),
                top: size / 2 - dot / 2 - Math.cos(angle) * (size / 2 - dot / 2),
                opacity,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ dot: { position: 'absolute' } });

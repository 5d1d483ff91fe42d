/*
 * Turns a task's track into a numbered vertical stepper. `stepsOf` first drops the undated points
 * and marks the rest, then the component draws each step as a rail, with circle and connector,
 * beside its text. The order is that of the list passed in; nothing is sorted here. The marks also
 * go into the accessibility state, as selected for active and expanded for current.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CommonUtils } from '@/core/CommonUtils';
import type { Track } from '@/core/model';
import { useAppTheme } from '@/theme/theme';
import { BodyLineWidget } from '@/ui/BodyLineWidget';
import { cardText } from '@/ui/card/CardParts';
import { cardStyle } from '@/ui/card/cardStyle';

/** One step of the stepper: a dated track point, numbered among the steps shown. */
interface Step {
  track: Track;
  number: number;
  /** Highlighted: only the step of the list's very last point, when that point has a date. */
  active: boolean;
  /** The last step shown. */
  current: boolean;
}

/**
 * Numbers follow the steps kept, while `active` follows the position in the full list. For points
 * a, b, c with b undated, a is 1 and c is 2, active and current. With c undated instead, a is 1
 * and b is 2; b is current, but its index 1 is not the last index 2, so no step is active.
 */
function stepsOf(trackList: readonly Track[]): Step[] {
  const steps: Step[] = [];
  trackList.forEach((track, i) => {
    if (!CommonUtils.isNotEmpty(track.operateDate)) return;
    steps.push({
      track,
      number: steps.length + 1,
      active: i === trackList.length - 1,
      current: false,
    });
  });
  // Set after the loop, since only then is the last dated point known. The length check matters
  // for a track without dates, where index -1 would give undefined and the assignment would throw.
  if (steps.length > 0) steps[steps.length - 1].current = true;
  return steps;
}

/** A task's track as a vertical stepper of its dated points, oldest first. */
export function HistoryPathPage({ trackList }: { trackList: readonly Track[] }) {
  const theme = useAppTheme();
  // Follows the window, so the text block keeps 70% of its width after a rotation: 280 in a window
  // 400 wide.
  const { width } = useWindowDimensions();
  const steps = stepsOf(trackList);
  return (
    <View testID="historyPathPage">
      {BodyLineWidget.BodyFineLine()}
      <Text style={[styles.heading, { color: theme.text }]}>车辆在途轨迹</Text>
      {steps.map((step, k) => (
        <View
          key={k}
          style={styles.step}
          accessibilityState={{ selected: step.active, expanded: step.current }}
          testID={`historyPathPage.step${k}`}
        >
          <View style={styles.rail}>
            <View
              style={[
                styles.circle,
                {
                  backgroundColor: step.active ? theme.primary : theme.dark ? '#616161' : '#BDBDBD',
                },
              ]}
            >
              <Text style={styles.number}>{step.number}</Text>
            </View>
            {k < steps.length - 1 ? <View style={styles.connector} /> : null}
          </View>
          <View style={styles.body}>
            <Text style={[styles.title, { color: theme.text }]}>
              {cardText(step.track.remarks)}
            </Text>
            <View style={{ width: width * 0.7 }}>
              {CommonUtils.isNotEmpty(step.track.address) ? (
                <Text style={styles.subtitle}>{`位置：${step.track.address}`}</Text>
              ) : null}
              <Text style={styles.subtitle}>
                {`操作者：${cardText(step.track.operator)}      ${cardText(step.track.operateDate)}`}
              </Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by the rail's width, the circle and the title's minimum height, so that a one-line title
 * stays level with its circle when the size changes.
 */
const CIRCLE = 24;

/**
 * A step's row stretches the rail to the height of its text, and the connector's `flex: 1` fills
 * what the circle leaves. The gap between steps is therefore padding inside `body`: as a margin
 * outside the row it would interrupt the line.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: '500', padding: 16 },
  step: { flexDirection: 'row', paddingHorizontal: 24 },
  rail: { width: CIRCLE, alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#FFFFFF', fontSize: 12 },
  connector: { flex: 1, width: 1, minHeight: 16, backgroundColor: '#BDBDBD', marginVertical: 4 },
  body: { flex: 1, marginLeft: 12, paddingBottom: 20 },
  title: { fontSize: 15, minHeight: CIRCLE, textAlignVertical: 'center' },
  subtitle: { color: cardStyle.label, fontSize: 12, marginTop: 2 },
});

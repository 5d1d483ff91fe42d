import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { openDialog, type DialogHandle } from '@/ui/overlay/DialogHost';

import { clampDay, dateOf, dayOf, wheelsOf, type Day } from './calendar';

const ROW = 44;
const VISIBLE_ROWS = 5;
/** How long a wheel must rest before the row under the middle band counts as picked. */
const SETTLE_MS = 150;
/** The longest a glide of the wheel's own may take before scrolling counts as the user's again. */
const STEER_MS = 1000;

export interface DatePickerOptions {
  /** The first and last day that can be picked. */
  minTime: Date;
  maxTime: Date;
  /** The day the wheels stand on when the sheet opens. */
  currentTime: Date;
  /** Called with the picked day when "确定" is tapped; nothing is called otherwise. */
  onConfirm: (date: Date) => void;
}

interface WheelProps {
  values: number[];
  suffix: string;
  selected: number;
  onSelect: (value: number) => void;
  testID: string;
}

/**
 * One wheel of numbers. A tap on a row picks it; so does a drag or a mouse wheel that comes to
 * rest with the row under the middle band, so the picker works by touch, by mouse and by taps.
 */
function Wheel({ values, suffix, selected, onSelect, testID }: WheelProps) {
  const theme = useAppTheme();
  const scroller = useRef<ScrollView>(null);
  const index = Math.max(0, values.indexOf(selected));
  const latest = useRef({ values, selected, onSelect });
  useLayoutEffect(() => {
    latest.current = { values, selected, onSelect };
  });
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  // While the wheel glides to a row of its own accord (opening, a tap), the scroll events on the
  // way are not a pick: on a busy phone a frame can come late enough for the settle timer to fire
  // mid-glide, or a glide started earlier can end after a tap, and undo the row just tapped.
  const steering = useRef<{ y: number; until: number } | undefined>(undefined);
  const restsAt = useRef(0);
  const steerTo = useCallback((at: number, animated: boolean) => {
    const y = at * ROW;
    clearTimeout(settle.current);
    // A wheel already there gets no scroll event to end the glide with.
    steering.current =
      Math.abs(restsAt.current - y) < 1 ? undefined : { y, until: Date.now() + STEER_MS };
    scroller.current?.scrollTo({ x: 0, y, animated });
  }, []);
  useEffect(() => steerTo(index, true), [steerTo, index, values.length]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    restsAt.current = y;
    clearTimeout(settle.current);
    const steer = steering.current;
    if (steer) {
      const arrived = Math.abs(y - steer.y) < 1;
      if (!arrived && Date.now() < steer.until) return;
      steering.current = undefined;
      if (arrived) return;
    }
    settle.current = setTimeout(() => {
      const now = latest.current;
      const at = Math.min(now.values.length - 1, Math.max(0, Math.round(y / ROW)));
      if (now.values[at] !== undefined && now.values[at] !== now.selected) {
        now.onSelect(now.values[at]);
      }
    }, SETTLE_MS);
  };

  return (
    <View style={styles.wheel}>
      <View
        pointerEvents="none"
        style={[styles.band, { borderColor: theme.dark ? '#555555' : colors.border }]}
      />
      <ScrollView
        ref={scroller}
        onLayout={() => steerTo(index, false)}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // A finger on the wheel takes over from any glide.
          steering.current = undefined;
        }}
        scrollEventThrottle={32}
        snapToInterval={ROW}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.wheelContent}
        testID={testID}
      >
        {values.map((value) => {
          const picked = value === selected;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected: picked }}
              onPress={() => {
                // Centres the row even when it is the one already picked (the wheel may rest
                // off it), and keeps any earlier scroll from settling over the tap.
                steerTo(values.indexOf(value), true);
                onSelect(value);
              }}
              style={styles.row}
              testID={`${testID}.${value}`}
            >
              <Text
                style={[
                  styles.rowText,
                  { color: picked ? theme.text : theme.dark ? '#888888' : colors.grey },
                  picked && styles.picked,
                ]}
              >
                {`${value}${suffix}`}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function DatePickerSheet({
  options,
  handle,
}: {
  options: DatePickerOptions;
  handle: DialogHandle;
}): React.JSX.Element {
  const theme = useAppTheme();
  const [first] = useState(() => dayOf(options.minTime));
  const [last] = useState(() => dayOf(options.maxTime));
  const [at, setAt] = useState<Day>(() => clampDay(dayOf(options.currentTime), first, last));
  const { years, months, days } = wheelsOf(at, first, last);
  const move = (change: Partial<Day>) =>
    setAt((was) => clampDay({ ...was, ...change }, first, last));

  return (
    <View style={[styles.sheet, { backgroundColor: theme.surface }]}>
      <View style={styles.titleBar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => handle.close()}
          style={styles.action}
          testID="datePicker.cancel"
        >
          <Text
            style={[
              styles.actionText,
              { color: theme.dark ? colors.secondaryTextDark : colors.secondaryText },
            ]}
          >
            取消
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            handle.close();
            options.onConfirm(dateOf(at));
          }}
          style={styles.action}
          testID="datePicker.confirm"
        >
          <Text style={[styles.actionText, { color: theme.primary }]}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <Wheel
          values={years}
          suffix="年"
          selected={at.year}
          onSelect={(year) => move({ year })}
          testID="datePicker.year"
        />
        <Wheel
          values={months}
          suffix="月"
          selected={at.month}
          onSelect={(month) => move({ month })}
          testID="datePicker.month"
        />
        <Wheel
          values={days}
          suffix="日"
          selected={at.day}
          onSelect={(day) => move({ day })}
          testID="datePicker.day"
        />
      </View>
    </View>
  );
}

/**
 * The bottom date picker: year, month and day wheels under a bar with "取消" and "确定". Turning
 * the wheels changes nothing outside it; only "确定" hands the day over. A tap above the sheet or
 * the back action closes it like "取消".
 */
export function showDatePicker(options: DatePickerOptions): DialogHandle {
  return openDialog((handle) => <DatePickerSheet options={options} handle={handle} />, {
    barrierDismissible: true,
    closeOnBack: true,
    placement: 'bottom',
    testID: 'datePicker',
  });
}

/** Opens the picker for a page and closes it when the page goes, so no day reaches a gone page. */
export function useDatePicker(): (options: DatePickerOptions) => void {
  const open = useRef<DialogHandle | undefined>(undefined);
  useEffect(
    () => () => {
      open.current?.close();
    },
    [],
  );
  return useCallback((options: DatePickerOptions) => {
    open.current?.close();
    open.current = showDatePicker(options);
  }, []);
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
  titleBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  action: { minWidth: 64, minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  actionText: { fontSize: 16 },
  wheels: { flexDirection: 'row', height: ROW * VISIBLE_ROWS },
  wheel: { flex: 1 },
  wheelContent: { paddingVertical: ROW * Math.floor(VISIBLE_ROWS / 2) },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: ROW * Math.floor(VISIBLE_ROWS / 2),
    height: ROW,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 18 },
  picked: { fontWeight: '600' },
});

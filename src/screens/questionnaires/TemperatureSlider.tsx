import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { gColors } from '@/common';
import { celsiusText, degreesText } from '@/common/format';
import { AppText } from '@/components/AppText';
import { accessibilityLabels } from '@/i18n';

import {
  MAX_VALUE,
  MIN_VALUE,
  THUMB_HEIGHT,
  readingAt,
  stepReading,
  sliderGeometry,
  thumbColorFor,
  thumbPositionFor,
  type SliderGeometry,
} from './slider';

type Props = {
  initialReading: string;
  /** Each new reading, as text with one decimal. */
  onChange: (reading: string) => void;
};

type Thumb = { reading: string; position: number; color: string };

const SEGMENTS: [string, string][] = [
  [gColors.codeRed, gColors.codeYellow],
  [gColors.codeYellow, gColors.codeGreen],
  [gColors.codeGreen, gColors.codeBlue],
];

/** Vertical temperature scale, hot at the top; only the thumb takes the drag. */
export const TemperatureSlider = memo(function TemperatureSlider({
  initialReading,
  onChange,
}: Props) {
  const [thumb, setThumb] = useState<Thumb>(() => ({
    reading: initialReading,
    position: 0,
    color: thumbColorFor(initialReading),
  }));
  // Geometry of this bar; the drag's start position.
  const geometry = useRef<SliderGeometry | null>(null);
  const prevPos = useRef(0);
  const current = useRef(thumb);
  current.current = thumb;
  const report = useRef(onChange);
  report.current = onChange;

  const onLayout = (event: LayoutChangeEvent) => {
    const next = sliderGeometry(event.nativeEvent.layout.height);
    geometry.current = next;
    prevPos.current = thumbPositionFor(current.current.reading, next);
    setThumb((shown) => ({ ...shown, position: prevPos.current }));
  };

  // Screen readers and keys move the reading a tenth of a degree at a time.
  const stepBy = (steps: number) => {
    const shown = current.current;
    const reading = stepReading(shown.reading, steps);
    if (reading === shown.reading) return;
    const bar = geometry.current;
    const position = bar ? thumbPositionFor(reading, bar) : shown.position;
    prevPos.current = position;
    setThumb({ reading, position, color: thumbColorFor(reading) });
    report.current(reading);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') stepBy(1);
    else if (event.nativeEvent.actionName === 'decrement') stepBy(-1);
  };
  // React Native's types lack the browser's key events that react-native-web passes on.
  const webKeys = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const steps = KEY_STEPS[event.key];
      if (steps === undefined) return;
      event.preventDefault();
      stepBy(steps);
    },
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, gesture) => {
          const bar = geometry.current;
          if (!bar) return;
          const p = prevPos.current + gesture.dy;
          const reading = readingAt(p, bar);
          if (reading === null) return;
          setThumb({ reading, position: p, color: thumbColorFor(reading) });
          report.current(reading);
        },
        onPanResponderRelease: () => {
          prevPos.current = current.current.position;
        },
        onPanResponderTerminate: () => {
          prevPos.current = current.current.position;
        },
      }),
    [],
  );

  const shown = celsiusText(thumb.reading);
  return (
    <View style={styles.area}>
      <View style={styles.labels}>
        <AppText style={[styles.label, { color: gColors.codeRedDark }]}>
          {degreesText(MAX_VALUE)}
        </AppText>
        <AppText style={[styles.label, { color: gColors.codeBlue }]}>
          {degreesText(MIN_VALUE)}
        </AppText>
      </View>
      <View style={styles.track} onLayout={onLayout} testID="temperature-bar">
        <View style={styles.bar}>
          {SEGMENTS.map((colors) => (
            <LinearGradient key={colors.join()} colors={colors} style={styles.segment} />
          ))}
        </View>
        <View style={[styles.thumbRow, { top: thumb.position }]}>
          <View
            {...responder.panHandlers}
            testID="temperature-thumb"
            {...webKeys}
            accessible
            focusable
            accessibilityRole="adjustable"
            accessibilityLabel={accessibilityLabels.TEMPERATURE}
            accessibilityActions={SLIDER_ACTIONS}
            onAccessibilityAction={onAccessibilityAction}
            accessibilityValue={{
              min: MIN_VALUE,
              max: MAX_VALUE,
              now: Number(thumb.reading),
              text: shown,
            }}
            aria-valuemin={MIN_VALUE}
            aria-valuemax={MAX_VALUE}
            aria-valuenow={Number(thumb.reading)}
            aria-valuetext={shown}
            style={styles.thumbArea}
          >
            <View style={[styles.thumb, { backgroundColor: thumb.color }]} />
          </View>
          {/* The thumb carries the colour; green or yellow text on white would not be readable. */}
          <AppText testID="temperature-reading" style={styles.reading}>
            {shown}
          </AppText>
        </View>
      </View>
    </View>
  );
});

const THUMB_WIDTH = 50;

const SLIDER_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
const KEY_STEPS: Record<string, number> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
  PageUp: 10,
  PageDown: -10,
};

const styles = StyleSheet.create({
  // A drag must not select the texts around it: in a browser a selection ends the gesture.
  area: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 10,
    userSelect: 'none',
  },
  labels: { width: 70, justifyContent: 'space-between', alignItems: 'flex-end', marginRight: 5 },
  label: { fontSize: 16 },
  track: { width: THUMB_WIDTH + 150, alignItems: 'flex-start' },
  bar: {
    flex: 1,
    width: 10,
    marginLeft: (THUMB_WIDTH - 10) / 2,
    borderRadius: 5,
    overflow: 'hidden',
  },
  segment: { flex: 1 },
  thumbRow: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    height: THUMB_HEIGHT,
    overflow: 'visible',
  },
  // A taller touch area than the thumb itself, centred on it, so a finger finds it.
  thumbArea: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT + 30,
    marginVertical: -15,
    justifyContent: 'center',
  },
  thumb: { width: THUMB_WIDTH, height: THUMB_HEIGHT, borderRadius: 8 },
  reading: { fontSize: 30, marginLeft: 10, lineHeight: 36, color: gColors.blueDark },
});

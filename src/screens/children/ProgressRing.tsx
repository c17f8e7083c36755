import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { accessibilityLabels } from '@/i18n';

const SIZE = 60;
const STROKE = 3;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

type Props = { slide: number; count: number };

/** The wizard's step ring: filled to the share of slides reached, cut by white dividers. */
export function ProgressRing({ slide, count }: Props) {
  const filled = (CIRCUMFERENCE * slide) / count;
  // Top and right always; bottom from the second slide, left from the third.
  const dividers = [
    styles.top,
    styles.right,
    ...(slide >= 2 ? [styles.bottom] : []),
    ...(slide >= 3 ? [styles.left] : []),
  ];
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabels.PROGRESS}
      accessibilityValue={{ min: 0, max: count, now: slide, text: `${slide} / ${count}` }}
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={slide}
      aria-valuetext={`${slide} / ${count}`}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={gColors.greyLight}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={gColors.tabKids}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${filled} ${CIRCUMFERENCE}`}
          // The fill starts at the top and runs clockwise.
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      {dividers.map((style, index) => (
        <View key={index} style={[styles.divider, style]} />
      ))}
      <View style={styles.centre}>
        <AppText style={styles.number}>{slide}</AppText>
      </View>
    </View>
  );
}

const CUT = 3;
const LENGTH = STROKE + 4;

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  divider: { position: 'absolute', backgroundColor: gColors.white },
  top: { top: -2, left: (SIZE - CUT) / 2, width: CUT, height: LENGTH },
  bottom: { bottom: -2, left: (SIZE - CUT) / 2, width: CUT, height: LENGTH },
  right: { right: -2, top: (SIZE - CUT) / 2, width: LENGTH, height: CUT },
  left: { left: -2, top: (SIZE - CUT) / 2, width: LENGTH, height: CUT },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 22, color: gColors.tabKids },
});

import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { localClock } from '@/common/clockText';
import type { DoseChild, MedicineAdvice } from '@/common/doseRules';
import {
  atMaxText,
  doseSizeText,
  nextDoseText,
  overMaxText,
  refusalText,
} from '@/common/feverDiaryTexts';
import { COMBINATION_ADVICE } from '@/common/feverMedicine';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { t } from '@/i18n';

import { DOSE_COLOURS } from './doseColours';

type Props = {
  advice: readonly MedicineAdvice[];
  child: DoseChild;
  now: number;
  onWeigh: () => void;
};

function AdviceCard({
  advice,
  child,
  now,
  onWeigh,
}: { advice: MedicineAdvice } & Omit<Props, 'advice'>) {
  const { block } = advice;
  const size = doseSizeText(advice, child);
  const weigh = block?.reason === 'no_weight' || block?.reason === 'stale_weight';
  return (
    <View
      style={[styles.card, { borderLeftColor: DOSE_COLOURS[advice.medicine] }]}
      testID={`next-${advice.medicine}`}
    >
      <AppText style={styles.next} accessibilityRole="header">
        {nextDoseText(advice, now, localClock)}
      </AppText>
      {size ? <AppText style={styles.text}>{size}</AppText> : null}
      {block ? (
        <AppText style={styles.text}>
          {refusalText(block, advice.medicine, now, localClock)}
        </AppText>
      ) : null}
      {weigh ? (
        <Button text={t('FEVER_DIARY.WEIGH')} onPress={onWeigh} style={styles.weigh} />
      ) : null}
      {advice.overMax ? (
        <AppText style={[styles.alarm, styles.over]} testID={`over-max-${advice.medicine}`}>
          {overMaxText(advice.medicine, advice.nextAt, now, localClock)}
        </AppText>
      ) : advice.atMax ? (
        <AppText style={[styles.alarm, styles.at]} testID={`at-max-${advice.medicine}`}>
          {atMaxText(advice.medicine, advice.nextAt, now, localClock)}
        </AppText>
      ) : null}
    </View>
  );
}

/** When each medicine may be given next, counted from every dose anyone logged. */
export function NextDoseCards({ advice, child, now, onWeigh }: Props) {
  return (
    <View style={styles.box}>
      {advice.map((one) => (
        <AdviceCard key={one.medicine} advice={one} child={child} now={now} onWeigh={onWeigh} />
      ))}
      <AppText style={styles.combination}>{COMBINATION_ADVICE}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 15, marginBottom: 4 },
  card: {
    backgroundColor: gColors.white,
    borderRadius: 8,
    borderLeftWidth: 6,
    padding: 12,
    marginBottom: 10,
  },
  next: { fontSize: 19, fontWeight: '700', color: gColors.blueDark },
  text: { fontSize: 14, lineHeight: 20, color: gColors.greyDark, marginTop: 4 },
  weigh: { marginTop: 10, backgroundColor: gColors.tabKids },
  alarm: { fontSize: 15, lineHeight: 21, marginTop: 8, padding: 10, borderRadius: 6 },
  over: { backgroundColor: '#FDECEE', color: gColors.codeRedDark, fontWeight: '600' },
  at: { backgroundColor: '#FFF6D6', color: gColors.blueDark },
  combination: { fontSize: 13, lineHeight: 18, color: gColors.greyDark, marginBottom: 12 },
});

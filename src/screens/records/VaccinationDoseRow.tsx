import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { VaccinationDose } from '@/api/types';
import { AppText } from '@/components/AppText';
import { t } from '@/i18n';
import { concealed } from '@/components/concealed';

import { doseStateText } from './vaccinationCalendarText';
import { CARD_BACKGROUND, CARD_MUTED, CARD_TEXT, DOSE_LOOKS } from './vaccinationDoseLooks';

/** The kids' green darkened: white text on it, and it on white, read at better than 4.5 : 1. */
const GREEN = '#2A7F07';

type Props = {
  dose: VaccinationDose;
  /** "YYYY-MM-DD" of the parent's day. */
  today: string;
  onMark: (dose: VaccinationDose) => void;
  onUnmark: (dose: VaccinationDose) => void;
};

/** One dose of the calendar: its state as a word with an icon and a colour, and what can be done. */
export const VaccinationDoseRow = memo(function VaccinationDoseRow({
  dose,
  today,
  onMark,
  onUnmark,
}: Props) {
  const look = DOSE_LOOKS[dose.state];
  const { label, detail } = doseStateText(dose, today);
  const mark = useCallback(() => onMark(dose), [dose, onMark]);
  const unmark = useCallback(() => onUnmark(dose), [dose, onUnmark]);
  const kind = dose.mandatory
    ? t('VACCINATION_CALENDAR.MANDATORY')
    : t('VACCINATION_CALENDAR.RECOMMENDED');
  // A title like "MMR (osýpky, mumps, ružienka)" already names the diseases.
  const showDiseases = !dose.title.includes('(');
  // What the child needs now stands out; the rest can be recorded just as well, less loudly.
  const urgent =
    dose.mandatory && (dose.state === 'overdue' || dose.state === 'due' || dose.state === 'soon');
  return (
    <View style={styles.card} testID={`dose-${dose.key}`}>
      <View style={styles.top}>
        <View
          style={[styles.badge, { backgroundColor: look.background }]}
          testID={`dose-${dose.key}-state`}
        >
          <View {...concealed(true)}>
            <Feather name={look.icon} size={15} color={look.text} />
          </View>
          <AppText style={[styles.badgeText, { color: look.text }]}>{label}</AppText>
        </View>
        <AppText style={[styles.kind, !dose.mandatory && styles.recommended]}>{kind}</AppText>
      </View>
      <AppText style={styles.title} accessibilityRole="header">
        {dose.title}
      </AppText>
      <AppText style={styles.line}>{`${dose.age_text} · ${detail}`}</AppText>
      {showDiseases ? <AppText style={styles.muted}>{dose.diseases}</AppText> : null}
      {dose.state === 'given' && dose.elsewhere ? (
        <Pressable
          onPress={unmark}
          accessibilityRole="button"
          accessibilityLabel={`${t('VACCINATION_CALENDAR.UNMARK')}: ${dose.title}`}
          style={styles.link}
        >
          <AppText style={styles.linkText}>{t('VACCINATION_CALENDAR.UNMARK')}</AppText>
        </Pressable>
      ) : null}
      {dose.state !== 'given' && dose.state !== 'missed' ? (
        <Pressable
          onPress={mark}
          accessibilityRole="button"
          accessibilityLabel={`${t('VACCINATION_CALENDAR.MARK_GIVEN')}: ${dose.title}`}
          style={[styles.action, !urgent && styles.quietAction]}
        >
          <Feather name="edit-3" size={16} color={urgent ? CARD_BACKGROUND : GREEN} />
          <AppText style={[styles.actionText, !urgent && styles.quietText]}>
            {t('VACCINATION_CALENDAR.MARK_GIVEN')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: CARD_BACKGROUND,
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 14,
    borderRadius: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  badgeText: { fontSize: 14, fontWeight: '700' },
  kind: { fontSize: 13, color: CARD_MUTED },
  recommended: { fontStyle: 'italic' },
  title: { fontSize: 16, fontWeight: '700', color: CARD_TEXT, marginTop: 10 },
  line: { fontSize: 14, color: CARD_TEXT, marginTop: 4 },
  muted: { fontSize: 13, color: CARD_MUTED, marginTop: 2 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: GREEN,
    backgroundColor: GREEN,
  },
  quietAction: { backgroundColor: CARD_BACKGROUND },
  actionText: { fontSize: 15, color: CARD_BACKGROUND, fontWeight: '600' },
  quietText: { color: GREEN },
  link: { alignSelf: 'flex-start', marginTop: 8, minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: 15, color: '#0B4C8C', textDecorationLine: 'underline' },
});

import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { VaccinationDose } from '@/api/types';
import { formatDate } from '@/common';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';

import { CARD_BACKGROUND, CARD_TEXT } from './vaccinationDoseLooks';

type Props = {
  dose: VaccinationDose;
  /** "DD.MM.YYYY" of today: the day offered, and the last day that can be picked. */
  today: string;
  /** Resolves once saved; `date` "YYYY-MM-DD", or null for "given elsewhere, date unknown". */
  onSave: (date: string | null) => Promise<void>;
  onClose: () => void;
};

const GREEN = '#2A7F07';

/** Asks on which day a dose was given, or takes "given elsewhere, the day is not known". */
export function MarkDoseSheet({ dose, today, onSave, onClose }: Props) {
  const [date, setDate] = useState(today);
  const [isSaving, setSaving] = useState(false);
  const save = (value: string | null) => {
    setSaving(true);
    // The sheet stays open on failure, so the parent can correct the day and try again.
    onSave(value).finally(() => setSaving(false));
  };
  const [lastDay] = useState(() => new Date());
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.card} accessibilityViewIsModal aria-modal testID="mark-dose-sheet">
          <AppText style={styles.title} accessibilityRole="header">
            {t('VACCINATION_CALENDAR.MARK_GIVEN')}
          </AppText>
          <AppText style={styles.dose}>{dose.title}</AppText>
          <Input
            type="date-picker"
            theme="light"
            testID="mark-dose-date"
            title={t('INPUT.VACCINATION_DATE')}
            placeholder={t('INPUT.PICK_A_DATE')}
            value={date}
            maxDate={lastDay}
            onValueChange={setDate}
          />
          <Button
            text={t('VACCINATION_CALENDAR.SAVE')}
            onPress={() => save(formatDate(date, false))}
            isDisabled={!date}
            style={styles.primary}
          />
          <Button
            text={t('VACCINATION_CALENDAR.MARK_ELSEWHERE')}
            onPress={() => save(null)}
            style={styles.secondary}
            textStyle={styles.secondaryText}
          />
          <Button
            text={t('BTN.CANCEL')}
            onPress={onClose}
            style={styles.secondary}
            textStyle={styles.secondaryText}
          />
          <Loader isLoading={isSaving} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: { backgroundColor: CARD_BACKGROUND, borderRadius: 10, padding: 20, overflow: 'hidden' },
  title: { fontSize: 20, color: CARD_TEXT, textAlign: 'center', marginBottom: 8 },
  dose: { fontSize: 15, lineHeight: 21, color: CARD_TEXT, marginBottom: 12, textAlign: 'center' },
  primary: { backgroundColor: GREEN, marginTop: 16 },
  secondary: {
    backgroundColor: CARD_BACKGROUND,
    borderWidth: 1,
    borderColor: GREEN,
    marginBottom: 10,
  },
  secondaryText: { color: GREEN },
});

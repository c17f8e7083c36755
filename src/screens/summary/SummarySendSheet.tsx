import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { Doctor } from '@/api/types';
import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';

export const SUMMARY_SHEET = {
  title: 'Súhrn pre lekára',
  question: 'Súhrn môžete zdieľať alebo uložiť ako PDF, alebo ho poslať e-mailom lekárom dieťaťa.',
  share: 'Zdieľať / uložiť PDF',
  send: 'Poslať lekárom',
  doctorsTitle: 'Poslať súhrn lekárom',
  doctorsHint:
    'Súhrn zostavíme z údajov dieťaťa uložených v aplikácii a pošleme ho na e-mail vybraných lekárov. Odpoveď lekára príde na Váš e-mail.',
  submit: 'Odoslať súhrn',
  failed: 'Súhrn sa nepodarilo odoslať. Skúste to znova.',
} as const;

type Props = {
  childName: string;
  /** Only doctors with an e-mail address. */
  doctors: readonly Doctor[];
  /** Runs within the tap, so the browser still lets the printable page open. */
  onShare: () => void;
  /** Resolves once sent; rejects with the text to show. */
  onSend: (doctorIds: number[]) => Promise<void>;
  onClose: () => void;
};

/** The choice between the paper and the mail, and the doctors the mail goes to. */
export function SummarySendSheet({ childName, doctors, onShare, onSend, onClose }: Props) {
  const [step, setStep] = useState<'choose' | 'doctors'>('choose');
  // Every doctor is ticked at first: the usual wish is to send it to all of them.
  const [picked, setPicked] = useState<ReadonlySet<number>>(
    () => new Set(doctors.map((d) => d.ID)),
  );
  const [isSending, setSending] = useState(false);
  const [error, setError] = useState('');

  const toggle = useCallback((id: number) => {
    setError('');
    setPicked((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  const send = useCallback(() => {
    setError('');
    setSending(true);
    const ids = doctors.filter((d) => picked.has(d.ID)).map((d) => d.ID);
    onSend(ids).then(
      () => setSending(false),
      (failure: unknown) => {
        setSending(false);
        setError(typeof failure === 'string' && failure ? failure : SUMMARY_SHEET.failed);
      },
    );
  }, [doctors, onSend, picked]);

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.card} accessibilityViewIsModal testID="summary-sheet">
          {step === 'choose' ? (
            <>
              <AppText style={styles.title} accessibilityRole="header">
                {`${SUMMARY_SHEET.title}: ${childName}`}
              </AppText>
              <AppText style={styles.message}>{SUMMARY_SHEET.question}</AppText>
              <Button text={SUMMARY_SHEET.share} onPress={onShare} style={styles.primary} />
              <Button
                text={SUMMARY_SHEET.send}
                onPress={() => setStep('doctors')}
                style={styles.primary}
              />
              <Button
                text={t('BTN.CANCEL')}
                onPress={onClose}
                style={styles.secondary}
                textStyle={styles.secondaryText}
              />
            </>
          ) : (
            <>
              <AppText style={styles.title} accessibilityRole="header">
                {SUMMARY_SHEET.doctorsTitle}
              </AppText>
              <AppText style={styles.message}>{SUMMARY_SHEET.doctorsHint}</AppText>
              <FlatList
                style={styles.list}
                data={doctors}
                keyExtractor={(doctor) => String(doctor.ID)}
                extraData={picked}
                renderItem={({ item }) => (
                  <DoctorRow doctor={item} checked={picked.has(item.ID)} onToggle={toggle} />
                )}
              />
              {error ? (
                <AppText style={styles.error} accessibilityRole="alert">
                  {error}
                </AppText>
              ) : null}
              <Button
                text={SUMMARY_SHEET.submit}
                onPress={send}
                isDisabled={picked.size === 0}
                style={styles.primary}
              />
              <Button
                text={t('BTN.BACK')}
                onPress={() => setStep('choose')}
                style={styles.secondary}
                textStyle={styles.secondaryText}
              />
            </>
          )}
          <Loader isLoading={isSending} />
        </View>
      </View>
    </Modal>
  );
}

type RowProps = { doctor: Doctor; checked: boolean; onToggle: (id: number) => void };

function DoctorRow({ doctor, checked, onToggle }: RowProps) {
  return (
    <Pressable
      onPress={() => onToggle(doctor.ID)}
      accessibilityRole="checkbox"
      accessibilityLabel={`${doctor.name}, ${doctor.email}`}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <AppText style={styles.name}>{doctor.name}</AppText>
        <AppText style={styles.email}>{doctor.email}</AppText>
      </View>
      <Feather name={checked ? 'check-square' : 'square'} size={24} color={gColors.blueDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    backgroundColor: gColors.white,
    borderRadius: 10,
    padding: 20,
    maxHeight: '90%',
    overflow: 'hidden',
  },
  title: { fontSize: 20, color: gColors.blueDark, textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 21, color: gColors.blueDark, marginBottom: 15 },
  list: { flexGrow: 0, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gColors.greyLight,
  },
  rowText: { flex: 1, marginRight: 10 },
  name: { fontSize: 17, color: gColors.blueDark },
  email: { fontSize: 14, color: gColors.grey },
  error: { color: gColors.codeRed, fontSize: 15, marginBottom: 10, textAlign: 'center' },
  primary: { backgroundColor: gColors.tabKids, marginTop: 10 },
  secondary: {
    backgroundColor: gColors.white,
    borderWidth: 1,
    borderColor: gColors.tabKids,
    marginTop: 10,
  },
  secondaryText: { color: gColors.tabKids },
});

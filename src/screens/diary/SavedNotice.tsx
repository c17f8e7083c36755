import Feather from '@expo/vector-icons/Feather';
import { ScrollView, StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { t } from '@/i18n';
import { EmergencyCallButton } from '@/screens/help/EmergencyCallButton';
import { RecordPageHeader } from '@/screens/records/RecordPageHeader';

type Props = { notice: string; onDone: () => void };

/** After a dose given elsewhere broke a rule: what that means, until the parent has read it. */
export function SavedNotice({ notice, onDone }: Props) {
  return (
    <View style={styles.page} testID="dose-saved-notice">
      <RecordPageHeader text={t('FEVER_DIARY.DOSE_HEADER')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Feather name="alert-triangle" size={40} color={gColors.codeRedDark} />
        <AppText style={styles.title} accessibilityRole="header">
          {t('FEVER_DIARY.SAVED_ELSEWHERE')}
        </AppText>
        <AppText style={styles.notice} accessibilityLiveRegion="assertive" aria-live="assertive">
          {notice}
        </AppText>
        <EmergencyCallButton />
      </ScrollView>
      <View style={styles.footer}>
        <Button text={t('FEVER_DIARY.BACK_TO_DIARY')} onPress={onDone} style={styles.done} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  content: { padding: 20, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: gColors.blueDark, marginTop: 10 },
  notice: {
    fontSize: 17,
    lineHeight: 24,
    color: gColors.codeRedDark,
    backgroundColor: '#FDECEE',
    borderRadius: 8,
    padding: 15,
    marginTop: 15,
  },
  footer: { paddingHorizontal: 20, paddingBottom: 5 },
  done: { backgroundColor: gColors.tabKids },
});

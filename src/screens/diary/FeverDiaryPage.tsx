import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { t } from '@/i18n';
import { RecordPageHeader } from '@/screens/records/RecordPageHeader';

import { FeverDiaryBody } from './FeverDiaryBody';
import type { FeverDiaryApi } from './useFeverDiary';

/** The current child's fever diary as a page of its own, opened from the fever guide. */
export function FeverDiaryPage({ api }: { api?: FeverDiaryApi }) {
  return (
    <View style={styles.page} testID="FeverDiaryPage">
      <RecordPageHeader text={t('FEVER_DIARY.HEADER')} />
      <FeverDiaryBody api={api} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: gColors.greyLightLight } });

import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { localClock } from '@/common/clockText';
import { celsiusText, numberText } from '@/common/format';
import { MEDICINE_WORDS, amountText, clockStamp } from '@/common/feverDiaryTexts';
import { productByKey } from '@/common/feverProducts';
import { AppText } from '@/components/AppText';
import { t, type TranslationKey } from '@/i18n';

import type { DiaryEntry } from './diaryModel';
import { DOSE_COLOURS } from './doseColours';

const SITES: Record<string, TranslationKey> = {
  armpit: 'TEMPERATURE_QUESTIONNAIRE.SITE_ARMPIT',
  ear: 'TEMPERATURE_QUESTIONNAIRE.SITE_EAR',
  rectal: 'TEMPERATURE_QUESTIONNAIRE.SITE_RECTAL',
  forehead: 'TEMPERATURE_QUESTIONNAIRE.SITE_FOREHEAD',
};

function entryTexts(entry: DiaryEntry): { title: string; detail: string; colour: string } {
  if (entry.kind === 'reading') {
    const { reading } = entry;
    const site = SITES[reading.site];
    return {
      title: `${celsiusText(reading.celsius)}${site ? ` · ${t(site)}` : ''}`,
      detail: `${t('FEVER_DIARY.ENTERED_BY')} ${reading.user}`,
      colour: reading.celsius >= 38 ? gColors.codeRedDark : gColors.greyDark,
    };
  }
  const { dose } = entry;
  const product = productByKey(dose.product);
  const how = product ? `${product.label}, ${amountText(product, dose.amount)} · ` : '';
  const by =
    dose.given_by === dose.user
      ? `${t('FEVER_DIARY.GIVEN_BY')} ${dose.given_by}`
      : `${t('FEVER_DIARY.GIVEN_BY')} ${dose.given_by}, ${t('FEVER_DIARY.ENTERED_BY')} ${dose.user}`;
  return {
    title: `${MEDICINE_WORDS[dose.medicine].name} ${numberText(dose.mg, 2)} mg`,
    detail: `${how}${by}`,
    colour: DOSE_COLOURS[dose.medicine],
  };
}

type Props = { entry: DiaryEntry; onDelete: (entry: DiaryEntry) => void };

/** One reading or dose of the diary; its author may delete it. */
function DiaryEntryRow({ entry, onDelete }: Props) {
  const { title, detail, colour } = entryTexts(entry);
  const own = (entry.kind === 'reading' ? entry.reading.role : entry.dose.role) === 'creator';
  const elsewhere = entry.kind === 'dose' && entry.dose.elsewhere;
  return (
    <View style={styles.row} testID={`entry-${entry.key}`}>
      <View style={[styles.mark, { backgroundColor: colour }]}>
        <Feather
          name={entry.kind === 'reading' ? 'thermometer' : 'droplet'}
          size={16}
          color={gColors.white}
        />
      </View>
      <View style={styles.body}>
        <AppText style={styles.time}>{clockStamp(entry.at, localClock)}</AppText>
        <AppText style={[styles.title, { color: colour }]}>{title}</AppText>
        <AppText style={styles.detail}>{detail}</AppText>
        {elsewhere ? (
          <AppText style={styles.elsewhere}>{t('FEVER_DIARY.ELSEWHERE_MARK')}</AppText>
        ) : null}
      </View>
      {own ? (
        <Pressable
          onPress={() => onDelete(entry)}
          accessibilityRole="button"
          accessibilityLabel={`${t('FEVER_DIARY.DELETE')}: ${title}`}
          hitSlop={8}
          style={styles.delete}
        >
          <Feather name="trash-2" size={20} color={gColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

export default memo(DiaryEntryRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: gColors.white,
    marginHorizontal: 15,
    marginBottom: 8,
    borderRadius: 8,
    padding: 10,
  },
  mark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  body: { flex: 1 },
  time: { fontSize: 13, color: gColors.grey },
  title: { fontSize: 17, fontWeight: '700' },
  detail: { fontSize: 13, lineHeight: 18, color: gColors.greyDark },
  elsewhere: { fontSize: 13, fontWeight: '700', color: gColors.codeRedDark, marginTop: 2 },
  delete: {
    padding: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import { API } from '@/api';
import { RecordItem } from '@/components/RecordItem';
import { t } from '@/i18n';

import { useVaccinationCalendar, type VaccinationCalendarApi } from './useVaccinationCalendar';
import { vaccinationLine } from './vaccinationCalendarText';

type Props = {
  childId: number | undefined;
  onOpen: () => void;
  api?: Pick<VaccinationCalendarApi, 'GetVaccinationCalendar'>;
};

/**
 * The overview's calendar row under the vaccinations: what is overdue and what comes soon,
 * read again whenever the records tab comes back into view (a dose may have been recorded).
 */
export const VaccinationCalendarRow = memo(function VaccinationCalendarRow({
  childId,
  onOpen,
  api = API,
}: Props) {
  const { load, reload } = useVaccinationCalendar(childId, api);
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  const line =
    load.status === 'ready'
      ? vaccinationLine(load.calendar.summary)
      : `${t('VACCINATION_CALENDAR.LINE')}: ${
          load.status === 'loading'
            ? t('VACCINATION_CALENDAR.LOADING')
            : t('VACCINATION_CALENDAR.FAILED')
        }`;
  return (
    <RecordItem
      testID="records-row-vaccination-calendar"
      title={t('VACCINATION_CALENDAR.HEADER')}
      subTitle={line}
      dragEnabled={false}
      onPress={onOpen}
    />
  );
});

import { ScrollView, StyleSheet } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { Input } from '@/components/Input';
import { t } from '@/i18n';

import { SlideButtons } from './SlideButtons';
import type { SlideProps } from './wizardTypes';

type Props = SlideProps & {
  openApertures: () => void;
  openLimitations: () => void;
  openSpecialists: () => void;
};

/** Slide 3: aperture, restrictions, specialists and the growth reminders, all optional. */
export function SpecificSlide({
  values,
  set,
  onBack,
  onNext,
  openApertures,
  openLimitations,
  openSpecialists,
}: Props) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Input
        type="smart-select"
        theme="light"
        title={t('INPUT.APERTURA')}
        placeholder={t('INPUT.PICK_AN_OPTION')}
        value={values.apertureText}
        openSmartSelect={openApertures}
      />
      <Input
        type="smart-select"
        theme="light"
        title={t('INPUT.RESTRICTIONS')}
        placeholder={t('INPUT.CHILD_RESTRICTIONS_PH')}
        value={values.limitationsText}
        openSmartSelect={openLimitations}
      />
      <Input
        type="smart-select"
        theme="light"
        title={t('INPUT.ASSIGN_TO_DOCTOR')}
        placeholder={t('INPUT.PICK_SPECIALISTS')}
        value={values.specialistsText}
        openSmartSelect={openSpecialists}
      />
      <Input
        type="switch"
        title={t('INPUT.NOTIFICATIONS_BIO')}
        color={gColors.tabKids}
        value={values.notificationsBio}
        onValueChange={(on) => set('notificationsBio', on)}
      />
      <AppText style={styles.description}>{t('INPUT.NOTIFICATIONS_BIO_DESC')}</AppText>
      <SlideButtons onBack={onBack} onNext={onNext} nextText={t('BTN.NEXT')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  description: { color: gColors.grey, fontSize: 13, marginTop: 5 },
});

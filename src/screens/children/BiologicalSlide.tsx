import { ScrollView, StyleSheet } from 'react-native';

import type { Sex, YesNoUnknown } from '@/api/types';
import { gData } from '@/common';
import { ButtonSwitch, type SwitchButton } from '@/components/ButtonSwitch';
import { t } from '@/i18n';

import { SlideButtons } from './SlideButtons';
import type { SlideProps } from './wizardTypes';

const genders = gData.genders as readonly SwitchButton<Sex>[];
const fullTerms = gData.full_terms as readonly SwitchButton<YesNoUnknown>[];
const forwardnesses = gData.forwardnesses as readonly SwitchButton<YesNoUnknown>[];

/** Slide 2: gender (required), term and maturity (optional). */
export function BiologicalSlide({ values, set, onBack, onNext }: SlideProps) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <ButtonSwitch
        title={t('INPUT.GENDER')}
        buttons={genders}
        active={values.sex}
        onSelect={(value) => set('sex', value)}
      />
      <ButtonSwitch
        title={t('INPUT.PREGNANCY_TERM')}
        buttons={fullTerms}
        active={values.full_term}
        onSelect={(value) => set('full_term', value)}
      />
      <ButtonSwitch
        title={t('INPUT.MATURITY')}
        buttons={forwardnesses}
        active={values.forwardness}
        onSelect={(value) => set('forwardness', value)}
      />
      <SlideButtons
        onBack={onBack}
        onNext={onNext}
        nextText={t('BTN.NEXT')}
        nextDisabled={values.sex === null}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { padding: 20 } });

import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { HEIGHT_MAX_LENGTH, WEIGHT_MAX_LENGTH, heightText } from '@/common/typedNumbers';
import { Input } from '@/components/Input';
import { t } from '@/i18n';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';

import { SlideButtons } from './SlideButtons';
import type { SlideProps } from './wizardTypes';

/** Birth dates reach back this many years. */
const OLDEST_CHILD_YEARS = 19;

/** Slide 1: name, birth date, height and weight at birth, all four required. */
export function BasicSlide({ values, set, onBack, onNext }: SlideProps) {
  const [minDate, maxDate] = useMemo(() => {
    const today = new Date();
    const earliest = new Date(today);
    earliest.setFullYear(today.getFullYear() - OLDEST_CHILD_YEARS);
    return [earliest, today];
  }, []);
  const complete = [values.name, values.birthDate, values.height, values.weight].every(
    (value) => value !== '',
  );
  return (
    <KeyboardAwareScroll contentContainerStyle={styles.content} extraHeight={30}>
      <Input
        type="input"
        theme="light"
        title={t('INPUT.NAME')}
        placeholder={t('INPUT.CHILD_NAME_PH')}
        autoCapitalize
        value={values.name}
        onValueChange={(text) => set('name', text)}
      />
      <Input
        type="date-picker"
        theme="light"
        title={t('INPUT.BIRTH_DATE')}
        placeholder={t('INPUT.CHILD_BIRTH_DATE_PH')}
        value={values.birthDate}
        onValueChange={(date) => set('birthDate', date)}
        minDate={minDate}
        maxDate={maxDate}
      />
      <Input
        type="input"
        theme="light"
        title={t('ADD_CHILD_PAGE.HEIGHT_AT_BIRTH')}
        placeholder={t('INPUT.CHILD_HEIGHT_PH')}
        units="cm"
        maxLength={HEIGHT_MAX_LENGTH}
        keyboardType="decimal-pad"
        value={values.height}
        onValueChange={(text) => set('height', heightText(text))}
      />
      <Input
        type="input"
        theme="light"
        title={t('ADD_CHILD_PAGE.WEIGHT_AT_BIRTH')}
        placeholder={t('INPUT.CHILD_WEIGHT_PH')}
        units="kg"
        maxLength={WEIGHT_MAX_LENGTH}
        keyboardType="decimal-pad"
        value={values.weight}
        onValueChange={(text) => set('weight', text)}
      />
      <SlideButtons
        onBack={onBack}
        onNext={onNext}
        nextText={t('BTN.NEXT')}
        nextDisabled={!complete}
      />
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({ content: { padding: 20 } });

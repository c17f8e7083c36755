import { ScrollView, StyleSheet } from 'react-native';

import { t } from '@/i18n';

import { PhotoSquare } from './PhotoSquare';
import { SlideButtons } from './SlideButtons';
import type { SlideProps } from './wizardTypes';

type Props = Omit<SlideProps, 'set'> & { choosePhoto: () => void };

/** Slide 4: the optional photo; "Dokončiť" starts the consents. */
export function PhotoSlide({ values, onBack, onNext, choosePhoto }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <PhotoSquare picture={values.picture} sex={values.sex} size={150} onPress={choosePhoto} />
      <SlideButtons onBack={onBack} onNext={onNext} nextText={t('BTN.FINISH')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { padding: 20 } });

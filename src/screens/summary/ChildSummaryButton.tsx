import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { API } from '@/api';
import { gColors, gData } from '@/common';
import { Button } from '@/components/Button';
import { useToast } from '@/shell/stores';

import { buildChildSummary } from './childSummary';
import { beginShare } from './shareSummary';
import { loadSummaryData, type SummaryApi } from './summaryData';

export const SUMMARY_BUTTON_TEXT = 'Súhrn pre lekára';
const PREPARING = 'Pripravujeme súhrn…';
const SHARE_FAILED = 'Súhrn sa nepodarilo pripraviť. Skúste to znova.';

type Props = { childId: number; api?: SummaryApi };

/** Makes the paper for the doctor from the child's page: on the web to print, on phones to share. */
export function ChildSummaryButton({ childId, api = API }: Props) {
  const { presentToast } = useToast();
  const [isLoading, setLoading] = useState(false);

  const onPress = useCallback(() => {
    setLoading(true);
    const target = beginShare();
    loadSummaryData(api, childId)
      .then((data) => target.show(buildChildSummary(data, new Date())))
      .then(
        () => setLoading(false),
        (error: unknown) => {
          target.cancel();
          setLoading(false);
          // A backend's text says what went wrong; anything else gets the general line.
          presentToast(typeof error === 'string' ? error : SHARE_FAILED, gData.TOAST_LONG);
        },
      );
  }, [api, childId, presentToast]);

  return (
    // The button itself tells of the work: a loader in the scrolling page could sit out of sight.
    <Button
      text={isLoading ? PREPARING : SUMMARY_BUTTON_TEXT}
      accessibilityLabel={SUMMARY_BUTTON_TEXT}
      onPress={onPress}
      isDisabled={isLoading}
      leftIcon={<Feather name="file-text" size={18} color={gColors.white} />}
      style={styles.button}
      textStyle={styles.text}
      testID="child-summary-button"
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: gColors.tabKids, marginTop: 20, alignSelf: 'stretch' },
  text: { marginLeft: 8 },
});

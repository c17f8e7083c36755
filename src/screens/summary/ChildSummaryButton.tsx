import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { API } from '@/api';
import { gColors, gData } from '@/common';
import { Button } from '@/components/Button';
import { useStore, useToast } from '@/shell/stores';

import { buildChildSummary } from './childSummary';
import { beginShare } from './shareSummary';
import { loadSummaryData, type SummaryApi } from './summaryData';
import { SummarySendSheet } from './SummarySendSheet';
import { useSummaryDoctors, type SummaryDoctorsApi } from './useSummaryDoctors';

export const SUMMARY_BUTTON_TEXT = 'Súhrn pre lekára';
const PREPARING = 'Pripravujeme súhrn…';
const SHARE_FAILED = 'Súhrn sa nepodarilo pripraviť. Skúste to znova.';

/** What the summary button calls: the reads for the paper, the doctors and the mail. */
export type ChildSummaryApi = SummaryApi & SummaryDoctorsApi & Pick<typeof API, 'SendSummary'>;

type Props = { childId: number; api?: ChildSummaryApi };

/**
 * Makes the paper for the doctor from the child's page: on the web to print, on phones a PDF to
 * share. When the child has doctors with an address, it can go to them by mail instead.
 */
export function ChildSummaryButton({ childId, api = API }: Props) {
  const { presentToast } = useToast();
  const { child } = useStore();
  const doctors = useSummaryDoctors(childId, api);
  const [isLoading, setLoading] = useState(false);
  const [isSheetShown, setSheetShown] = useState(false);

  const share = useCallback(() => {
    setSheetShown(false);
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

  const send = useCallback(
    (doctorIds: number[]) =>
      api.SendSummary({ child_id: childId, doctor_ids: doctorIds }).then((answer) => {
        setSheetShown(false);
        presentToast(answer.message, gData.TOAST_SHORT);
      }),
    [api, childId, presentToast],
  );

  const onPress = useCallback(() => {
    if (doctors.length > 0) setSheetShown(true);
    else share();
  }, [doctors.length, share]);

  return (
    <>
      {/* The button itself tells of the work: a loader in the scrolling page could sit out of sight. */}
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
      {isSheetShown ? (
        <SummarySendSheet
          childName={child.name ?? ''}
          doctors={doctors}
          onShare={share}
          onSend={send}
          onClose={() => setSheetShown(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: gColors.tabKids, marginTop: 20, alignSelf: 'stretch' },
  text: { marginLeft: 8 },
});

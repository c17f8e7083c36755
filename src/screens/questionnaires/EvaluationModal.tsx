import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { API } from '@/api';
import { gColors, gData } from '@/common';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import { callNumber } from '@/platform/dialer';
import { getCurrentPosition } from '@/platform/location';
import { navigate } from '@/shell/navigation/navigate';
import { useStore, useToast } from '@/shell/stores';

import { resultLookOf, type ResultLevel } from './resultLooks';

export type EvaluationModalProps = {
  visible: boolean;
  status: string;
  /** The colour the code was given for; tells red from amber within "hospital_visit". */
  level?: ResultLevel;
  evalTitle: string;
  evalMsg: string;
  showTreatmentsRedirect: boolean;
  hideEvaluation: (showTreatments?: boolean) => void;
};

/** The clinic list opens this long after the clinics have arrived. */
export const CLINICS_DELAY_MS = 800;

/** The triage result over the questionnaire page, with the actions its code calls for. */
export function EvaluationModal({
  visible,
  status,
  level,
  evalTitle,
  evalMsg,
  showTreatmentsRedirect,
  hideEvaluation,
}: EvaluationModalProps) {
  const { child } = useStore();
  const { presentToast } = useToast();
  const [isLoading, setLoading] = useState(false);
  const [notify, setNotify] = useState(true);
  const look = resultLookOf(status, level);
  // Texts and icons on the colour: dark on green and yellow, white on red and blue.
  const onColour = { color: look ? look.foreground : gColors.blueDark };

  const prepareNotifications = () => {
    if (!notify || child.ID === undefined) {
      hideEvaluation();
      return;
    }
    setLoading(true);
    API.TurnOnNotification({ child_id: child.ID }).then(
      (answer) => {
        hideEvaluation();
        setLoading(false);
        presentToast(answer.message, gData.TOAST_SHORT);
      },
      (error: unknown) => {
        hideEvaluation();
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  };

  const prepareClinics = async () => {
    setLoading(true);
    const position = await getCurrentPosition();
    if (!position) {
      setLoading(false);
      presentToast(t('A.GPS_DENIED'), gData.TOAST_LONG);
      hideEvaluation();
      return;
    }
    try {
      // Only where a child is received for this result; a colour not told is the more urgent.
      const clinics = await API.GetClinics(
        String(position.latitude),
        String(position.longitude),
        level === 'amber' ? 'amber' : 'red',
      );
      hideEvaluation();
      setTimeout(() => {
        setLoading(false);
        navigate('ClinicListPage', { clinics });
      }, CLINICS_DELAY_MS);
    } catch (error: unknown) {
      setLoading(false);
      presentToast(error, gData.TOAST_LONG);
      hideEvaluation();
    }
  };

  const callHelp = () => {
    callNumber(t('911')).catch(() => presentToast(t('A.112_ERR'), gData.TOAST_LONG));
  };

  const treatments = showTreatmentsRedirect ? (
    <Button
      text={t('EVALUATION_MODAL.TREATMENTS')}
      onPress={() => hideEvaluation(true)}
      style={[styles.button, styles.white]}
      textStyle={styles.darkSmall}
    />
  ) : null;

  let actions = null;
  if (status === 'normal_monitoring') {
    actions = (
      <>
        <Button
          text={t('BTN.FINISH')}
          onPress={prepareNotifications}
          style={[styles.button, styles.white]}
          textStyle={styles.dark}
        />
        {treatments}
        <Pressable
          onPress={() => setNotify((on) => !on)}
          accessibilityRole="checkbox"
          accessibilityLabel={t('EVALUATION_MODAL.NORMAL.SEC_BTN')}
          aria-checked={notify}
          style={styles.tick}
        >
          <Feather name={notify ? 'check-square' : 'square'} size={25} color={onColour.color} />
          <AppText style={[styles.tickText, onColour]}>
            {t('EVALUATION_MODAL.NORMAL.SEC_BTN')}
          </AppText>
        </Pressable>
      </>
    );
  } else if (status === 'hospital_visit') {
    actions = (
      <>
        <Button
          text={t('EVALUATION_MODAL.HOSPITAL_VISIT.BTN')}
          onPress={() => void prepareClinics()}
          style={[styles.button, styles.white]}
          textStyle={styles.dark}
        />
        {treatments}
        <Button
          text={t('EVALUATION_MODAL.HOSPITAL_VISIT.SEC_BTN')}
          onPress={() => hideEvaluation()}
          style={[styles.button, styles.clear]}
          textStyle={[styles.small, onColour]}
        />
      </>
    );
  } else if (status === 'blue_code') {
    actions = (
      <>
        <Button
          shouldPulse
          text={t('EVALUATION_MODAL.BLUE_CODE.BTN')}
          leftIcon={
            <Feather name="phone-call" size={22} color={gColors.blueDark} style={styles.phone} />
          }
          onPress={() => {
            hideEvaluation();
            callHelp();
          }}
          style={[styles.button, styles.white]}
          textStyle={styles.dark}
        />
        {treatments}
        <Button
          text={t('EVALUATION_MODAL.BLUE_CODE.SEC_BTN')}
          onPress={() => hideEvaluation()}
          style={[styles.button, styles.clear]}
          textStyle={[styles.small, onColour]}
        />
      </>
    );
  }

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={() => hideEvaluation()}
      statusBarTranslucent
      // The dialog is named by its result, as a reader announces it on opening.
      aria-label={evalTitle}
    >
      <View
        style={[styles.panel, { backgroundColor: look ? look.background : gColors.white }]}
        testID="evaluation"
      >
        {/* A long message (the calm result names every warning sign) scrolls; the buttons follow it. */}
        <ScrollView contentContainerStyle={styles.content} testID="evaluation-scroll">
          {look ? <Icon name={look.icon} size={100} color={look.foreground} /> : null}
          {/* The result is read out as soon as it appears, wherever the reader's focus was. */}
          <AppText
            accessibilityRole="header"
            accessibilityLiveRegion="assertive"
            aria-live="assertive"
            style={[styles.title, onColour]}
          >
            {evalTitle}
          </AppText>
          <AppText
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={[styles.message, onColour]}
          >
            {evalMsg}
          </AppText>
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </ScrollView>
      </View>
      <Loader isLoading={isLoading} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingTop: 100,
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  title: { fontSize: 30, textAlign: 'center', marginTop: 20 },
  message: { fontSize: 16, textAlign: 'center', marginTop: 15 },
  actions: { width: '100%', alignItems: 'center', marginTop: 30 },
  button: { width: '80%' },
  white: { backgroundColor: gColors.white },
  clear: { backgroundColor: 'transparent' },
  dark: { color: gColors.blueDark },
  darkSmall: { color: gColors.blueDark, fontSize: 16 },
  small: { fontSize: 16 },
  phone: { marginRight: 10 },
  tick: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  tickText: { fontSize: 16, marginLeft: 10 },
});

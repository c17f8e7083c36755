import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { Button } from '@/components/Button';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { NoData } from '@/components/NoData';
import { t } from '@/i18n';
import { AddressGate } from '@/shell/navigation/AddressGate';
import { useAddressLoad } from '@/shell/navigation/addressLoad';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useAddressChild } from '@/shell/navigation/useAddressChild';
import { useStore } from '@/shell/stores';

import { QuestionnaireRun } from './QuestionnaireRun';
import { openRun, type RunOpening } from './runOpening';

type Params = HomeStackParamList['AddQuestionnairePage'];
type Navigation = NativeStackNavigationProp<HomeStackParamList, 'AddQuestionnairePage'>;

function RunHeader() {
  const { child } = useStore();
  return (
    <HeaderWrapper
      color={gColors.tabKids}
      text={t('HEADERS.ADD_QUESTIONNAIRE')}
      rightComponent={child.picture ?? ''}
      lastStatus={child.last_status}
      lastLevel={child.last_level}
    />
  );
}

const runHeader = <RunHeader />;

/**
 * A questionnaire run of the child its address names: a new one, or, when the address names a
 * questionnaire, that one taken up where its answers stop, or its result once it has one.
 */
export function AddQuestionnairePage() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'AddQuestionnairePage'>>();
  const child = useAddressChild(params.childId ?? params.child?.ID);
  if (child.state === 'ready') return <OpenedRun params={params} />;
  return (
    <AddressGate
      load={child}
      header={runHeader}
      testID="AddQuestionnairePage"
      backgroundColor={gColors.white}
    />
  );
}

function OpenedRun({ params }: { params: Params }) {
  const navigation = useNavigation<Navigation>();
  const { child } = useStore();
  const childId = child.ID as number;
  // As the page opened: the id a new run gets later names its own questionnaire, no other.
  const [questionnaireId] = useState(params.questionnaireId);
  const [restarted, setRestarted] = useState(false);
  const handed = params.questions;
  const opening = useAddressLoad<RunOpening>(
    questionnaireId === undefined && handed
      ? { value: { kind: 'run', questions: handed, startIndex: 0 } }
      : null,
    () => openRun(childId, questionnaireId, handed),
  );

  useEffect(() => {
    if (opening.state !== 'ready' || opening.value.kind !== 'finished') return;
    // A questionnaire with its result shows that result, not a run.
    const { summary, rows } = opening.value.loaded;
    navigation.replace('QuestionnaireDetailPage', {
      childId,
      questionnaireId: summary.ID,
      questionnaire: summary,
      questions: rows,
    });
  }, [childId, navigation, opening]);

  if (opening.state !== 'ready' || opening.value.kind === 'finished') {
    return (
      <AddressGate
        load={opening.state === 'ready' ? { state: 'loading' } : opening}
        header={runHeader}
        testID="AddQuestionnairePage"
        backgroundColor={gColors.white}
        onRefused={(nav) => nav.popTo('MainTabs', { screen: 'Dashboard' })}
      />
    );
  }
  const run = opening.value;
  if (run.kind === 'lost' && !restarted) {
    return (
      <CannotResume
        onRestart={() => {
          navigation.setParams({ questionnaireId: undefined });
          setRestarted(true);
        }}
      />
    );
  }
  return run.kind === 'lost' ? (
    <QuestionnaireRun childId={childId} questions={run.questions} startIndex={0} />
  ) : (
    <QuestionnaireRun
      childId={childId}
      questions={run.questions}
      startIndex={run.startIndex}
      questionnaireId={run.questionnaireId}
    />
  );
}

/** A run whose place the backend's answers do not tell: said so, with a new run on offer. */
function CannotResume({ onRestart }: { onRestart: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="AddQuestionnairePage">
      {runHeader}
      <NoData text={t('QUESTIONNAIRE_RUN.CANNOT_RESUME')} textStyle={styles.text} />
      <View style={styles.buttons}>
        <Button text={t('QUESTIONNAIRE_RUN.START_AGAIN')} onPress={onRestart} />
        <Button
          text={t('BTN.BACK')}
          onPress={() => navigation.goBack()}
          style={styles.back}
          textStyle={styles.backText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  text: { color: gColors.blueDark },
  buttons: { paddingHorizontal: 25, paddingBottom: 30, gap: 12 },
  back: { backgroundColor: 'transparent', borderWidth: 1, borderColor: gColors.cyanDark },
  backText: { color: gColors.cyanDark },
});

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { QuestionnaireAnswerRow, QuestionnaireSummary } from '@/api/types';
import { gColors } from '@/common';
import { DataRow } from '@/components/DataRow';
import { Footer } from '@/components/Footer';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { t } from '@/i18n';
import { AddressGate } from '@/shell/navigation/AddressGate';
import { refusal, useAddressLoad } from '@/shell/navigation/addressLoad';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useAddressChild } from '@/shell/navigation/useAddressChild';
import { useStore } from '@/shell/stores';

import { codeHeading } from './codes';
import { loadQuestionnaire, type LoadedQuestionnaire } from './questionnaireLookup';
import { ResultMark } from './ResultMark';
import { resultLookOf } from './resultLooks';

type Params = HomeStackParamList['QuestionnaireDetailPage'];

/** "YYYY-MM-DD HH:mm…" as "DD.MM.YYYY HH:mm"; the date alone when no time follows. */
export function createdText(created: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(created);
  if (!match) return created;
  const [, year, month, day, hours, minutes] = match;
  const date = `${day}.${month}.${year}`;
  return hours === undefined ? date : `${date} ${hours}:${minutes}`;
}

function DetailHeader({ text, subText }: { text: string; subText?: string }) {
  const { child } = useStore();
  return (
    <HeaderWrapper
      color={gColors.tabKids}
      text={text}
      subText={subText}
      rightComponent={child.picture ?? ''}
      lastStatus={child.last_status}
      lastLevel={child.last_level}
    />
  );
}

const gateHeader = <DetailHeader text={t('HEADERS.QUESTIONNAIRE')} />;

/** One questionnaire's answers as they were given, of the child and questionnaire the address names. */
export function QuestionnaireDetailPage() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'QuestionnaireDetailPage'>>();
  const child = useAddressChild(params.childId);
  if (child.state === 'ready') return <DetailLoader params={params} />;
  return (
    <AddressGate
      load={child}
      header={gateHeader}
      testID="QuestionnaireDetailPage"
      backgroundColor={gColors.white}
    />
  );
}

/** What the opening page handed over, when it is the questionnaire the address names. */
function handedOver(params: Params, id: number | undefined): { value: LoadedQuestionnaire } | null {
  const { questionnaire, questions } = params;
  return questionnaire && questions && questionnaire.ID === id
    ? { value: { summary: questionnaire, rows: questions } }
    : null;
}

function DetailLoader({ params }: { params: Params }) {
  const { child } = useStore();
  const id = params.questionnaireId ?? params.questionnaire?.ID;
  const load = useAddressLoad(handedOver(params, id), () =>
    id === undefined
      ? Promise.reject(refusal(t('ADDRESS.QUESTIONNAIRE_NOT_FOUND')))
      : loadQuestionnaire(child.ID as number, id),
  );
  if (load.state === 'ready')
    return <QuestionnaireDetail questionnaire={load.value.summary} questions={load.value.rows} />;
  return (
    <AddressGate
      load={load}
      header={gateHeader}
      testID="QuestionnaireDetailPage"
      backgroundColor={gColors.white}
    />
  );
}

function QuestionnaireDetail({
  questionnaire,
  questions,
}: {
  questionnaire: QuestionnaireSummary;
  questions: QuestionnaireAnswerRow[];
}) {
  const navigation = useNavigation();
  const look = resultLookOf(questionnaire.status, questionnaire.level);

  return (
    <View style={styles.page} testID="QuestionnaireDetailPage">
      <DetailHeader
        text={codeHeading(questionnaire.status, questionnaire.level)}
        subText={createdText(questionnaire.created)}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {look ? <ResultMark look={look} /> : null}
        {questions.map((row, position) => (
          <DataRow
            // The backend's order is the only identity a row has.
            key={position}
            title={row.question}
            value={row.answer}
            theme={position % 2 === 0 ? 'light' : 'dark'}
            style={position === questions.length - 1 ? styles.last : undefined}
          />
        ))}
      </ScrollView>
      <Footer onMiddleButtonPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  body: { margin: 20 },
  last: { marginBottom: 30 },
});

import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { API } from '@/api';
import type { Child, Question, QuestionnaireSummary } from '@/api/types';
import { formatDate, gColors, gData } from '@/common';
import { AddButton } from '@/components/AddButton';
import { Loader } from '@/components/Loader';
import { NoData } from '@/components/NoData';
import { PopUp } from '@/components/PopUp';
import { RecordItem } from '@/components/RecordItem';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useStore, useToast } from '@/shell/stores';

import { codeHeading } from './codes';
import { resultLookOf } from './resultLooks';

type Navigation = NativeStackNavigationProp<HomeStackParamList>;

function subtitleOf(questionnaire: QuestionnaireSummary): string {
  const date = formatDate(questionnaire.created, true);
  return questionnaire.creator ? `${date}, ${questionnaire.creator}` : date;
}

/** A child's questionnaire history, the first tab of the child's page. */
export function QuestionnairesPage() {
  const navigation = useNavigation<Navigation>();
  const { child: currentChild, questionnaires, setQuestionnaires } = useStore();
  const { presentToast } = useToast();

  const [child] = useState(() => currentChild as Child);
  const [questions, setQuestions] = useState<Question[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [toHide, setToHide] = useState<QuestionnaireSummary | null>(null);
  const page = useRef(1);
  // The list as stored, for a next page that starts from it.
  const listed = useRef(questionnaires);
  useLayoutEffect(() => {
    listed.current = questionnaires;
  });

  const loadQuestionnaires = useCallback(
    async (refresh: boolean, nextPage: boolean): Promise<void> => {
      const list: QuestionnaireSummary[] = [];
      if (refresh) {
        page.current = 1;
        setRefreshing(true);
      }
      if (nextPage) {
        page.current += 1;
        list.push(...listed.current);
      }
      try {
        const answer = await API.GetQuestionnaires(child.ID, page.current);
        list.push(...(Array.isArray(answer) ? answer : []));
        setQuestionnaires(list);
      } finally {
        setRefreshing(false);
      }
    },
    [child.ID, setQuestionnaires],
  );

  const firstShown = useRef({ loadQuestionnaires, presentToast });
  useEffect(() => {
    const { loadQuestionnaires: load, presentToast: toast } = firstShown.current;
    page.current = 1;
    API.GetQuestions().then(setQuestions, (error: unknown) => toast(error, gData.TOAST_LONG));
    load(false, false)
      .catch(() => {
        // A failed first load leaves the empty notice; pulling tries again.
      })
      .finally(() => setLoading(false));
  }, []);

  const showQuestionnaireDetail = (questionnaire: QuestionnaireSummary) => {
    setLoading(true);
    API.GetQuestionnaireDetail(questionnaire.ID).then(
      (rows) => {
        setLoading(false);
        navigation.navigate('QuestionnaireDetailPage', { questionnaire, questions: rows ?? [] });
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  };

  const shareQuestionnaire = (questionnaire: QuestionnaireSummary) =>
    navigation.navigate('AddSharePage', {
      child: currentChild as Child,
      shareType: 'questionnaire',
      questionnaire,
    });

  const hideQuestionnaire = (questionnaireId: number) => {
    setLoading(true);
    API.HideQuestionnaire({ questionnaire_id: questionnaireId }).then(
      (answer) => {
        setQuestionnaires(listed.current.filter((item) => item.ID !== questionnaireId));
        setLoading(false);
        presentToast(answer.message, gData.TOAST_SHORT);
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error, gData.TOAST_SHORT);
      },
    );
  };

  // A run without questions could not be answered: when they failed to load, try once more.
  const addQuestionnaire = () => {
    if (questions.length > 0) {
      navigation.navigate('AddQuestionnairePage', { child, questions });
      return;
    }
    setLoading(true);
    API.GetQuestions().then(
      (loaded) => {
        setLoading(false);
        setQuestions(loaded);
        navigation.navigate('AddQuestionnairePage', { child, questions: loaded });
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  };

  const ignoreFailure = (load: Promise<void>) => {
    load.catch(() => {
      // No toast: the list stays as it was.
    });
  };

  return (
    <View style={styles.page} testID="QuestionnairesPage">
      {questionnaires.length === 0 ? (
        <FlatList
          data={[]}
          renderItem={null}
          contentContainerStyle={styles.empty}
          ListEmptyComponent={
            <NoData
              icon={<Feather name="heart" size={60} color={gColors.grey} />}
              text={t('NO_DATA.QUESTIONNAIRES')}
            />
          }
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => ignoreFailure(loadQuestionnaires(true, false))}
            />
          }
        />
      ) : (
        <FlatList
          data={questionnaires}
          testID="questionnaire-list"
          keyExtractor={(item) => String(item.ID)}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => ignoreFailure(loadQuestionnaires(true, false))}
            />
          }
          onEndReachedThreshold={0.1}
          onEndReached={() => ignoreFailure(loadQuestionnaires(false, true))}
          renderItem={({ item, index }) => (
            <RecordItem
              swipeType="questionnaire"
              status={item.status}
              // Red and amber share a code: the colour each was given for names its stripe and title.
              title={codeHeading(item.status, item.level)}
              color={resultLookOf(item.status, item.level)?.background}
              subTitle={subtitleOf(item)}
              dragEnabled
              onPress={() => showQuestionnaireDetail(item)}
              onShare={() => shareQuestionnaire(item)}
              onDelete={() => setToHide(item)}
              leftLabel={`${t('A.DELETE_QUESTIONNAIRE')}: ${subtitleOf(item)}`}
              rightLabel={`${t('HEADERS.ADD_QUESTIONNAIRE_SHARING')}: ${subtitleOf(item)}`}
              style={index === questionnaires.length - 1 ? styles.last : undefined}
              testID={`questionnaire-${item.ID}`}
            />
          )}
        />
      )}
      <AddButton
        iconColor={gColors.tabKids}
        onPress={addQuestionnaire}
        accessibilityLabel={t('HEADERS.ADD_QUESTIONNAIRE')}
        style={styles.add}
      />
      {toHide ? (
        <PopUp
          key={toHide.ID}
          type="alert"
          title={t('A.DELETE_QUESTIONNAIRE')}
          message={`${t('A.DELETE_QUESTIONNAIRE_MSG')}${formatDate(toHide.created, true)}?`}
          buttonCount={2}
          buttonLeftText={t('A.YES')}
          onLeftButtonPress={() => hideQuestionnaire(toHide.ID)}
          buttonRightText={t('A.NO')}
          onPopUpDismiss={() => setToHide(null)}
        />
      ) : null}
      <Loader isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  empty: { flexGrow: 1 },
  list: { paddingTop: 15 },
  last: { marginBottom: 60 },
  add: { bottom: 25 },
});

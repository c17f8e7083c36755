import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { DataRow } from '@/components/DataRow';
import { Footer } from '@/components/Footer';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useStore } from '@/shell/stores';

import { codeHeading } from './codes';
import { ResultMark } from './ResultMark';
import { resultLookOf } from './resultLooks';

/** "YYYY-MM-DD HH:mm…" as "DD.MM.YYYY HH:mm"; the date alone when no time follows. */
export function createdText(created: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(created);
  if (!match) return created;
  const [, year, month, day, hours, minutes] = match;
  const date = `${day}.${month}.${year}`;
  return hours === undefined ? date : `${date} ${hours}:${minutes}`;
}

/** One questionnaire's answers as they were given. */
export function QuestionnaireDetailPage() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'QuestionnaireDetailPage'>>();
  const { child } = useStore();
  const { questionnaire, questions } = params;
  const look = resultLookOf(questionnaire.status, questionnaire.level);

  return (
    <View style={styles.page} testID="QuestionnaireDetailPage">
      <HeaderWrapper
        color={gColors.tabKids}
        text={codeHeading(questionnaire.status, questionnaire.level)}
        subText={createdText(questionnaire.created)}
        rightComponent={child.picture ?? ''}
        lastStatus={child.last_status}
        lastLevel={child.last_level}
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

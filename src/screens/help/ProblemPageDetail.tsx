import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { API } from '@/api';
import type { Problem } from '@/api/types';
import { gColors, gData } from '@/common';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { Icon } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { NoData } from '@/components/NoData';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useToast } from '@/shell/stores';

import { ProblemCard } from './ProblemCard';
import { problemsToShow } from './problemFilter';
import { useShowMap } from './useShowMap';

/** Treatment instructions, all of them or those the questionnaire's answers point to. */
export function ProblemPageDetail() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'ProblemPageDetail'>>();
  const treatmentIds = route.params?.treatmentIds;
  const { presentToast } = useToast();
  const [isLoading, setLoading] = useState(true);
  const [problems, setProblems] = useState<Problem[]>([]);
  const onShowMap = useShowMap(setLoading);

  useEffect(() => {
    API.GetProblems().then(
      (list) => {
        setProblems(list);
        setLoading(false);
      },
      (error: unknown) => {
        presentToast(error, gData.TOAST_LONG);
        navigation.goBack();
        setLoading(false);
      },
    );
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = useMemo(() => problemsToShow(problems, treatmentIds), [problems, treatmentIds]);

  const renderItem: ListRenderItem<Problem> = ({ item }) => (
    <ProblemCard
      title={item.title}
      content={item.content}
      showOptions
      onShowMap={onShowMap}
      testID={`problem-card-${item.ID}`}
    />
  );

  return (
    <View style={styles.page} testID="ProblemPageDetail">
      <HeaderWrapper
        text={t('HEADERS.PROBLEMS')}
        color={gColors.tabHelp}
        onBack={() => navigation.goBack()}
      />
      {problems.length === 0 ? (
        <NoData
          icon={<Icon name="first_aid" size={50} color={gColors.tabHelp} />}
          text={t('NO_DATA.NO_INSTRUCTIONS_FOR_PROBLEM')}
        />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item) => String(item.ID)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
        />
      )}
      <Loader isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  list: { padding: 10 },
});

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

import { BUILT_IN_FIRST_AID, BUILT_IN_PROBLEMS } from './builtInFirstAid';
import { EmergencyCallButton } from './EmergencyCallButton';
import { isUnreachable, loadWithOffline } from './offlineContent';
import { OfflineNote } from './OfflineNote';
import { ProblemCard } from './ProblemCard';
import { problemsToShow } from './problemFilter';
import { referencesOf } from './referredTiles';
import { useShowMap } from './useShowMap';

/** Treatment instructions, all of them or those the questionnaire's answers point to. */
export function ProblemPageDetail() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'ProblemPageDetail'>>();
  const treatmentIds = route.params?.treatmentIds;
  const { presentToast } = useToast();
  const [isLoading, setLoading] = useState(true);
  const [problems, setProblems] = useState<readonly Problem[]>([]);
  /** The note above a list that did not come from the backend just now. */
  const [note, setNote] = useState<string | null>(null);
  const onShowMap = useShowMap(setLoading);

  useEffect(() => {
    loadWithOffline('problems', () => API.GetProblems()).then(
      ({ items, stale }) => {
        setProblems(items);
        if (stale) setNote(t('OFFLINE.STORED_CONTENT'));
        setLoading(false);
      },
      (error: unknown) => {
        // Out of reach with nothing kept, the page stays with the life-saving steps instead of closing.
        if (isUnreachable(error)) {
          setProblems(BUILT_IN_PROBLEMS);
          setNote(t('OFFLINE.BUILT_IN_CONTENT'));
        } else {
          presentToast(error, gData.TOAST_LONG);
          navigation.goBack();
        }
        setLoading(false);
      },
    );
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The built-in steps answer no treatment identifier: all of them are shown.
  const builtIn = problems === BUILT_IN_PROBLEMS;
  const shown = useMemo(
    () => (builtIn ? problems : problemsToShow(problems, treatmentIds)),
    [builtIn, problems, treatmentIds],
  );

  // A treatment that names a first-aid card ("… začnite oživovať (Oživovanie dieťaťa)") leads to it.
  const references = useMemo(() => referencesOf(shown, BUILT_IN_FIRST_AID), [shown]);

  const renderItem: ListRenderItem<Problem> = ({ item }) => (
    <ProblemCard
      title={item.title}
      content={item.content}
      showOptions
      onShowMap={onShowMap}
      firstAid={references.get(item.ID)}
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
          ListHeaderComponent={
            note === null ? null : (
              <View style={styles.offline}>
                <OfflineNote text={note} />
                <EmergencyCallButton testID="problems-emergency-call" />
              </View>
            )
          }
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
  offline: { marginBottom: 15 },
});

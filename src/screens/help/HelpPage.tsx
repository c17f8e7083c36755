import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { API } from '@/api';
import { errorMessage } from '@/api/errors';
import type { HelpItem } from '@/api/types';
import { gColors, gData } from '@/common';
import { Loader } from '@/components/Loader';
import { RecordItem } from '@/components/RecordItem';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';
import type { MainTabsParamList } from '@/shell/tabs/types';
import { TabPage } from '@/shell/tabs/pages/TabPage';
import { useAuth, useStore, useToast } from '@/shell/stores';

import { ProblemCard } from './ProblemCard';
import { useShowMap } from './useShowMap';

// Texts never change while the app runs, so the header's inputs stay the same object.
const header = { text: t('HEADERS.HEALTH_PROBLEMS') };

type HelpNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabsParamList, 'HelpPage'>,
  NativeStackNavigationProp<HomeStackParamList>
>;

function isTile(item: HelpItem): boolean {
  return item.alias === 'first_aid' || item.alias === 'temperature';
}

/** The help tab: first-aid tiles, the fever guide tile and the problem cards. */
export function HelpPage() {
  const navigation = useNavigation<HelpNavigation>();
  const { accessToken } = useAuth();
  const { setTemperatureCheckPageTitle } = useStore();
  const { presentToast } = useToast();
  const [isLoading, setLoading] = useState(Boolean(accessToken));
  const [items, setItems] = useState<HelpItem[]>([]);
  const onShowMap = useShowMap(setLoading);

  const load = useCallback(() => {
    setLoading(true);
    API.GetFirstAid().then(
      (list) => {
        setItems(list);
        setLoading(false);
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(errorMessage(error), gData.TOAST_LONG);
      },
    );
  }, [presentToast]);

  // Kept in a ref so that the load runs when the token changes, not when a handler does.
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    if (accessToken) latestLoad.current();
  }, [accessToken]);

  const onTileClick = useCallback(
    (item: HelpItem) => {
      if (item.alias === 'first_aid') {
        navigation.navigate('FirstAid', { steps: item.items ?? [], title: item.title });
      } else if (item.alias === 'temperature') {
        setTemperatureCheckPageTitle(item.title);
        navigation.jumpTo('Dashboard');
      }
    },
    [navigation, setTemperatureCheckPageTitle],
  );

  const renderItem: ListRenderItem<HelpItem> = ({ item }) =>
    isTile(item) ? (
      <RecordItem
        title={item.title}
        swipeType="help"
        color={item.color}
        dragEnabled={false}
        style={styles.tile}
        cardStyle={styles.tileCard}
        onPress={() => onTileClick(item)}
        testID={`help-tile-${item.ID}`}
      />
    ) : (
      <ProblemCard
        title={item.title}
        content={item.content ?? ''}
        showOptions
        onShowMap={onShowMap}
        testID={`problem-card-${item.ID}`}
      />
    );

  return (
    <TabPage header={header} color={gColors.tabHelp}>
      <FlatList
        testID="HelpPage"
        data={items}
        keyExtractor={(item) => String(item.ID)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
      <Loader isLoading={isLoading} />
    </TabPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10 },
  tile: { marginBottom: 10 },
  tileCard: { paddingVertical: 20 },
});

import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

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

import { BUILT_IN_FIRST_AID, BUILT_IN_HELP } from './builtInFirstAid';
import { EmergencyCallButton } from './EmergencyCallButton';
import { isUnreachable, loadWithOffline } from './offlineContent';
import { OfflineNote } from './OfflineNote';
import { ProblemCard } from './ProblemCard';
import { linkableTiles, referencesOf } from './referredTiles';
import { useShowMap } from './useShowMap';

// Texts never change while the app runs, so the header's inputs stay the same object.
const header = { text: t('HEADERS.HEALTH_PROBLEMS') };

type HelpNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabsParamList, 'HelpPage'>,
  NativeStackNavigationProp<HomeStackParamList>
>;

/** Where the shown list came from: the backend now, the copy kept from an earlier visit, or the app. */
type Source = 'backend' | 'kept' | 'builtIn';

const NOTES: Record<Exclude<Source, 'backend'>, string> = {
  kept: t('OFFLINE.STORED_CONTENT'),
  builtIn: t('OFFLINE.BUILT_IN_CONTENT'),
};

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
  const [items, setItems] = useState<readonly HelpItem[]>([]);
  const [source, setSource] = useState<Source>('backend');
  const onShowMap = useShowMap(setLoading);

  const load = useCallback(() => {
    setLoading(true);
    loadWithOffline('helpItems', () => API.GetFirstAid()).then(
      ({ items: list, stale }) => {
        setItems(list);
        setSource(stale ? 'kept' : 'backend');
        setLoading(false);
      },
      (error: unknown) => {
        setLoading(false);
        // Out of reach and nothing kept (a first start in a cellar): the tab is never empty then.
        if (isUnreachable(error)) {
          setItems(BUILT_IN_HELP);
          setSource('builtIn');
        } else {
          presentToast(errorMessage(error), gData.TOAST_LONG);
        }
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

  // Which first-aid cards each problem card's text points to (the insect sting to anaphylaxis).
  const references = useMemo(
    () =>
      referencesOf(
        items.filter((item) => !isTile(item)),
        linkableTiles(items, BUILT_IN_FIRST_AID),
      ),
    [items],
  );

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
        firstAid={references.get(item.ID)}
        testID={`problem-card-${item.ID}`}
      />
    );

  const offlineHeader =
    source === 'backend' ? null : (
      <View style={styles.offline}>
        <OfflineNote text={NOTES[source]} />
        <EmergencyCallButton testID="help-emergency-call" />
      </View>
    );

  return (
    <View style={styles.page}>
      <TabPage header={header} color={gColors.tabHelp}>
        <FlatList
          testID="HelpPage"
          data={items}
          keyExtractor={(item) => String(item.ID)}
          renderItem={renderItem}
          ListHeaderComponent={offlineHeader}
          contentContainerStyle={styles.list}
        />
        <Loader isLoading={isLoading} />
      </TabPage>
      {/* A guest cannot read the help, but may still need the emergency number. */}
      {accessToken ? null : (
        <View style={styles.guestCall}>
          <EmergencyCallButton testID="help-emergency-call" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  list: { padding: 10 },
  offline: { marginBottom: 15 },
  guestCall: { paddingBottom: 30 },
  tile: { marginBottom: 10 },
  tileCard: { paddingVertical: 20 },
});

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import type { ChildDetailTabKey, HomeStackParamList } from '@/shell/navigation/types';
import { useStore } from '@/shell/stores';

import { CustomTabBar } from './CustomTabBar';
import { initialTabIndex } from './childTabs';
import { DetailTabs } from './DetailTabs';

/** The header of a child's page: name, photo and triage dot of the store's current child. */
function ChildDetailTabsHeader({ onBack }: { onBack: () => void }) {
  const { child } = useStore();
  return (
    <HeaderWrapper
      color={gColors.tabKids}
      onBack={onBack}
      text={child.name}
      rightComponent={child.picture ?? ''}
      lastStatus={child.last_status}
      lastLevel={child.last_level}
    />
  );
}

/** One child's page: its header, the tab bar and the tab pages. */
export function ChildDetailTabs() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<HomeStackParamList, 'ChildDetailTabs'>>();
  const [index, setIndex] = useState(() => initialTabIndex(route.params?.initialTab));

  const jumpTo = useCallback((key: ChildDetailTabKey) => {
    setIndex(initialTabIndex(key));
  }, []);
  const leave = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.page} testID="ChildDetailTabs" role="main">
      <ChildDetailTabsHeader onBack={leave} />
      <CustomTabBar index={index} jumpTo={jumpTo} />
      <DetailTabs index={index} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: gColors.white } });

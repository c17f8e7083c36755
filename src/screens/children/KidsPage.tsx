import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Child } from '@/api/types';
import { gColors } from '@/common';
import { AddButton } from '@/components/AddButton';
import { Loader } from '@/components/Loader';
import { NoData } from '@/components/NoData';
import { PopUp } from '@/components/PopUp';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useStore } from '@/shell/stores';
import { TabPage } from '@/shell/tabs/pages/TabPage';

import { ChildCard } from './ChildCard';
import { useChildrenList } from './useChildrenList';

// Texts never change while the app runs, so the header's inputs stay the same object.
const header = { text: t('HEADERS.CHILDREN') };

/** The children tab: every child the user may see, as swipeable cards. */
export function KidsPage() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { children, setChild } = useStore();
  const { isLoading, refreshing, onRefresh, popUp, askDelete, askRemoveSharing } =
    useChildrenList();

  const openChild = useCallback(
    (child: Child) => {
      setChild(child);
      navigation.navigate('ChildDetailTabs', { child });
    },
    [navigation, setChild],
  );
  const shareChild = useCallback(
    (child: Child) => navigation.navigate('AddSharePage', { child, shareType: 'child' }),
    [navigation],
  );
  const addChild = useCallback(() => navigation.navigate('AddChildPage'), [navigation]);

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={gColors.tabKids} />
  );

  return (
    <View style={styles.page} testID="KidsPage">
      <TabPage header={header} color={gColors.tabKids} lockable>
        {children.length === 0 ? (
          <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
            <NoData
              icon={<Feather name="users" size={60} color={gColors.grey} />}
              text={t('NO_DATA.CHILDREN')}
            />
          </ScrollView>
        ) : (
          <FlatList
            data={children}
            keyExtractor={(child) => String(child.ID)}
            refreshControl={refreshControl}
            ListFooterComponent={<View style={styles.footer} />}
            renderItem={({ item }) => (
              <ChildRow
                child={item}
                open={openChild}
                share={shareChild}
                removeSharing={askRemoveSharing}
                remove={askDelete}
              />
            )}
          />
        )}
        <AddButton
          onPress={addChild}
          iconColor={gColors.tabKids}
          style={styles.add}
          accessibilityLabel={t('HEADERS.ADD_CHILD')}
        />
      </TabPage>
      <Loader isLoading={isLoading} />
      {popUp ? <PopUp key={popUp.key} {...popUp.record} /> : null}
    </View>
  );
}

type RowProps = {
  child: Child;
  open: (child: Child) => void;
  share: (child: Child) => void;
  removeSharing: (child: Child) => void;
  remove: (child: Child) => void;
};

/** A card bound to its child; redrawn only when the child's record changes. */
const ChildRow = memo(function ChildRow({ child, open, share, removeSharing, remove }: RowProps) {
  return (
    <ChildCard
      child={child}
      onPress={() => open(child)}
      onShare={() => share(child)}
      onShareRemove={() => removeSharing(child)}
      onDelete={() => remove(child)}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flexGrow: 1 },
  footer: { height: 80 },
  add: { bottom: 15 },
});

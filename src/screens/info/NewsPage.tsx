import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { NewsItem } from '@/api/types';
import { gColors, gData } from '@/common';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { TabPage } from '@/shell/tabs/pages/TabPage';

import { NewsCard } from './NewsCard';
import { useNewsList } from './NewsPageState';

// Texts never change while the app runs, so the header's inputs stay the same object.
const header = { text: t('HEADERS.NEWS') };
const keyOf = (item: NewsItem, index: number) => `${item.ID}-${index}`;

/** The news tab, the one tab a guest can use. */
export function NewsPage() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { data, isLoading, refreshing, onRefresh, onEndReached } = useNewsList();

  const openArticle = useCallback(
    (item: NewsItem) => navigation.navigate('NewsDetailPage', { news_detail: item }),
    [navigation],
  );
  // Every card is drawn again when a page arrives: with the same callback, only new ones render.
  const renderItem: ListRenderItem<NewsItem> = useCallback(
    ({ item }) => <NewsCard data={item} onPress={openArticle} />,
    [openArticle],
  );

  return (
    <View style={styles.page} testID="NewsPage">
      <TabPage header={header} color={gColors.tabNews} requiresAccount={false}>
        <FlatList
          data={data}
          renderItem={renderItem}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="news-list"
          // Cards are most of a screen high: the first page at once (its pictures are asked for
          // together), then a few screens of them around the one shown, a few at a time.
          maxToRenderPerBatch={3}
          windowSize={7}
        />
      </TabPage>
      <Loader isLoading={isLoading} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const side = gData.isiPhone5s ? 10 : 20;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: side, paddingVertical: side },
  separator: { height: side },
});

import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import type { Identifier } from '@/api/types';
import { gColors, gStyles } from '@/common';
import { AppText } from '@/components/AppText';
import { Footer } from '@/components/Footer';
import { HtmlView } from '@/components/HtmlView';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';

import { NewsGallery } from './NewsGallery';
import { NewsHeader } from './NewsHeader';
import { NewsVideo } from './NewsVideo';
import { EXPANDED_HEADER } from './NewsHeaderMotion';
import { useNewsDetail } from './NewsDetailState';

const text = { fontFamily: gStyles.fontFamily, color: gColors.grey } as const;
const heading = (fontSize: number) => ({ ...text, fontSize, marginTop: 25 });
const flush = { fontSize: 15, margin: 0, padding: 0 } as const;

const tagsStyles: MixedStyleRecord = {
  h1: heading(32),
  h2: heading(24),
  h3: heading(18.7),
  h4: heading(17.8),
  h5: heading(13),
  h6: { ...text, marginTop: 0 },
  p: { ...text, ...flush },
  li: { ...text, ...flush },
  // Numbers and bullets are drawn inside the list's left inset, so that inset stays.
  ol: { ...text, ...flush, paddingLeft: 20 },
  a: text,
};

const hasId = (id: Identifier | null | undefined): id is Identifier =>
  id !== undefined && id !== null && id !== '' && id !== 0;

const chevron = (name: 'chevron-left' | 'chevron-right') => (
  <Feather name={name} size={25} color={gColors.greyDark} />
);

/** One article, with stepping to the newer and the older one in place. */
export function NewsDetailPage() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'NewsDetailPage'>>();
  const { record, isLoading, loadDetail, scrollRef } = useNewsDetail(params.news_detail);
  const { height } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      // The header's height follows the offset, which the native driver cannot animate.
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );

  const { next_new, previous_new } = record;
  const videos = record.youtube ?? [];
  const gallery = record.gallery ?? [];

  return (
    <View style={styles.page} testID="NewsDetailPage">
      <Animated.ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        testID="news-detail-scroll"
      >
        <View style={[styles.body, { minHeight: height - EXPANDED_HEADER }]}>
          {record.perex ? <AppText style={styles.perex}>{record.perex}</AppText> : null}
          {record.content ? <HtmlView html={record.content} tagsStyles={tagsStyles} /> : null}
          {videos.map((videoId, index) => (
            <View key={`${index}-${videoId}`} style={styles.video}>
              <NewsVideo videoId={videoId} />
            </View>
          ))}
          {gallery.length > 0 ? <NewsGallery pictures={gallery} /> : null}
          <Loader
            isLoading={isLoading}
            backgroundColor={gColors.greyLightLight}
            spinnerColor={gColors.blueDark}
          />
        </View>
        <View style={styles.underHeader} />
      </Animated.ScrollView>
      <NewsHeader title={record.title} image={record.image} scrollY={scrollY} />
      <Footer
        leftIcon={hasId(next_new) ? chevron('chevron-left') : undefined}
        leftText={hasId(next_new) ? t('BTN.NEWS_NEXT') : undefined}
        onLeftButtonPress={hasId(next_new) ? () => loadDetail(next_new) : undefined}
        onMiddleButtonPress={() => navigation.goBack()}
        rightIcon={hasId(previous_new) ? chevron('chevron-right') : undefined}
        rightText={hasId(previous_new) ? t('BTN.NEWS_PREVIOUS') : undefined}
        onRightButtonPress={hasId(previous_new) ? () => loadDetail(previous_new) : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  content: { paddingTop: EXPANDED_HEADER },
  body: { backgroundColor: gColors.white, padding: 20 },
  perex: { color: gColors.grey, fontSize: 15, marginBottom: 10 },
  video: { marginTop: 20, marginHorizontal: -20 },
  underHeader: { height: EXPANDED_HEADER },
});

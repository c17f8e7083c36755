import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { NewsItem } from '@/api/types';
import { gColors } from '@/common';
import { shownDay } from '@/common/format';
import { AppText } from '@/components/AppText';

/** `onPress` is handed the card's article, so one callback serves every card of the list. */
export type NewsCardProps = { data: NewsItem; onPress: (item: NewsItem) => void };

/** "DD.MM.YYYY" of a backend date that may carry a time. */
export const publishDay = shownDay;

const GRADIENT = ['transparent', gColors.blueDarkAlpha, gColors.blueDark] as const;
const STOPS = [0, 0.3, 1] as const;

/** One article of the news list: its picture with the headline over a dark gradient. */
export const NewsCard = memo(function NewsCard({ data, onPress }: NewsCardProps) {
  return (
    <Pressable
      onPress={() => onPress(data)}
      accessibilityRole="button"
      // No label of its own: the card is read as it shows, headline, summary and day.
      testID={`news-card-${data.ID}`}
      style={styles.card}
    >
      {data.image ? (
        <Image source={{ uri: data.image }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <LinearGradient colors={GRADIENT} locations={STOPS} style={styles.gradient}>
        <View style={styles.texts}>
          <AppText style={styles.title}>{data.title}</AppText>
          <AppText style={styles.perex}>{data.perex}</AppText>
          <AppText style={styles.date}>{publishDay(data.publish_date)}</AppText>
        </View>
      </LinearGradient>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: 390,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: gColors.greyLight,
    justifyContent: 'flex-end',
  },
  gradient: { paddingTop: 60, paddingHorizontal: 20, paddingBottom: 20 },
  texts: { gap: 6 },
  title: { color: gColors.white, fontSize: 18 },
  perex: { color: gColors.white, fontSize: 14 },
  date: { color: gColors.white, fontSize: 12 },
});

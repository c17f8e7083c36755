import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';

import { EXPANDED_HEADER, collapsedTitleSize, headerMotion } from './NewsHeaderMotion';

type Props = { title: string; image?: string; scrollY: Animated.Value };

const GRADIENT = ['transparent', gColors.blueDarkAlpha, gColors.blueDark] as const;
const STOPS = [0, 0.4, 1] as const;
const clamp = { extrapolate: 'clamp' } as const;

/** The article's picture with its title, collapsing to a bar with the title as the text scrolls. */
export const NewsHeader = memo(function NewsHeader({ title, image, scrollY }: Props) {
  const height = scrollY.interpolate({ ...headerMotion.height, ...clamp });
  const pictureOpacity = scrollY.interpolate({ ...headerMotion.pictureOpacity, ...clamp });
  const pictureLift = scrollY.interpolate({ ...headerMotion.pictureLift, ...clamp });
  const titleOpacity = scrollY.interpolate({ ...headerMotion.titleOpacity, ...clamp });
  // The collapsed bar's title sits below the status bar, the notch or the camera hole.
  const { top } = useSafeAreaInsets();

  return (
    <Animated.View style={[styles.header, { height }]} testID="news-header">
      <Animated.View
        testID="news-header-picture"
        style={[
          styles.picture,
          { opacity: pictureOpacity, transform: [{ translateY: pictureLift }] },
        ]}
      >
        {image ? (
          <Animated.Image
            source={{ uri: image }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : null}
        <LinearGradient colors={GRADIENT} locations={STOPS} style={styles.gradient}>
          <AppText accessibilityRole="header" style={styles.bigTitle}>
            {title}
          </AppText>
        </LinearGradient>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        testID="news-header-title"
        style={[styles.collapsed, { opacity: titleOpacity, paddingTop: top }]}
      >
        <AppText
          numberOfLines={2}
          style={[styles.smallTitle, { fontSize: collapsedTitleSize(title) }]}
        >
          {title}
        </AppText>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: gColors.blueDark,
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: EXPANDED_HEADER },
  gradient: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 20 },
  bigTitle: { color: gColors.white, fontSize: 30 },
  collapsed: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  smallTitle: {
    color: gColors.white,
    textAlign: 'center',
    transform: [{ translateY: 10 }],
  },
});

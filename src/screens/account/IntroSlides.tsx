import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gColors, gStyles } from '@/common';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { IntroMsg } from '@/components/IntroMsg';
import { IntroTitle } from '@/components/IntroTitle';
import { Underscore } from '@/components/Underscore';
import { t, type TranslationKey } from '@/i18n';
import { HIDE_INTRO_SLIDES_KEY } from '@/platform/keys';
import { setItem } from '@/platform/storage';
import type { AuthStackParamList } from '@/shell/navigation/types';

type Slide = { title: TranslationKey; subtitle?: TranslationKey; message: TranslationKey };

const SLIDES: readonly Slide[] = [
  {
    title: 'INTRO_SLIDES.1_TITLE',
    subtitle: 'INTRO_SLIDES.1_SUBTITLE',
    message: 'INTRO_SLIDES.1_MSG',
  },
  { title: 'INTRO_SLIDES.2_TITLE', message: 'INTRO_SLIDES.2_MSG' },
  { title: 'INTRO_SLIDES.3_TITLE', message: 'INTRO_SLIDES.3_MSG' },
  { title: 'INTRO_SLIDES.4_TITLE', message: 'INTRO_SLIDES.4_MSG' },
];

/** Above the slide's buttons, plus whatever the phone keeps at its bottom edge. */
const DOTS_BOTTOM = 90;

/** Four slides presenting the application, with a way to hide them for later starts. */
export function IntroSlides() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const [dontShowAgain, setDontShowAgain] = useState(false);

  const openWelcome = () => navigation.navigate('WelcomePage');

  const toggleDontShowAgain = () => {
    const next = !dontShowAgain;
    setDontShowAgain(next);
    // Not awaited: a failed write only means the slides come again at the next start.
    setItem(HIDE_INTRO_SLIDES_KEY, next ? 'true' : 'false').catch(() => undefined);
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setIndex(Math.max(0, Math.min(SLIDES.length - 1, page)));
  };

  return (
    <View style={styles.page} testID="IntroSlides">
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={100}
      >
        {SLIDES.map((slide, i) => (
          <View
            key={slide.title}
            style={[
              styles.slide,
              { width, height, paddingTop: 60 + insets.top, paddingBottom: 20 + insets.bottom },
            ]}
            testID={`intro-slide-${i + 1}`}
            role="group"
            aria-label={t(slide.title)}
          >
            <View style={styles.titleBlock}>
              <IntroTitle text={t(slide.title)} />
              <Underscore />
              {slide.subtitle ? (
                <AppText style={styles.subtitle}>{t(slide.subtitle)}</AppText>
              ) : null}
            </View>
            <View style={{ height: height * 0.3 }} />
            <IntroMsg text={t(slide.message)} style={styles.message} />
            <View style={styles.bottom}>
              {i < SLIDES.length - 1 ? (
                <Button
                  text={t('INTRO_SLIDES.SKIP')}
                  onPress={openWelcome}
                  style={styles.skip}
                  textStyle={styles.skipText}
                />
              ) : (
                <View style={styles.lastRow}>
                  <Pressable
                    onPress={toggleDontShowAgain}
                    accessibilityRole="checkbox"
                    accessibilityLabel={t('INTRO_SLIDES.DONT_SHOW_AGAIN')}
                    aria-checked={dontShowAgain}
                    style={styles.dontShow}
                  >
                    <Feather
                      name={dontShowAgain ? 'check-square' : 'square'}
                      size={22}
                      color={gColors.white}
                    />
                    <AppText style={styles.dontShowText}>
                      {t('INTRO_SLIDES.DONT_SHOW_AGAIN')}
                    </AppText>
                  </Pressable>
                  <Pressable
                    onPress={openWelcome}
                    accessibilityRole="button"
                    accessibilityLabel={t('BTN.CONTINUE')}
                    style={styles.continue}
                  >
                    <AppText style={styles.continueText}>{t('BTN.CONTINUE')}</AppText>
                  </Pressable>
                </View>
              )}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.dots, { bottom: DOTS_BOTTOM + insets.bottom }]} pointerEvents="none">
        {SLIDES.map((slide, i) => (
          <View
            key={slide.title}
            testID={i === index ? 'intro-dot-current' : undefined}
            style={[
              styles.dot,
              { backgroundColor: i === index ? gColors.cyan : gColors.whiteLight },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...gStyles.introPage, alignItems: 'stretch', justifyContent: 'flex-start' },
  slide: {
    paddingHorizontal: 20,
    justifyContent: 'space-between',
  },
  titleBlock: { alignItems: 'center' },
  subtitle: { textAlign: 'center', fontSize: 22, color: gColors.cyan },
  message: { alignSelf: 'center' },
  bottom: { minHeight: 50, justifyContent: 'center' },
  skip: { backgroundColor: 'transparent', width: '60%', alignSelf: 'center', marginBottom: 0 },
  skipText: { color: gColors.cyan, fontSize: 16 },
  lastRow: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  dontShow: { width: '66.6%', flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  dontShowText: { color: gColors.white, fontSize: 16, marginLeft: 10 },
  continue: { flex: 1, alignItems: 'flex-end', paddingVertical: 12 },
  continueText: { color: gColors.cyan, fontSize: 18 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5 },
});

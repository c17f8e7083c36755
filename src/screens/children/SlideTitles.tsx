import { StyleSheet, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { gColors } from '@/common';
import { useNativeDriver } from '@/components/motion';
// The slide animations are named in the application's registry.
import '@/shell/animations';
import { TEXT_SCALING } from '@/common/textScaling';

export const SLIDE_ANIMATION_MS = 400;

export type SlideMove = { from: number; to: number } | null;

type Props = { titles: readonly string[]; slide: number; move: SlideMove };

function animationOf(index: number, slide: number, move: SlideMove): string | undefined {
  if (!move) return undefined;
  const forward = move.to > move.from;
  if (index === move.to) return forward ? 'SlideInRight' : 'SlideInLeft';
  if (index === move.from) return forward ? 'SlideOutLeft' : 'SlideOutRight';
  return undefined;
}

/** The slide titles on top of each other; the current one slides in as the last slides out. */
export function SlideTitles({ titles, slide, move }: Props) {
  return (
    <View style={styles.box}>
      {titles.map((title, i) => {
        const index = i + 1;
        const current = index === slide;
        const animation = animationOf(index, slide, move);
        return (
          <Animatable.Text
            key={title}
            {...TEXT_SCALING}
            animation={animation}
            duration={SLIDE_ANIMATION_MS}
            useNativeDriver={useNativeDriver}
            accessibilityRole={current ? 'header' : undefined}
            accessibilityElementsHidden={!current}
            aria-hidden={!current}
            style={[styles.title, !current && !animation && styles.hidden]}
          >
            {title}
          </Animatable.Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, height: 40, justifyContent: 'center', marginLeft: 15 },
  title: { position: 'absolute', left: 0, right: 0, fontSize: 24, color: gColors.blueDark },
  hidden: { opacity: 0 },
});

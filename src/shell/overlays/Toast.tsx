import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { useNativeDriver } from '@/components/motion';

import '../animations';
import { useToast } from '../stores';

const SLIDE_MS = 500;

type AnimatableViewRef = Animatable.View & View;
// The typings list only the stock animations; registered names are accepted just as well.
type AnimationName = Parameters<AnimatableViewRef['animate']>[0];

/** The one toast of the application, above every other layer. */
export function Toast() {
  const { toast } = useToast();
  const box = useRef<AnimatableViewRef>(null);
  const animation = useRef(toast.animation);

  // The store empties the message as the slide-up starts; the box keeps showing it until it is
  // out of sight, so no empty box slides away.
  const [leavingText, setLeavingText] = useState('');
  if (toast.message && toast.message !== leavingText) setLeavingText(toast.message);
  const text = toast.message || leavingText;

  // Only a change of animation moves the box: a second toast while one is shown replaces the text.
  useEffect(() => {
    animation.current = toast.animation;
    if (!toast.animation) return;
    const moved = box.current?.animate?.(toast.animation as unknown as AnimationName, SLIDE_MS);
    if (toast.animation !== 'ToastSlideUp') return;
    void moved?.then(() => {
      // A toast that came meanwhile keeps its text.
      if (animation.current === 'ToastSlideUp') setLeavingText('');
    });
  }, [toast.animation]);

  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animatable.View
        ref={box}
        useNativeDriver={useNativeDriver}
        style={styles.box}
        accessibilityLiveRegion="polite"
        testID="toast"
      >
        <AppText style={styles.text}>{text}</AppText>
      </Animatable.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  box: {
    position: 'absolute',
    top: 0,
    left: 35,
    right: 35,
    padding: 15,
    backgroundColor: gColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: gColors.blueDark,
    borderRadius: 5,
    opacity: 0,
    transform: [{ translateY: -150 }],
  },
  // Dark enough to read while the toast is still fading in.
  text: { textAlign: 'center', fontSize: 17, lineHeight: 20, color: gColors.greyDark },
});

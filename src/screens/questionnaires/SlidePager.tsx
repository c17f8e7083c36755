import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { gData } from '@/common';
import { concealed } from '@/components/concealed';

type Props = {
  index: number;
  /** One element per slide, each with its own key. */
  children: ReactNode[];
};

/**
 * Shows one slide at a time and moves only when `index` changes: no swiping, no looping, no
 * page dots. Slides stay mounted, so a slide keeps its state while it is in the list.
 */
export function SlidePager({ index, children }: Props) {
  const pager = useRef<ScrollView>(null);
  const [width, setWidth] = useState(gData.WIDTH);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const laidOut = useRef(false);

  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: laidOut.current });
  }, [index, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: nextWidth, height: nextHeight } = event.nativeEvent.layout;
    if (nextWidth > 0 && nextWidth !== width) setWidth(nextWidth);
    if (nextHeight > 0 && nextHeight !== height) setHeight(nextHeight);
    laidOut.current = true;
  };

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onLayout={onLayout}
      style={styles.pager}
      contentContainerStyle={styles.content}
    >
      {children.map((slide, position) => (
        <View
          // The slide element carries the key; the wrapper only sizes it.
          key={(slide as { key?: string | null }).key ?? position}
          // Each slide fills the pager, so its content can reach the bottom.
          style={{ width, height }}
          {...concealed(position !== index)}
        >
          {slide}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  content: { flexGrow: 1 },
});

import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import type { ChildDetailTabKey } from '@/shell/navigation/types';

import { DETAIL_TABS } from './childTabs';

/** Where the bar scrolls for the first four tabs; the last scrolls to the end. */
export const TAB_SCROLL_OFFSETS = [0, 40, 155, 300] as const;

type Props = { index: number; jumpTo: (key: ChildDetailTabKey) => void };

/** The row of tab buttons under a child's header, scrolling so the chosen one is in view. */
export function CustomTabBar({ index, jumpTo }: Props) {
  const bar = useRef<ScrollView>(null);

  const scrollToTab = (tabIndex: number) => {
    const offset = TAB_SCROLL_OFFSETS[tabIndex];
    if (offset === undefined) bar.current?.scrollToEnd({ animated: true });
    else bar.current?.scrollTo({ x: offset, animated: true });
  };

  const focusTab = (tabIndex: number) => {
    jumpTo(DETAIL_TABS[tabIndex].key);
    scrollToTab(tabIndex);
  };

  // Also on opening, so that an initial tab further right is in view.
  useEffect(() => {
    scrollToTab(index);
  }, [index]);

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <ScrollView
        ref={bar}
        testID="child-tab-bar"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {DETAIL_TABS.map((tab, tabIndex) => {
          const selected = tabIndex === index;
          const color = selected ? gColors.white : gColors.black;
          return (
            <Pressable
              key={tab.key}
              onPress={() => focusTab(tabIndex)}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              aria-selected={selected}
              style={[
                styles.button,
                selected && styles.selected,
                tabIndex === DETAIL_TABS.length - 1 && styles.last,
              ]}
            >
              {tab.renderIcon(color)}
              <AppText style={[styles.title, { color }]}>{tab.title}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: gColors.white, maxHeight: 80 },
  content: { paddingHorizontal: 10, paddingVertical: 15, alignItems: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderRadius: 15,
    backgroundColor: gColors.white,
    shadowColor: gColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  selected: { backgroundColor: gColors.tabKids },
  last: { marginRight: 40 },
  title: { marginLeft: 8, fontSize: 15 },
});

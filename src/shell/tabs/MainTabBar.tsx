import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { gColors } from '@/common';

import { TABS } from './tabConfig';

export const TAB_BAR_HEIGHT = 90;
const INDICATOR_OFFSET = 0.078;

/** Icons only, no labels; a cyan indicator follows the selected tab. */
export function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const [barWidth, setBarWidth] = useState(0);
  const tabWidth = barWidth / TABS.length;
  const [position] = useState(() => new Animated.Value(state.index));

  useEffect(() => {
    Animated.timing(position, {
      toValue: state.index,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [position, state.index]);

  const onLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.bar} onLayout={onLayout} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const tab = TABS.find((entry) => entry.key === route.name);
        if (!tab) return null;
        const focused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.name}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            aria-selected={focused}
            android_ripple={{ color: gColors.white }}
            onPress={onPress}
            style={styles.tab}
          >
            {tab.renderIcon(focused ? tab.focusedColor : gColors.black)}
          </Pressable>
        );
      })}
      {barWidth > 0 ? (
        <Animated.View
          pointerEvents="none"
          testID="tab-indicator"
          style={[
            styles.indicator,
            {
              left: Animated.add(
                Animated.multiply(position, tabWidth),
                tabWidth * INDICATOR_OFFSET,
              ),
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: TAB_BAR_HEIGHT,
    backgroundColor: gColors.white,
    borderTopWidth: 1,
    borderTopColor: gColors.greyLightLight,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    bottom: -2.5,
    width: 3,
    height: 32,
    borderRadius: 2,
    backgroundColor: gColors.cyan,
  },
});

import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gColors } from '@/common';
import { useNativeDriver } from '@/components/motion';

import { TABS } from './tabConfig';

export const TAB_BAR_HEIGHT = 90;
export const INDICATOR_WIDTH = 32;
export const INDICATOR_HEIGHT = 3;
/** Space under the indicator: it sits below the icon, inside the bar. */
const INDICATOR_BOTTOM = 16;

/** Icons only, no labels; a short cyan bar under the selected tab's icon follows the selection. */
export function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const [barWidth, setBarWidth] = useState(0);
  const tabWidth = barWidth / TABS.length;
  const [position] = useState(() => new Animated.Value(state.index));
  // The bar reaches down under the home indicator or the system's buttons; the icons stay above.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    Animated.timing(position, {
      toValue: state.index,
      duration: 200,
      useNativeDriver,
    }).start();
  }, [position, state.index]);

  const onLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);

  return (
    <View role="navigation">
      <View
        style={[styles.bar, { height: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom }]}
        onLayout={onLayout}
        accessibilityRole="tablist"
        testID="tab-bar"
      >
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
                bottom: INDICATOR_BOTTOM + bottom,
                // Centred under the selected tab's icon.
                left: (tabWidth - INDICATOR_WIDTH) / 2,
              },
              Platform.OS === 'web'
                ? webSlide(state.index * tabWidth)
                : { transform: [{ translateX: Animated.multiply(position, tabWidth) }] },
            ]}
          />
        ) : null}
      </View>
    </View>
  );
}

/*
 * In the browser a script-driven slide freezes half-way when a page opens over the tabs during
 * it, leaving the bar under another tab; a style transition always ends where the style says.
 */
function webSlide(x: number): ViewStyle {
  return {
    transform: [{ translateX: x }],
    transitionProperty: 'transform',
    transitionDuration: '200ms',
  } as ViewStyle;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: gColors.white,
    borderTopWidth: 1,
    borderTopColor: gColors.greyLightLight,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    width: INDICATOR_WIDTH,
    height: INDICATOR_HEIGHT,
    borderRadius: INDICATOR_HEIGHT / 2,
    backgroundColor: gColors.cyan,
  },
});

import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { FirstAidStep } from '@/api/types';
import { gColors } from '@/common';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { RecordItem } from '@/components/RecordItem';
import { accessibilityLabels } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';

import { BUILT_IN_FIRST_AID } from './builtInFirstAid';
import { EmergencyCallButton } from './EmergencyCallButton';
import { FirstAidLink } from './FirstAidLink';
import { referredTiles } from './referredTiles';

const NO_STEPS: readonly FirstAidStep[] = [];

/** Within this many points of the end the floating button leads back to the top. */
const END_SLACK = 10;

export function isNearEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_SLACK;
}

/**
 * The steps of one first-aid tile under the emergency call, which stays in view while they scroll:
 * in an emergency the call must never be a scroll away.
 */
export function FirstAid() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'FirstAid'>>();
  // A reopened web address carries no steps: the call must still be there.
  const title = route.params?.title ?? '';
  const steps = route.params?.steps ?? NO_STEPS;
  const scroll = useRef<ScrollView>(null);
  const [notAtEnd, setNotAtEnd] = useState(true);
  // The cards a step sends the reader on to ("… začnite oživovať (Oživovanie dieťaťa)").
  const next = useMemo(
    () => referredTiles(steps.map((step) => step.title).join('\n'), BUILT_IN_FIRST_AID, title),
    [steps, title],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setNotAtEnd(!isNearEnd(event.nativeEvent));

  const onFloatingPress = () => {
    if (notAtEnd) scroll.current?.scrollToEnd({ animated: true });
    else scroll.current?.scrollTo({ y: 0, animated: true });
  };

  return (
    <View style={styles.page} testID="FirstAid" role="main">
      <HeaderWrapper text={title} color={gColors.tabHelp} onBack={() => navigation.goBack()} />
      <View style={styles.call}>
        <EmergencyCallButton testID="first-aid-call" />
      </View>
      <ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.column}
        testID="first-aid-steps"
      >
        {steps.map((step, index) => (
          <RecordItem
            // Steps have no identifier and never move.
            key={index}
            title={step.title}
            swipeType="help"
            color={step.color}
            isDisabled
            dragEnabled={false}
            cardStyle={styles.stepCard}
            testID={`first-aid-step-${index}`}
          />
        ))}
        {next.map((tile) => (
          <FirstAidLink
            key={tile.ID}
            title={tile.title}
            steps={tile.items ?? []}
            style={styles.next}
            testID={`first-aid-link-${tile.ID}`}
          />
        ))}
      </ScrollView>
      <Pressable
        onPress={onFloatingPress}
        accessibilityRole="button"
        accessibilityLabel={
          notAtEnd ? accessibilityLabels.SCROLL_DOWN : accessibilityLabels.SCROLL_UP
        }
        style={styles.floating}
        testID="first-aid-floating"
      >
        <Feather
          name={notAtEnd ? 'chevron-down' : 'chevron-up'}
          size={26}
          color={gColors.tabHelp}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  call: {
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gColors.greyLight,
  },
  next: { marginTop: 10, marginHorizontal: 5 },
  column: { padding: 10, paddingBottom: 70 },
  stepCard: { paddingVertical: 20 },
  floating: {
    position: 'absolute',
    bottom: 25,
    alignSelf: 'center',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: gColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: gColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
});

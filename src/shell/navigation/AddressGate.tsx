import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { gColors, gData } from '@/common';
import { LoadFailed } from '@/components/LoadFailed';
import { Loader } from '@/components/Loader';
import { useToast } from '@/shell/stores';

import type { AddressLoad } from './addressLoad';
import type { HomeStackParamList } from './types';

type Navigation = NativeStackNavigationProp<HomeStackParamList>;

export type AddressGateProps = {
  load: Exclude<AddressLoad<unknown>, { state: 'ready' }>;
  header: ReactNode;
  testID: string;
  /** Where a refused address leads; the children list when left out. */
  onRefused?: (navigation: Navigation) => void;
  backgroundColor?: string;
};

/**
 * A deep page while what its address names is not there yet: the waiting cover, a failed load
 * with a way to try again, or, for an id the backend refuses, its message on the way back.
 */
export function AddressGate({
  load,
  header,
  testID,
  onRefused,
  backgroundColor = gColors.greyLightLight,
}: AddressGateProps) {
  const navigation = useNavigation<Navigation>();
  const { presentToast } = useToast();
  const latest = useRef({ navigation, presentToast, onRefused });
  useLayoutEffect(() => {
    latest.current = { navigation, presentToast, onRefused };
  });

  const refused = load.state === 'refused' ? load.message : null;
  useEffect(() => {
    if (refused === null) return;
    const { navigation: nav, presentToast: toast, onRefused: leave } = latest.current;
    toast(refused, gData.TOAST_LONG);
    if (leave) leave(nav);
    else nav.popTo('MainTabs', { screen: 'KidsPage' });
  }, [refused]);

  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      {header}
      {load.state === 'failed' ? <LoadFailed message={load.message} onRetry={load.retry} /> : null}
      <Loader isLoading={load.state !== 'failed'} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

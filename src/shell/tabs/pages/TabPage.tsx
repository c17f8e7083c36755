import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { HeaderWrapper, type HeaderWrapperProps } from '@/components/HeaderWrapper';

import { TabGate } from '../TabGate';

type Props = {
  header: HeaderWrapperProps;
  color: string;
  requiresAccount?: boolean;
  lockable?: boolean;
  children?: ReactNode;
};

/** A tab page's frame: its header, then the gated area below it. */
export function TabPage({ header, color, requiresAccount, lockable, children }: Props) {
  return (
    <View style={styles.page}>
      <HeaderWrapper color={color} {...header} />
      <TabGate color={color} requiresAccount={requiresAccount} lockable={lockable}>
        {children}
      </TabGate>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: gColors.white } });

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { concealed } from '@/components/concealed';
import { HeaderWrapper, type HeaderWrapperProps } from '@/components/HeaderWrapper';

import { TabGate } from '../TabGate';

type Props = {
  header: HeaderWrapperProps;
  color: string;
  requiresAccount?: boolean;
  lockable?: boolean;
  children?: ReactNode;
};

/** Whether the page is the one on screen; true outside a navigator. */
function useShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/**
 * A tab page's frame: its header, then the gated area below it. A tab left for another stays
 * drawn behind it, so it is hidden from readers and from the Tab key until it is back.
 */
export function TabPage({ header, color, requiresAccount, lockable, children }: Props) {
  const shown = useShown();
  return (
    <View style={styles.page} role="main" {...concealed(!shown)}>
      <HeaderWrapper color={color} {...header} />
      <TabGate color={color} requiresAccount={requiresAccount} lockable={lockable}>
        {children}
      </TabGate>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: gColors.white } });

import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { gColors } from '@/common';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { useStore } from '@/shell/stores';

/** A record page's header: its title, a back arrow, the current child's photo and triage dot. */
export function RecordPageHeader({ text }: { text: string }) {
  const navigation = useNavigation();
  const { child } = useStore();
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <HeaderWrapper
      color={gColors.tabKids}
      onBack={onBack}
      text={text}
      rightComponent={child.picture ?? ''}
      lastStatus={child.last_status}
      lastLevel={child.last_level}
    />
  );
}

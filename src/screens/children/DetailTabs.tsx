import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { concealed } from '@/components/concealed';

import { DETAIL_TABS } from './childTabs';

type Props = { index: number };

/**
 * The selected tab's page over the full width. A page is built when its tab is first chosen and
 * then kept, with its state, until the child's page is left.
 */
export const DetailTabs = memo(function DetailTabs({ index }: Props) {
  const [built, setBuilt] = useState<readonly number[]>([index]);
  if (!built.includes(index)) setBuilt([...built, index]);

  return (
    <View style={styles.area}>
      {DETAIL_TABS.map((tab, tabIndex) => {
        if (!built.includes(tabIndex) && tabIndex !== index) return null;
        const Page = tab.component;
        const shown = tabIndex === index;
        return (
          <View
            key={tab.key}
            testID={`child-tab-${tab.key}`}
            style={[styles.page, !shown && styles.hidden]}
            {...concealed(!shown)}
          >
            <Page />
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: gColors.white },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});

import { StyleSheet, Switch, Text, View } from 'react-native';

import { gColors, gStyles } from '@/common';

import type { SwitchInputProps } from './types';
import { TEXT_SCALING } from '@/common/textScaling';

/** Kind "switch": a label on the left, the on/off switch on the right. */
export function SwitchField({
  title,
  value = false,
  onValueChange,
  color,
  testID,
}: SwitchInputProps) {
  const onColor = color ?? gColors.cyan;
  return (
    <View style={styles.row}>
      <Text {...TEXT_SCALING} style={styles.title}>
        {title}
      </Text>
      <View style={styles.switchBox}>
        <Switch
          testID={testID}
          accessibilityLabel={title}
          value={value}
          onValueChange={onValueChange}
          trackColor={{ true: onColor, false: gColors.greyLightLight }}
          thumbColor={value ? gColors.white : gColors.greyLight}
          ios_backgroundColor={gColors.greyLightLight}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { width: '80%', fontFamily: gStyles.fontFamily, fontSize: 16, color: gColors.grey },
  switchBox: { width: '20%', alignItems: 'flex-end' },
});

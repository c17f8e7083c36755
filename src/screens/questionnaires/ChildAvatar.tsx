import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Child } from '@/api/types';
import { calculateBirthDay, gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { statusDotColor } from '@/components/HeaderWrapper';
import { Icon } from '@/components/Icon';

export type ChildAvatarProps = { child: Child; onPress: () => void };

/** A child's tile in the dashboard's strip: photo, name, last result and birthday. */
export const ChildAvatar = memo(function ChildAvatar({ child, onPress }: ChildAvatarProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={child.name}
      style={styles.tile}
      testID={`child-avatar-${child.ID}`}
    >
      <View style={styles.picture}>
        {child.picture ? (
          <Image
            source={{ uri: child.picture }}
            style={styles.image}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[styles.image, styles.noPhoto]}>
            <Icon
              name={child.sex === 'male' ? 'no_photo_boy' : 'no_photo_girl'}
              size={40}
              color={gColors.white}
            />
          </View>
        )}
      </View>
      <AppText style={styles.name} numberOfLines={1}>
        {child.name}
      </AppText>
      {calculateBirthDay(child.birth_day) ? (
        <Feather name="gift" size={20} color={gColors.cyan} style={styles.gift} testID="birthday" />
      ) : null}
      <View
        testID="status-dot"
        style={[
          styles.dot,
          { backgroundColor: statusDotColor(child.last_status, child.last_level) },
        ]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { width: 80, height: 110, marginRight: 15 },
  picture: { width: 80, height: 80 },
  image: {
    width: 80,
    height: 80,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: gColors.white,
  },
  noPhoto: { backgroundColor: gColors.greyLight, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, color: gColors.white, textAlign: 'center', marginTop: 5 },
  gift: { position: 'absolute', top: -8, right: -8 },
  dot: { position: 'absolute', top: -5, left: -5, width: 12, height: 12, borderRadius: 6 },
});

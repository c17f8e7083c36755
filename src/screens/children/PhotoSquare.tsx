import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Sex } from '@/api/types';
import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';

type Props = {
  /** Base64 JPEG; "" for none. */
  picture: string;
  sex: Sex | string | null | undefined;
  size: number;
  onPress: () => void;
};

/** A child's photo square: the photo with "Zmeniť", or the grey no-photo icon with "Pridať fotografiu". */
export function PhotoSquare({ picture, sex, size, onPress }: Props) {
  const label = picture ? t('BTN.CHANGE') : t('ADD_CHILD_PAGE.ADD_PHOTO');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
      style={[styles.square, { width: size, height: size }]}
      testID="photo-square"
    >
      {picture ? (
        <>
          <Image
            testID="chosen-photo"
            source={{ uri: `data:image/jpeg;base64,${picture}` }}
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.change}>
            <Feather name="camera" size={16} color={gColors.white} />
            <AppText style={styles.changeText}>{label}</AppText>
          </View>
        </>
      ) : (
        <>
          <Icon
            name={sex === 'male' ? 'no_photo_boy' : 'no_photo_girl'}
            size={size / 3}
            color={gColors.blueDark}
          />
          <AppText style={styles.addText}>{label}</AppText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    alignSelf: 'center',
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: gColors.greyBG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { marginTop: 8, textAlign: 'center', color: gColors.blueDark, fontSize: 14 },
  change: {
    position: 'absolute',
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  changeText: { marginLeft: 5, color: gColors.white, fontSize: 13 },
});

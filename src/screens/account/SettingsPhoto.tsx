import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { t } from '@/i18n';

type Props = {
  /** Base64 JPEG without prefix; empty, blank or missing for none. */
  picture?: string | null;
  onPress: () => void;
};

const SIZE = 150;

/** The user's photo box: the photo with "Zmeniť", or a grey square asking for one. */
export const SettingsPhoto = memo(function SettingsPhoto({ picture, onPress }: Props) {
  const hasPhoto = Boolean(picture?.trim());
  const label = hasPhoto ? t('BTN.CHANGE') : t('ADD_CHILD_PAGE.ADD_PHOTO');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
      style={styles.box}
      testID="settings-photo"
    >
      {hasPhoto ? (
        <>
          <Image
            testID="settings-photo-image"
            source={{ uri: `data:image/jpeg;base64,${picture ?? ''}` }}
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.change}>
            <Feather name="camera" size={18} color={gColors.white} />
            <AppText style={styles.changeText}>{label}</AppText>
          </View>
        </>
      ) : (
        <>
          <Feather name="camera" size={30} color={gColors.blueDark} />
          <AppText style={styles.addText}>{label}</AppText>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    alignSelf: 'center',
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: gColors.greyBG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { marginTop: 8, textAlign: 'center', color: gColors.blueDark, fontSize: 16 },
  change: {
    position: 'absolute',
    bottom: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  changeText: { color: gColors.white, fontSize: 14 },
});

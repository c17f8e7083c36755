import Feather from '@expo/vector-icons/Feather';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { t } from '@/i18n';

export type AccessDeniedProps = {
  text?: string;
  messageStyle?: StyleProp<TextStyle>;
  /** Button colour of the not-signed-in variant (the tab's own colour). */
  color?: string;
  /** The consent variant: its button shows the pending GDPR document. */
  isGDPR?: boolean;
  showGDPR?: () => void;
};

/** The notice a tab page shows below its header when it cannot be used. */
export function AccessDenied({
  text,
  messageStyle,
  color = gColors.cyanDark,
  isGDPR = false,
  showGDPR,
}: AccessDeniedProps) {
  const navigation = useNavigation();

  const goToWelcome = () =>
    navigation.dispatch(CommonActions.navigate('Intro', { screen: 'WelcomePage' }));

  return (
    <View style={styles.veil} testID="access-denied">
      <Feather name="eye-off" size={40} color={gColors.blueDark} />
      <AppText style={[styles.text, messageStyle]}>{text}</AppText>
      {isGDPR ? (
        <Button text={t('GDPR.SHOW_GDPR')} onPress={() => showGDPR?.()} style={styles.button} />
      ) : (
        <Button
          text={t('GO_BACK_HOME')}
          onPress={goToWelcome}
          style={[styles.button, { backgroundColor: color }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  text: {
    textAlign: 'center',
    fontSize: 28,
    color: gColors.blueDark,
    marginVertical: 25,
  },
  button: { width: '70%' },
});

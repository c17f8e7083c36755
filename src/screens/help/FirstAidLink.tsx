import Feather from '@expo/vector-icons/Feather';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { FirstAidStep } from '@/api/types';
import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { t } from '@/i18n';
import { concealed } from '@/components/concealed';

type FirstAidLinkProps = {
  title: string;
  steps: readonly FirstAidStep[];
  /** Off while the link sits in a folded section, so that no reader or key reaches it. */
  reachable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Opens the steps of a first-aid card over the page it stands on, wherever that page is. */
export function FirstAidLink({ title, steps, reachable = true, style, testID }: FirstAidLinkProps) {
  const navigation = useNavigation();
  const label = `${t('HEADERS.HEALTH_PROBLEMS')}: ${title}`;
  // A push, not a navigate: one card's steps may lead to another's, and Back returns to the first.
  const open = () =>
    navigation.dispatch(StackActions.push('FirstAid', { title, steps: [...steps] }));
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...concealed(!reachable)}
      style={[styles.link, style]}
      testID={testID}
    >
      <Feather name="alert-triangle" size={20} color={gColors.codeRed} />
      <AppText style={styles.text}>{label}</AppText>
      <Feather name="chevron-right" size={20} color={gColors.blueDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: gColors.codeRed,
    backgroundColor: gColors.white,
  },
  text: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: 15,
    fontWeight: 'bold',
    color: gColors.blueDark,
  },
});

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { I18n, t, type TranslationKey } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';

const TITLE_KEYS: Record<string, TranslationKey> = {
  cu_user: 'GDPR.CU_USER',
  dp_user: 'GDPR.DP_USER',
  dp_user_photo: 'GDPR.DP_USER_PHOTO',
  dp_child: 'GDPR.DP_CHILD',
  dp_child_photo: 'GDPR.DP_CHILD_PHOTO',
  ic_child: 'GDPR.ID_CHILD',
};

/** The list title of a document type; empty for a type outside the table. */
export function legalAgreementTitle(type: string): string {
  const key = Object.prototype.hasOwnProperty.call(TITLE_KEYS, type) ? TITLE_KEYS[type] : undefined;
  return key && I18n.has(key) ? t(key) : '';
}

type Props = { type: string; style?: StyleProp<ViewStyle> };

/** A one-line link that opens a legal document by its type. */
export function LegalAgreement({ type, style }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const title = legalAgreementTitle(type);
  return (
    <Pressable
      onPress={() => navigation.navigate('LegalAgreementPage', { type })}
      accessibilityRole="link"
      accessibilityLabel={title || type}
      style={[styles.row, style]}
    >
      <AppText style={styles.text}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 10, paddingVertical: 8, minHeight: 34, justifyContent: 'center' },
  text: { textAlign: 'center', color: gColors.cyanDark, fontSize: 15 },
});

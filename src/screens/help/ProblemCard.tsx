import Feather from '@expo/vector-icons/Feather';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Collapsible from 'react-native-collapsible';

import type { HelpItem } from '@/api/types';
import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { t } from '@/i18n';
import { concealed } from '@/components/concealed';

import { CallNumberButton } from './CallNumberButton';
import { FirstAidLink } from './FirstAidLink';
import { phoneNumbers } from './phoneNumbers';
import { useEmergencyCall } from './useEmergencyCall';

export type ProblemCardProps = {
  title: string;
  content: string;
  /** A chevron next to the title. */
  showIcon?: boolean;
  /** The row of treatment, map and emergency buttons. */
  showOptions?: boolean;
  onShowMap?: () => void;
  /** First-aid tiles the text points to, each offered as a link below it. */
  firstAid?: readonly HelpItem[];
  testID?: string;
};

type OptionProps = {
  label: string;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  icon?: ReactNode;
  accessibilityLabel?: string;
  /** For the option that folds the treatment text out and in. */
  expanded?: boolean;
};

function Option({ label, onPress, style, icon, accessibilityLabel, expanded }: OptionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-expanded={expanded}
      style={[styles.option, style]}
    >
      {icon}
      <AppText style={[styles.optionText, icon ? styles.afterIcon : null]}>{label}</AppText>
    </Pressable>
  );
}

/** A problem with its folded treatment text; with options it is also the emergency panel. */
export const ProblemCard = memo(function ProblemCard({
  title,
  content,
  showIcon = false,
  showOptions = false,
  onShowMap,
  firstAid = [],
  testID,
}: ProblemCardProps) {
  const [collapsed, setCollapsed] = useState(true);
  const call112 = useEmergencyCall();
  const toggleCollapsible = () => setCollapsed((value) => !value);
  const numbers = useMemo(() => phoneNumbers(content), [content]);
  const hasActions = numbers.length > 0 || firstAid.length > 0;

  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={toggleCollapsible}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={!collapsed}
        style={styles.titleRow}
      >
        <AppText style={styles.title}>{title}</AppText>
        {showIcon ? <Feather name="chevron-down" size={20} color={gColors.blueDark} /> : null}
      </Pressable>
      {showOptions ? (
        <View style={styles.options}>
          <Option
            label={t('HOME.RECOVERY')}
            onPress={toggleCollapsible}
            expanded={!collapsed}
            style={[
              { backgroundColor: gColors.tabKids },
              collapsed && { borderBottomLeftRadius: 5 },
            ]}
          />
          <Option
            label={t('HOME.MAP')}
            onPress={onShowMap}
            style={[styles.middle, { backgroundColor: gColors.tabClinics }]}
          />
          <Option
            label={t('911')}
            onPress={call112}
            accessibilityLabel={`${t('EVALUATION_MODAL.BLUE_CODE.BTN')} ${t('911')}`}
            icon={<Feather name="phone-call" size={18} color={gColors.white} />}
            style={[
              { backgroundColor: gColors.codeRed },
              collapsed && { borderBottomRightRadius: 5 },
            ]}
          />
        </View>
      ) : null}
      <Collapsible collapsed={collapsed}>
        {/* Folded text is still laid out; readers must not reach it until it is shown. */}
        <AppText style={styles.content} aria-hidden={collapsed}>
          {content}
        </AppText>
        {hasActions ? (
          <View style={styles.actions}>
            {numbers.map((number) => (
              <CallNumberButton key={number} number={number} reachable={!collapsed} />
            ))}
            {firstAid.map((tile) => (
              <FirstAidLink
                key={tile.ID}
                title={tile.title}
                steps={tile.items ?? []}
                reachable={!collapsed}
                testID={`first-aid-link-${tile.ID}`}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.divider} />
        <Pressable
          onPress={toggleCollapsible}
          accessibilityRole="button"
          accessibilityLabel={t('A.CLOSE')}
          {...concealed(collapsed)}
          style={styles.close}
        >
          <AppText style={styles.closeText}>{t('A.CLOSE')}</AppText>
        </Pressable>
      </Collapsible>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: gColors.white,
    borderRadius: 5,
    marginBottom: 10,
    shadowColor: gColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 2,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 15,
  },
  title: { fontSize: 16, color: gColors.blueDark, flexShrink: 1, paddingRight: 10 },
  options: { flexDirection: 'row' },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  middle: { marginHorizontal: 1.5 },
  optionText: { fontSize: 14, color: gColors.white },
  afterIcon: { marginLeft: 5 },
  content: {
    fontSize: 14,
    fontWeight: '300',
    color: gColors.blueDark,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 15,
  },
  actions: { gap: 10, paddingHorizontal: 15, paddingBottom: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: gColors.greyLight },
  close: { paddingVertical: 12, alignItems: 'center' },
  closeText: { fontSize: 16, color: gColors.blueDark },
});

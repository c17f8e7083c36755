import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import { AccessDenied } from '@/screens/account/AccessDenied';
import { GDPR, useLockdownConsent } from '@/shell/gdpr';
import { useAuth } from '@/shell/stores';

type Props = {
  /** The tab's colour, for the sign-in button of the guest notice. */
  color: string;
  /** The tab needs an account; guests see the access-denied notice instead. */
  requiresAccount?: boolean;
  /** The tab is locked while a GDPR refusal holds (children and settings). */
  lockable?: boolean;
  children?: ReactNode;
};

function isLocked(tabsLockdown: string): boolean {
  return tabsLockdown === 'KidsPage' || tabsLockdown === 'both';
}

/**
 * The area of a tab page below its header: the page's content, or the guest notice, or (for the
 * lockable tabs) the consent notice. The guest check comes first.
 */
export function TabGate({ color, requiresAccount = true, lockable = false, children }: Props) {
  const { accessToken, tabsLockdown } = useAuth();
  if (requiresAccount && !accessToken) {
    return (
      <View style={styles.area}>
        <AccessDenied text={t('ACCESS_DENIED')} color={color} />
      </View>
    );
  }
  if (lockable && isLocked(tabsLockdown)) return <LockdownNotice />;
  return <View style={styles.area}>{children}</View>;
}

function LockdownNotice() {
  const { isLoading, showGDPR, modalProps } = useLockdownConsent();
  return (
    <View style={styles.area}>
      <AccessDenied
        isGDPR
        text={t('GDPR.TAB_LOCKDOWN')}
        messageStyle={styles.lockdownText}
        showGDPR={showGDPR}
      />
      <GDPR {...modalProps} />
      <Loader isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  lockdownText: { fontSize: 20 },
});

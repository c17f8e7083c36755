import Feather from '@expo/vector-icons/Feather';

import { gColors } from '@/common';
import { NoData } from '@/components/NoData';
import { t } from '@/i18n';

/** The page of a child's tab whose content a later release brings. */
export function NotInThisRelease() {
  return (
    <NoData
      icon={<Feather name="clock" size={50} color={gColors.grey} />}
      text={t('NOT_IN_THIS_RELEASE')}
    />
  );
}

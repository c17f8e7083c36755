import { memo } from 'react';

import { GDPR, type GDPRProps } from './GDPR';

/**
 * The root layout's consent modal, above the queued pop-ups and under the toast. It asks for
 * a consent the user owes, so it waits for an answer.
 */
export const GDPRLayer = memo(function GDPRLayer(props: Omit<GDPRProps, 'showMsg'>) {
  return <GDPR {...props} mustAnswer />;
});

import { API, isTokenRejected } from '@/api';
import { devLog } from '@/platform/devLog';

import { navigate } from '../navigation/navigate';

/**
 * Asks the backend whether it still accepts the stored token. Only a 409 answer has an effect
 * (local sign-out); any other failure leaves the app usable and skips `onAccepted`.
 */
export function runStartupProbe(onAccepted: () => void): void {
  API.GetFirstAid().then(onAccepted, (error: unknown) => {
    devLog('Start-up probe failed', error);
    if (isTokenRejected(error)) navigate('Intro', undefined, true);
  });
}

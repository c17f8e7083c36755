import { HIDE_INTRO_SLIDES_KEY, IS_LOGGED_IN_KEY, NOTIFICATION_ID_KEY } from '@/platform/keys';
import { multiGet } from '@/platform/storage';

import type { LayoutFlags } from './LayoutFlagsContext';

/** Reads the persisted start-up flags in one call; anything but the exact text "true" is false. */
export async function loadStoredFlags(): Promise<LayoutFlags> {
  const values = await multiGet([HIDE_INTRO_SLIDES_KEY, IS_LOGGED_IN_KEY, NOTIFICATION_ID_KEY]);
  return {
    hideIntroSlides: values[HIDE_INTRO_SLIDES_KEY] === 'true',
    isLoggedIn: values[IS_LOGGED_IN_KEY] === 'true',
  };
}

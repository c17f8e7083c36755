/** Names of the entries the application keeps on the phone. */

/** The access token; kept only in protected storage (`secureStore`). */
export const ACCESS_TOKEN_KEY = 'access_token';
/** "true" once the user has passed the welcome flow (also as a guest). */
export const IS_LOGGED_IN_KEY = 'isLoggedIn';
/** "true" once the intro slides have been seen. */
export const HIDE_INTRO_SLIDES_KEY = 'hideIntroSlides';
/** The push device token, sent with the sign-in request. */
export const NOTIFICATION_ID_KEY = 'notification_id';

/** Keys of the ordinary key-value storage (`storage`). */
export type StorageKey =
  typeof IS_LOGGED_IN_KEY | typeof HIDE_INTRO_SLIDES_KEY | typeof NOTIFICATION_ID_KEY;

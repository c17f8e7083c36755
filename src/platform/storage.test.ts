import { getItem, multiGet, removeItem, setItem } from './storage';

it('multiGet yields every asked key, null for the missing ones', async () => {
  await setItem('isLoggedIn', 'true');
  await setItem('hideIntroSlides', 'false');
  await removeItem('hideIntroSlides');

  await expect(multiGet(['isLoggedIn', 'hideIntroSlides', 'notification_id'])).resolves.toEqual({
    isLoggedIn: 'true',
    hideIntroSlides: null,
    notification_id: null,
  });
  await expect(getItem('isLoggedIn')).resolves.toBe('true');
});

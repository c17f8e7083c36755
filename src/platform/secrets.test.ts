import AsyncStorage from '@react-native-async-storage/async-storage';

import { devLog, redactForLog } from './devLog';
import { ACCESS_TOKEN_KEY } from './keys';
import { setItem } from './storage';

describe('secrets stay out of the key-value store and the developer log', () => {
  it('refuses the token in the key-value store', async () => {
    await expect(setItem(ACCESS_TOKEN_KEY, 'tajny-token')).rejects.toThrow(/secureStore/);
    expect(await AsyncStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
  });

  it('drops passwords and tokens at any depth and in any letter case', () => {
    const logged = redactForLog({
      email: 'jana@example.sk',
      password: 'heslo123',
      headers: { 'X-API-AUTH': 'tajny-token', Accept: 'application/json' },
      answers: [
        { data: { access_token: 'tajny-token' } },
        { password_new: 'nove456', password2: 'nove456' },
      ],
    });
    const text = JSON.stringify(logged);
    expect(text).not.toMatch(/heslo123|tajny-token|nove456/);
    expect(text).toMatch(/jana@example\.sk/);
    expect(text).toMatch(/application\/json/);
  });

  it('writes the redacted copy to the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    devLog('SignIn', { email: 'jana@example.sk', password: 'heslo123' });
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/heslo123/);
    log.mockRestore();
  });
});

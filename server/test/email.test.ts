import assert from 'node:assert/strict';
import { test } from 'node:test';
import { EMAIL_CASES } from '../../src/common/emailAddress.cases';
import { readMails } from '../src/mail';
import { makeApp, post } from './helpers';

const BAD_EMAIL = 'Prosím zadajte správny e-mail.';

test('the backend takes exactly the addresses the application takes', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  for (const [email, accepted] of EMAIL_CASES) {
    // The request schema (sign-up) and the check after normalising (password reset) agree.
    const signUp = await post(s.app, '/access/sign-up', {
      name: 'Jana',
      email,
      password: 'heslo123',
      language: 'sk',
    });
    assert.equal(
      signUp.statusCode === 400 && signUp.body.message === BAD_EMAIL,
      !accepted,
      `sign-up ${JSON.stringify(email)}: ${signUp.statusCode} ${signUp.body.message}`,
    );
    if (email === '') continue;
    const reset = await post(s.app, '/access/forgotten-password', { email, language: 'sk' });
    assert.equal(reset.statusCode === 200, accepted, `reset ${JSON.stringify(email)}`);
    if (!accepted) assert.equal(reset.body.message, BAD_EMAIL);
  }
});

test('an address with a plus, a long top-level domain or an apostrophe can register and is mailed', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  for (const email of ['jana+deti@example.sk', 'eva@example.online', "o'brien@example.info"]) {
    const signUp = await post(s.app, '/access/sign-up', {
      name: 'Jana',
      email,
      password: 'heslo123',
      language: 'sk',
    });
    assert.equal(signUp.statusCode, 200, email);
  }
  assert.deepEqual(
    readMails(s.dataDir).map((mail) => mail.to),
    ['jana+deti@example.sk', 'eva@example.online', "o'brien@example.info"],
  );
});

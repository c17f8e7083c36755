import assert from 'node:assert/strict';
import { test } from 'node:test';
import { probesFor, routesOf, runProbes, snapshot } from './badInput';
import { childBody, get, makeApp, post, signedInUser } from './helpers';

test('malformed input over every operation: a Slovak 4xx, never a 500, and nothing changed', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const token = await signedInUser(s, 'rodic@example.sk');
  await post(s.app, '/children/add-child', childBody(), token);
  const routes = routesOf(s.app);
  assert.ok(routes.length > 40, `${routes.length} routes`);
  const before = await snapshot(s.app);
  const outcome = await runProbes(s.app, probesFor(routes, false), token);
  assert.deepEqual(outcome.faults, []);
  assert.deepEqual(outcome.accepted, []);
  // A name may hold quotes: it is kept literally, and the account is put back to compare the rest.
  const { name } = (await get(s.app, '/account/detail', token)).body;
  assert.equal(name, "' OR 1=1 --");
  await post(s.app, '/account/detail', { name: 'Test Používateľ' }, token);
  assert.equal(await snapshot(s.app), before);
  assert.equal((await get(s.app, '/children/get-children', token)).statusCode, 200);
});

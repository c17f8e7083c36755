import assert from 'node:assert/strict';
import { test } from 'node:test';
import { JPEG_BASE64, childBody, get, makeApp, post, signedInUser } from './helpers';
import { jpeg } from './images';

test('records: pages of ten newest first, chart oldest first, totals per kind', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const token = await signedInUser(s, 'rodic@example.sk');
  await post(app, '/children/add-child', childBody({ birth_day: '2020-01-01' }), token);
  const childId = (await get(app, '/children/get-children', token)).body[0].ID;

  for (let month = 1; month <= 11; month += 1) {
    const date = `2021-${String(month).padStart(2, '0')}-15`;
    const saved = await post(
      app,
      '/child-records/add-edit-record/',
      { child_id: childId, type: 'height', date, value: 60 + month },
      token,
    );
    assert.equal(saved.statusCode, 200);
  }
  const page1 = (await get(app, `/child-records/get-records/${childId}/height/1`, token)).body;
  const page2 = (await get(app, `/child-records/get-records/${childId}/height/2`, token)).body;
  assert.equal(page1.length, 10);
  assert.equal(page1[0].measure_date, '2021-11-15');
  assert.equal(page1[0].value, 71);
  assert.deepEqual(Object.keys(page1[0]).sort(), ['ID', 'measure_date', 'role', 'user', 'value']);
  assert.deepEqual(
    page2.map((r: { measure_date: string }) => r.measure_date),
    ['2021-01-15', '2020-01-01'],
  );
  assert.equal(
    (await get(app, `/child-records/get-records/${childId}/height/3`, token)).body.status,
    'empty',
  );
  assert.equal(
    (await get(app, `/child-records/get-records/${childId}/allergies/1`, token)).body.status,
    'empty',
  );

  const chart = (await get(app, `/child-records/get-graph-records/${childId}/height`, token)).body;
  assert.equal(chart.length, 12);
  assert.deepEqual([chart[0].value, chart[11].value], [52, 71]);
  assert.equal((await get(app, `/children/get-children`, token)).body[0].height, 71);

  const grouped = (await get(app, `/child-records/get-grouped-records/${childId}`, token)).body;
  assert.deepEqual(Object.keys(grouped).sort(), [
    'allergies',
    'antibiotics',
    'height',
    'medical_records',
    'vaccinations',
    'weight',
  ]);
  assert.equal(grouped.height.total, 12);

  // Editing keeps the record's identity; deleting lowers the total.
  const first = page1[0];
  assert.equal(
    (
      await post(
        app,
        '/child-records/add-edit-record/',
        { child_id: childId, type: 'height', ID: first.ID, date: '2021-11-16', value: 72.5 },
        token,
      )
    ).statusCode,
    200,
  );
  const changed = (await get(app, `/child-records/get-records/${childId}/height/1`, token)).body[0];
  assert.deepEqual(
    [changed.ID, changed.value, changed.measure_date],
    [first.ID, 72.5, '2021-11-16'],
  );
  assert.equal(
    (await post(app, '/child-records/delete-record/', { ID: first.ID, type: 'height' }, token))
      .statusCode,
    200,
  );
  assert.equal(
    (await get(app, `/child-records/get-grouped-records/${childId}`, token)).body.height.total,
    11,
  );
});

test('records of the other kinds keep their own fields', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const token = await signedInUser(s, 'rodic@example.sk');
  await post(app, '/children/add-child', childBody(), token);
  const childId = (await get(app, '/children/get-children', token)).body[0].ID;
  const add = (body: object) =>
    post(app, '/child-records/add-edit-record/', { child_id: childId, ...body }, token);
  const first = async (kind: string) =>
    (await get(app, `/child-records/get-records/${childId}/${kind}/1`, token)).body[0];

  await add({
    type: 'antibiotics',
    title: 'Amoxicilín',
    date_from: '2024-03-01',
    days_length: 7,
    note: 'ráno a večer',
  });
  const course = await first('antibiotics');
  assert.deepEqual(
    [course.title, course.date_from, course.date_to, course.note],
    ['Amoxicilín', '2024-03-01', '2024-03-08', 'ráno a večer'],
  );

  await add({
    type: 'vaccinations',
    date: '2024-01-10',
    title: 'MMR',
    expiration_date: '2028-01-10',
    notification: 0,
    notification_date: '0000-00-00 00:00',
  });
  const vaccination = await first('vaccinations');
  assert.deepEqual(
    [vaccination.notification, vaccination.notification_date, vaccination.expiration_date],
    [0, '', '2028-01-10'],
  );
  await add({
    type: 'vaccinations',
    ID: vaccination.ID,
    date: '2024-01-10',
    title: 'MMR',
    expiration_date: '2028-01-10',
    notification: 1,
    notification_date: '2027-12-01 09:00',
  });
  assert.equal((await first('vaccinations')).notification_date, '2027-12-01 09:00');

  await add({ type: 'allergies', date: '2023-06-01', title: 'Arašidy', typeID: 'food' });
  const allergy = await first('allergies');
  assert.deepEqual([allergy.type, allergy.title, allergy.date], ['food', 'Arašidy', '2023-06-01']);

  await add({
    type: 'medical_records',
    date: '2024-02-02',
    title: 'Preventívna prehliadka',
    note: 'Všetko v poriadku',
  });
  assert.equal((await first('medical_records')).note, 'Všetko v poriadku');

  const helper = (await get(app, '/child-records/get-vaccination-helper', token)).body;
  assert.ok(helper.length >= 10);
  assert.ok(
    helper.every(
      (v: { title: string; expiration_to: string }) =>
        v.title && /^\d{4}-\d{2}-\d{2}$/.test(v.expiration_to),
    ),
  );
});

test('doctors: empty list answers "info", changes stay with the child', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const token = await signedInUser(s, 'rodic@example.sk');
  await post(app, '/children/add-child', childBody(), token);
  const childId = (await get(app, '/children/get-children', token)).body[0].ID;
  // None yet is an empty list, which a browser does not log as a failed request.
  const empty = await get(app, `/child-records/get-doctors/${childId}`, token);
  assert.equal(empty.statusCode, 200);
  assert.deepEqual(empty.body, []);

  await post(
    app,
    '/child-records/add-edit-doctor',
    {
      child_id: childId,
      name: 'MUDr. Kováčová',
      email: 'Kovacova@Ambulancia.sk',
      phone: '+421 2 1234 5678',
    },
    token,
  );
  const [doctor] = (await get(app, `/child-records/get-doctors/${childId}`, token)).body;
  assert.deepEqual(doctor, {
    ID: doctor.ID,
    name: 'MUDr. Kováčová',
    email: 'kovacova@ambulancia.sk',
    phone: '+421 2 1234 5678',
  });
  assert.equal(
    (await get(app, `/children/get-child-info/${childId}`, token)).body.doctors_count,
    1,
  );
  assert.equal(
    (await post(app, '/child-records/delete-doctor/', { ID: doctor.ID }, token)).statusCode,
    200,
  );
  assert.deepEqual((await get(app, `/child-records/get-doctors/${childId}`, token)).body, []);
});

test('photos: JPEG only, served from an unguessable address that changes with the photo', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const { app } = s;
  const token = await signedInUser(s, 'rodic@example.sk');
  await post(app, '/children/add-child', childBody({ picture: JPEG_BASE64 }), token);
  const [child] = (await get(app, '/children/get-children', token)).body;
  assert.match(
    child.picture,
    /^http:\/\/dorvi\.test\/api\/v1\/children\/picture\/[A-Za-z0-9_-]{32}$/,
  );
  const photo = await app.inject({ method: 'GET', url: new URL(child.picture).pathname });
  assert.equal(photo.statusCode, 200);
  assert.equal(photo.headers['content-type'], 'image/jpeg');
  assert.deepEqual(photo.rawPayload, Buffer.from(JPEG_BASE64, 'base64'));

  const detail = (await get(app, `/children/get-child-info/${child.ID}`, token)).body;
  assert.equal(detail.picture, JPEG_BASE64);
  assert.equal(detail.picture_link, child.picture);

  const other = (await jpeg(12, 12, { colour: { r: 250, g: 0, b: 0 } })).toString('base64');
  const edited = await post(
    app,
    '/children/edit-child',
    { child_id: child.ID, picture: other },
    token,
  );
  assert.equal(edited.statusCode, 200);
  assert.notEqual(edited.body.data.picture, child.picture);
  assert.equal(
    (await app.inject({ method: 'GET', url: new URL(child.picture).pathname })).statusCode,
    404,
  );
  assert.equal(
    (await app.inject({ method: 'GET', url: new URL(edited.body.data.picture).pathname }))
      .statusCode,
    200,
  );

  // The account photo is kept as data.
  assert.equal(
    (await post(app, '/account/detail', { picture: JPEG_BASE64 }, token)).statusCode,
    200,
  );
  assert.equal((await get(app, '/account/detail', token)).body.picture, JPEG_BASE64);
});

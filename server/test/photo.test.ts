import assert from 'node:assert/strict';
import { test } from 'node:test';
import sharp from 'sharp';
import { PHOTO_MESSAGES, STORED_PHOTO_SIDE } from '../src/lib/photo';
import { MAX_PHOTO_BYTES, PHOTO_TOO_LARGE } from '../src/lib/photoLimit';
import { childBody, get, makeApp, post, signedInUser, type Answer, type TestApp } from './helpers';
import { claimingSize, jpeg, jpegOfSize } from './images';

/** Base64 of a real JPEG of exactly `size` bytes. */
async function photo(size: number): Promise<string> {
  return (await jpegOfSize(size)).toString('base64');
}

/** A parent with one child, and the three ways a photo is uploaded. */
async function uploads(s: TestApp): Promise<[string, (picture: string) => Promise<Answer>][]> {
  const token = await signedInUser(s, 'rodic@example.sk');
  await post(s.app, '/children/add-child', childBody(), token);
  const childId = (await get(s.app, '/children/get-children', token)).body[0].ID as number;
  return [
    ['account', (picture) => post(s.app, '/account/detail', { picture }, token)],
    ['new child', (picture) => post(s.app, '/children/add-child', childBody({ picture }), token)],
    [
      'child photo',
      (picture) => post(s.app, '/children/edit-child', { child_id: childId, picture }, token),
    ],
  ];
}

test('one photo limit with one message, for the user and for a child', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const sizes: [string, number, boolean][] = [
    // Between the schema's former bound (about 3 000 000 bytes) and the photo check's 3 MB.
    ['3 100 000 bytes', 3_100_000, true],
    ['exactly the limit', MAX_PHOTO_BYTES, true],
    ['one byte over', MAX_PHOTO_BYTES + 1, false],
    ['far over, still inside the body limit', 3_600_000, false],
    ['beyond the body limit', 6_000_000, false],
  ];
  for (const [where, upload] of await uploads(s)) {
    for (const [label, size, accepted] of sizes) {
      const answer = await upload(await photo(size));
      if (accepted) {
        assert.equal(answer.statusCode, 200, `${where}, ${label}: ${answer.body.message}`);
      } else {
        assert.ok([400, 413].includes(answer.statusCode), `${where}, ${label}`);
        assert.equal(answer.body.message, PHOTO_TOO_LARGE, `${where}, ${label}`);
      }
    }
  }
});

test('a photo is decoded and stored anew: no other content, no huge claims, no metadata', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const upload = await uploads(s);
  const small = await jpeg(40, 30);
  const html = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.from('<html><script>alert(document.cookie)</script></html>'),
    Buffer.from([0xff, 0xd9]),
  ]);
  const png = await sharp({
    create: { width: 8, height: 8, channels: 3, background: { r: 0, g: 0, b: 0 } },
  })
    .png()
    .toBuffer();
  const refused: [string, Buffer, string][] = [
    ['HTML between JPEG markers', html, PHOTO_MESSAGES.notJpeg],
    ['a PNG', png, PHOTO_MESSAGES.notJpeg],
    ['cut off', small.subarray(0, small.length - 40), PHOTO_MESSAGES.notJpeg],
    [
      'a header claiming 65 500 × 65 500',
      claimingSize(small, 65_500, 65_500),
      PHOTO_MESSAGES.tooManyPixels,
    ],
    ['4 001 pixels wide', await jpeg(4001, 8), PHOTO_MESSAGES.tooManyPixels],
  ];
  for (const [where, send] of upload) {
    for (const [label, bytes, message] of refused) {
      const answer = await send(bytes.toString('base64'));
      assert.equal(answer.statusCode, 400, `${where}, ${label}`);
      assert.equal(answer.body.message, message, `${where}, ${label}`);
    }
  }

  // A large photo with the place it was taken: stored at most 800 × 800, upright, without EXIF.
  const located = await jpeg(4000, 3000, {
    exif: { Make: 'Telefón', Copyright: 'GPS 48.1486 N 17.1077 E' },
  });
  assert.ok((await sharp(located).metadata()).exif, 'the upload carries EXIF');
  const [[, sendAccount], [, sendChild]] = upload;
  assert.equal((await sendAccount(located.toString('base64'))).statusCode, 200);
  const accountPhoto = (
    await s.app.ctx.db.selectFrom('users').select('picture').executeTakeFirstOrThrow()
  ).picture as string;
  assert.equal((await sendChild(located.toString('base64'))).statusCode, 200);
  const childPhoto = await s.app.ctx.db
    .selectFrom('child_photos')
    .select('picture')
    .orderBy('child_id', 'desc')
    .executeTakeFirstOrThrow();
  for (const stored of [accountPhoto, childPhoto.picture]) {
    const bytes = Buffer.from(stored, 'base64');
    const meta = await sharp(bytes).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', STORED_PHOTO_SIDE, 600]);
    assert.equal(meta.exif, undefined);
    assert.doesNotMatch(bytes.toString('latin1'), /GPS|Telef/);
  }
});

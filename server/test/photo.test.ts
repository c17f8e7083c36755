import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MAX_PHOTO_BYTES, PHOTO_TOO_LARGE } from '../src/lib/photoLimit';
import { childBody, get, makeApp, post, signedInUser, type Answer } from './helpers';

/** Base64 of a JPEG-framed photo of exactly `size` bytes. */
function photo(size: number): string {
  const bytes = Buffer.alloc(size, 0x11);
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes.toString('base64');
}

test('one photo limit with one message, for the user and for a child', async (t) => {
  const s = await makeApp();
  t.after(() => s.close());
  const token = await signedInUser(s, 'rodic@example.sk');
  await post(s.app, '/children/add-child', childBody(), token);
  const childId = (await get(s.app, '/children/get-children', token)).body[0].ID as number;

  const uploads: [string, (picture: string) => Promise<Answer>][] = [
    ['account', (picture) => post(s.app, '/account/detail', { picture }, token)],
    ['new child', (picture) => post(s.app, '/children/add-child', childBody({ picture }), token)],
    [
      'child photo',
      (picture) => post(s.app, '/children/edit-child', { child_id: childId, picture }, token),
    ],
  ];
  const sizes: [string, number, boolean][] = [
    // Between the schema's former bound (about 3 000 000 bytes) and the photo check's 3 MB.
    ['3 100 000 bytes', 3_100_000, true],
    ['exactly the limit', MAX_PHOTO_BYTES, true],
    ['one byte over', MAX_PHOTO_BYTES + 1, false],
    ['far over, still inside the body limit', 3_600_000, false],
    ['beyond the body limit', 6_000_000, false],
  ];
  for (const [where, upload] of uploads) {
    for (const [label, size, accepted] of sizes) {
      const answer = await upload(photo(size));
      if (accepted) {
        assert.equal(answer.statusCode, 200, `${where}, ${label}: ${answer.body.message}`);
      } else {
        assert.ok([400, 413].includes(answer.statusCode), `${where}, ${label}`);
        assert.equal(answer.body.message, PHOTO_TOO_LARGE, `${where}, ${label}`);
      }
    }
  }
});

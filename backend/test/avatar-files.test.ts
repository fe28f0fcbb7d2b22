/*
 * Sends files to the upload route with plain fetch and checks both the HTTP status and what the
 * server's file store holds afterwards. The upload helper signs requests as the free patient
 * unless told otherwise, so tests about other callers pass their own token or null. The tests
 * share one server and one store, which is why they write to different file names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AVATAR_MAX_BYTES } from '../src/rules/file-content';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];
const OWN = `user-avatars/${DEMO_UIDS.free}`;

/**
 * The head goes at the start and the rest stays zero: bytesOf(PNG, 16) is the 8 PNG bytes and 8
 * zeros. The accepted files are therefore not complete pictures. A size below the head's length
 * would throw in set.
 */
function bytesOf(head: number[], size = head.length): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return bytes;
}

describe('avatar uploads: pictures of at most 5 MB, into the caller’s own folder only', () => {
  let server: SeededServer;
  let token: string;

  beforeAll(async () => {
    server = await startSeededServer();
    token = (await (await server.signedIn('free')).auth.idToken()) as string;
  });
  afterAll(() => server.stop());

  // The default is evaluated at each call, so it sees the token that beforeAll stored. Pass null
  // for a signed-out request; undefined would fall back to the token.
  const upload = (path: string, bytes: Uint8Array, type: string, auth: string | null = token) =>
    fetch(`${server.url}/v1/files?path=${encodeURIComponent(path)}`, {
      method: 'PUT',
      headers: { 'content-type': type, ...(auth ? { authorization: `Bearer ${auth}` } : {}) },
      body: new Blob([bytes as Uint8Array<ArrayBuffer>]),
    });

  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a GIF', GIF, 'image/gif'],
  ])('takes %s in the own folder', async (_label, head, type) => {
    // The slash in the type is replaced so that the name stays one segment, such as image-png,
    // directly inside the folder.
    const answer = await upload(`${OWN}/${type.replace('/', '-')}`, bytesOf(head, 64), type);
    expect(answer.status).toBe(200);
  });

  // The limit is inclusive: this size passes, and one byte more is refused with 413 below.
  it('takes a picture of exactly 5 MB', async () => {
    expect((await upload(`${OWN}/limit`, bytesOf(PNG, AVATAR_MAX_BYTES), 'image/png')).status).toBe(
      200,
    );
  });

  // These rows are built while tests are collected, before beforeAll runs, so they can use
  // constants but not the token. Content and declared type are each wrong once while the other is
  // right, so both must be checked. The two 403 rows carry a valid picture, which leaves the path
  // as the only reason to refuse.
  it.each([
    ['over 5 MB', `${OWN}/big`, bytesOf(PNG, AVATAR_MAX_BYTES + 1), 'image/png', 413],
    [
      'a page posing as a picture',
      `${OWN}/page`,
      new TextEncoder().encode('<html>'),
      'image/png',
      400,
    ],
    ['a PDF', `${OWN}/doc`, new TextEncoder().encode('%PDF-1.4'), 'application/pdf', 400],
    ['a PNG declared as a page', `${OWN}/typed`, bytesOf(PNG, 16), 'text/html', 400],
    [
      'into another patient’s folder',
      `user-avatars/${DEMO_UIDS.pro}/1`,
      bytesOf(PNG, 16),
      'image/png',
      403,
    ],
    ['into the folder root', 'user-avatars/1', bytesOf(PNG, 16), 'image/png', 403],
  ])('refuses %s', async (_label, path, bytes, type, status) => {
    const answer = await upload(path, bytes, type);
    expect(answer.status).toBe(status);
    // The status alone would not show a file that was kept before the refusal.
    expect(server.backend.files.meta(path)).toBeUndefined();
  });

  it('refuses a signed-out upload and a forged owner overwriting another’s picture', async () => {
    const proToken = (await (await server.signedIn('pro')).auth.idToken()) as string;
    const theirs = `user-avatars/${DEMO_UIDS.pro}/mine`;
    // The file must exist first, so that the refusals below concern overwriting and deleting and
    // not a missing file.
    expect((await upload(theirs, bytesOf(PNG, 16), 'image/png', proToken)).status).toBe(200);
    expect((await upload(theirs, bytesOf(PNG, 16), 'image/png', null)).status).toBe(403);
    expect((await upload(theirs, bytesOf(PNG, 32), 'image/png')).status).toBe(403);
    const removal = await fetch(`${server.url}/v1/files?path=${encodeURIComponent(theirs)}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(removal.status).toBe(403);
    // The record still names pro as owner after the unsigned write, the foreign write and the
    // foreign delete.
    expect(server.backend.files.meta(theirs)?.owner).toBe(DEMO_UIDS.pro);
  });

  it('a flood of oversized uploads stores nothing and the server keeps serving', async () => {
    // All eight bodies, about 40 MB together, are sent at once; the small upload at the end shows
    // that the server still answers.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        upload(`${OWN}/flood-${i}`, bytesOf(PNG, AVATAR_MAX_BYTES + 1), 'image/png'),
      ),
    );
    expect(answers.map((a) => a.status)).toEqual(Array(8).fill(413));
    expect(server.backend.files.meta(`${OWN}/flood-0`)).toBeUndefined();
    expect((await upload(`${OWN}/after`, bytesOf(PNG, 16), 'image/png')).status).toBe(200);
  });
});

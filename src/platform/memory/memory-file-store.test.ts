/*
 * Checks upload, lookup, reading and deletion on MemoryFileStore, and that malformed paths are
 * refused with the expected error code.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from './memory-file-store';

describe('MemoryFileStore', () => {
  it('uploads bytes or a Blob, answers an address, and deletes', async () => {
    const files = new MemoryFileStore();
    const bytes = new Uint8Array([1, 2, 3]);
    const result = await files.upload('user-avatars/u1/1700', bytes, 'image/png');
    // Changes the caller's array after the upload; the read below still has to show 1, 2, 3.
    bytes[0] = 9;
    expect(result.path).toBe('user-avatars/u1/1700');
    expect(await files.downloadUrl(result.path)).toBe(result.downloadUrl);
    expect(files.read(result.path)).toEqual({
      bytes: new Uint8Array([1, 2, 3]),
      contentType: 'image/png',
    });
    // No content type is passed, so the Blob's own type is used.
    await files.upload('notes/a.txt', new Blob(['hola'], { type: 'text/plain' }));
    expect(files.read('notes/a.txt')?.contentType).toBe('text/plain');
    await files.delete(result.path);
    await expect(files.downloadUrl(result.path)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    await expect(files.delete(result.path)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  // %j prints each path as JSON, so the backslash and the NUL character show up in the test name.
  it.each(['', 'a//b', 'a/../b', './a', 'a\\b', 'a/b\0'])('refuses the path %j', async (path) => {
    const files = new MemoryFileStore();
    await expect(files.upload(path, new Uint8Array([1]))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});

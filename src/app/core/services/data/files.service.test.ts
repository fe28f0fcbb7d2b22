/*
 * Runs FilesService over a fresh in-memory backend and checks the stored path, the returned
 * details and which files are refused. `beforeEach` gives each test its own platform and service;
 * spies sit on that platform's `files`, the store the service works with, so they can watch its
 * uploads or make them fail.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilesService, NOT_AN_IMAGE_MESSAGE } from './files.service';
import { useMemoryBackend, type TestPlatform } from './memory-backend.testing';

/**
 * The three bytes are no real picture: the service decides by the declared type or the name, not
 * by content.
 */
const picture = (name: string, type: string) =>
  new File([new Uint8Array([1, 2, 3])], name, { type });

describe('FilesService', () => {
  let platform: TestPlatform;
  let service: FilesService;

  beforeEach(() => {
    platform = useMemoryBackend();
    service = TestBed.inject(FilesService);
  });

  afterEach(() => vi.restoreAllMocks());

  it("stores evidence under the activity's folder, named by the upload time", async () => {
    // A fixed clock makes the part before the dash exact; the random part can only be matched by
    // pattern.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const detail = await service.uploadFileAsImageDetail(
      picture('foto.jpg', 'image/jpeg'),
      'routine-activities/K',
    );
    expect(detail.uploadedFolderPath).toMatch(
      /^routine-activities\/K\/1700000000000-[A-Za-z0-9]+$/,
    );
    expect(detail.fileName).toBe('foto.jpg');
    expect(detail.url).toBe(await platform.files.downloadUrl(detail.uploadedFolderPath));
  });

  it('gives two uploads in the same millisecond different paths', async () => {
    // Both names now start with `5-`, so only the random part can tell the paths apart.
    vi.spyOn(Date, 'now').mockReturnValue(5);
    const [a, b] = await Promise.all([
      service.uploadFileAsImageDetail(picture('a.png', 'image/png'), 'user-avatars/p1'),
      service.uploadFileAsImageDetail(picture('b.png', 'image/png'), 'user-avatars/p1'),
    ]);
    expect(a.uploadedFolderPath).not.toBe(b.uploadedFolderPath);
  });

  // The PDF and the GIF fail on their declared type; the untyped text file is judged by its
  // extension.
  it.each([
    ['a PDF', picture('informe.pdf', 'application/pdf')],
    ['a GIF', picture('risa.gif', 'image/gif')],
    ['an untyped text file', picture('notas.txt', '')],
  ])('refuses %s with a clear message and uploads nothing', async (_case, file) => {
    const upload = vi.spyOn(platform.files, 'upload');
    await expect(service.uploadFileAsImageDetail(file, 'user-avatars/p1')).rejects.toThrow(
      NOT_AN_IMAGE_MESSAGE,
    );
    expect(upload).not.toHaveBeenCalled();
  });

  it('accepts an untyped file with a picture extension in any case', () => {
    expect(service.isImage(picture('FOTO.JPG', ''))).toBe(true);
  });

  it('fails without a partial result when the upload fails', async () => {
    // The address is asked for only after the upload resolves, so no ImageDetail gets built.
    vi.spyOn(platform.files, 'upload').mockRejectedValue(new Error('sin espacio'));
    await expect(
      service.uploadFileAsImageDetail(picture('a.png', 'image/png'), 'user-avatars/p1'),
    ).rejects.toThrow('sin espacio');
  });
});

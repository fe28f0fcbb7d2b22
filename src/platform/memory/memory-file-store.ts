/*
 * Holds uploaded bytes in a map keyed by path, together with a content type and an address made at
 * upload time. A later upload to the same path replaces the file and its address, and delete drops
 * both. Browser object URLs hold memory until revoked, so upload and delete each call release for
 * the old one.
 */
import type { FileStore, UploadResult } from '../ports/file-store';
import { PlatformError } from '../ports/errors';
import { checkFilePath } from '../ports/paths';

interface StoredFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly url: string;
}

/** Where a browser can show the bytes: an object URL there, a memory:// address elsewhere. */
function urlFor(path: string, bytes: Uint8Array, contentType: string, version: number): string {
  if (typeof document !== 'undefined' && typeof URL.createObjectURL === 'function') {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }));
  }
  // Segments are encoded one by one so the slashes stay, and the version gives a replaced file a
  // new address: "notes/a b.txt" as the third upload ends in notes/a%20b.txt?v=3.
  return `memory://files/${path.split('/').map(encodeURIComponent).join('/')}?v=${version}`;
}

/** The file store held in memory. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, StoredFile>();
  private uploads = 0;

  async upload(path: string, data: Blob | Uint8Array, contentType?: string): Promise<UploadResult> {
    checkFilePath(path);
    let bytes: Uint8Array;
    let type = contentType;
    if (data instanceof Uint8Array) {
      bytes = new Uint8Array(data);
    } else if (typeof Blob !== 'undefined' && data instanceof Blob) {
      bytes = new Uint8Array(await data.arrayBuffer());
      // An explicit contentType wins; a Blob without a type falls through to the default below.
      type ??= data.type || undefined;
    } else {
      throw new PlatformError('invalid-argument', 'Solo se pueden subir Blob o Uint8Array');
    }
    type ??= 'application/octet-stream';
    // Has to run before the set below, as it finds the old address through the map. No await
    // follows, so another upload cannot come between the two.
    this.release(path);
    const file = { bytes, contentType: type, url: urlFor(path, bytes, type, ++this.uploads) };
    this.files.set(path, file);
    return { path, downloadUrl: file.url };
  }

  async downloadUrl(path: string): Promise<string> {
    checkFilePath(path);
    return this.stored(path).url;
  }

  async delete(path: string): Promise<void> {
    checkFilePath(path);
    // Called for its throw: deleting a missing file is an error, not a no-op.
    this.stored(path);
    this.release(path);
    this.files.delete(path);
  }

  pathOf(downloadUrl: string): string | null {
    // Matches the whole address, so one from an upload that has since been replaced gives null.
    for (const [path, file] of this.files) if (file.url === downloadUrl) return path;
    return null;
  }

  /** The stored bytes and type (a copy), or null; for tests. */
  read(path: string): { bytes: Uint8Array; contentType: string } | null {
    const file = this.files.get(path);
    return file === undefined
      ? null
      : { bytes: new Uint8Array(file.bytes), contentType: file.contentType };
  }

  private stored(path: string): StoredFile {
    const file = this.files.get(path);
    if (file === undefined) {
      throw new PlatformError('storage/object-not-found', `No existe el archivo "${path}"`);
    }
    return file;
  }

  private release(path: string): void {
    const url = this.files.get(path)?.url;
    if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}

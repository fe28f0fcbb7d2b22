import { randomBytes } from 'node:crypto';
import {
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
  openSync,
  fsyncSync,
  closeSync,
} from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { PlatformError, checkFilePath } from '../../../src/platform/ports';
import type { Db } from './sqlite';

/** The most one uploaded file may weigh. */
export const MAX_FILE_BYTES = 10_000_000;

export interface FileMeta {
  readonly path: string;
  readonly contentType: string;
  readonly size: number;
  readonly token: string;
  readonly owner: string | null;
}

const SEGMENT = /^[\p{L}\p{N} ._()+,@=-]+$/u;
/** The longest name of one folder or file, in bytes: well under what file systems take. */
export const MAX_SEGMENT_BYTES = 200;

/** Uploaded files on disk under the data folder; every name is checked so none can leave it. */
export class BlobStore {
  private readonly root: string;

  constructor(
    private readonly db: Db,
    dataDir: string,
  ) {
    this.root = resolve(dataDir, 'files');
    mkdirSync(this.root, { recursive: true });
  }

  /** The file's place on disk; refuses names that could escape the files folder. */
  locate(path: string): string {
    let segments: string[];
    try {
      segments = checkFilePath(path);
    } catch {
      throw new PlatformError('storage/invalid-argument', `Nombre de archivo inválido: "${path}"`);
    }
    if (
      segments.some(
        (s) => !SEGMENT.test(s) || s.startsWith('.') || Buffer.byteLength(s) > MAX_SEGMENT_BYTES,
      )
    ) {
      throw new PlatformError('storage/invalid-argument', `Nombre de archivo inválido: "${path}"`);
    }
    const full = resolve(this.root, ...segments);
    if (!full.startsWith(this.root + sep)) {
      throw new PlatformError('storage/invalid-argument', `Nombre de archivo inválido: "${path}"`);
    }
    return full;
  }

  put(path: string, bytes: Buffer, contentType: string, owner: string | null): FileMeta {
    if (bytes.length > MAX_FILE_BYTES) {
      throw new PlatformError('storage/quota-exceeded', 'El archivo supera 10.000.000 bytes');
    }
    const full = this.locate(path);
    // Written aside and renamed, so a crash never leaves half a file under the real name.
    const temp = join(dirname(full), `.upload-${randomBytes(6).toString('hex')}`);
    try {
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(temp, bytes);
      const fd = openSync(temp, 'r');
      fsyncSync(fd);
      closeSync(fd);
      renameSync(temp, full);
    } catch (error) {
      try {
        rmSync(temp, { force: true });
      } catch {
        // No folder to hold it: nothing was written.
      }
      // A name that clashes with a folder (or a folder with a file) is the caller's mistake.
      const code = (error as NodeJS.ErrnoException).code ?? '';
      if (['ENOTDIR', 'EISDIR', 'EEXIST', 'ENAMETOOLONG'].includes(code)) {
        throw new PlatformError(
          'storage/invalid-argument',
          `Nombre de archivo inválido: "${path}"`,
        );
      }
      throw error;
    }
    const token = randomBytes(16).toString('hex');
    this.db
      .prepare(
        `INSERT INTO files (path, content_type, size, token, owner, created_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
         token = excluded.token, owner = excluded.owner, created_at = excluded.created_at`,
      )
      .run(path, contentType, bytes.length, token, owner, Date.now());
    return { path, contentType, size: bytes.length, token, owner };
  }

  meta(path: string): FileMeta | undefined {
    this.locate(path);
    const row = this.db
      .prepare('SELECT path, content_type, size, token, owner FROM files WHERE path = ?')
      .get(path) as
      | { path: string; content_type: string; size: number; token: string; owner: string | null }
      | undefined;
    if (row === undefined) return undefined;
    return {
      path: row.path,
      contentType: row.content_type,
      size: row.size,
      token: row.token,
      owner: row.owner,
    };
  }

  /** The bytes the account's uploads take together. */
  usedBy(owner: string): number {
    const row = this.db
      .prepare('SELECT COALESCE(SUM(size), 0) AS used FROM files WHERE owner = ?')
      .get(owner) as { used: number };
    return row.used;
  }

  read(path: string): Buffer {
    return readFileSync(this.locate(path));
  }

  delete(path: string): void {
    const full = this.locate(path);
    this.db.prepare('DELETE FROM files WHERE path = ?').run(path);
    rmSync(full, { force: true });
  }
}

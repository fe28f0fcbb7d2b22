import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Text formats worth compressing; images, fonts and audio are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.map',
  '.webmanifest',
  '.ico',
  '.ttf',
]);
/** Brotli's quality on a request (fast), and at the background warm-up (smallest). */
const QUICK_BROTLI_QUALITY = 6;
const BEST_BROTLI_QUALITY = 11;
/** Below this, compression saves less than its headers cost. */
const MIN_COMPRESSED_BYTES = 512;
/**
 * A content hash in a file name, as the build (`main-C7FILHF6.js`, `chunk-CAe_8Yqk.js`) and the
 * countries generator write them: eight letters, digits, `_` or `-`, one at least a capital or a
 * digit, so that a word such as `-settings` is none. Such a file never changes.
 */
const HASHED_NAME = /-(?=[\w-]{0,7}[A-Z0-9])[\w-]{8}\.[a-z0-9]+$/;

export type Encoding = 'br' | 'gzip';

export interface StaticFile {
  readonly body: Buffer;
  readonly type: string;
  readonly cacheControl: string;
  /** Set when the body is compressed. */
  readonly encoding?: Encoding;
  /** Whether the answer depends on Accept-Encoding. */
  readonly varies: boolean;
}

interface Entry {
  readonly mtimeMs: number;
  readonly size: number;
  readonly raw: Promise<Buffer>;
  readonly compressed: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * The encoding the client prefers among brotli and gzip, from its Accept-Encoding header
 * (q-values honoured, `*` counts for both); undefined for the file as it is.
 */
export function negotiateEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=(.*)$/.exec(p)?.[1]).find((v) => v !== undefined);
    // A malformed weight counts as a refusal.
    const weight = q === undefined ? 1 : /^\s*[0-9.]+\s*$/.test(q) ? Number(q) : 0;
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return undefined;
}

/**
 * The built app's files, read without blocking the server's thread and compressed once per
 * file version (brotli and gzip, kept in memory while the file stays the same). A request never
 * waits for the slowest brotli: it gets a quick one, which the background warm-up replaces with
 * the smallest one.
 */
export class StaticFiles {
  readonly root: string;
  readonly index: string;
  private readonly entries = new Map<string, Entry>();

  constructor(appDir: string) {
    this.root = resolve(appDir);
    this.index = resolve(this.root, 'index.html');
  }

  /** The file at an address path inside the app folder; null when it is outside or absent. */
  resolvePath(pathname: string): string | null {
    if (pathname.includes('\0')) return null;
    const file = resolve(this.root, '.' + pathname);
    return file === this.root || file.startsWith(this.root + sep) ? file : null;
  }

  /** The file ready to send for that Accept-Encoding; null when it is not a file. */
  async read(file: string, acceptEncoding: string | undefined): Promise<StaticFile | null> {
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    const entry = this.entry(file, info.mtimeMs, info.size);
    const extension = extname(file).toLowerCase();
    const type = CONTENT_TYPES[extension] ?? 'application/octet-stream';
    const cacheControl = this.cacheControl(file);
    const compressible = COMPRESSIBLE.has(extension) && info.size >= MIN_COMPRESSED_BYTES;
    if (!compressible) return { body: await entry.raw, type, cacheControl, varies: false };
    const encoding = negotiateEncoding(acceptEncoding);
    if (!encoding) return { body: await entry.raw, type, cacheControl, varies: true };
    return {
      body: await this.compressed(entry, encoding),
      type,
      cacheControl,
      encoding,
      varies: true,
    };
  }

  /**
   * Compresses every compressible file of the app at brotli's best quality (and gzip) ahead of
   * the requests, on the thread pool; errors are ignored.
   */
  async warm(): Promise<void> {
    const files = await listFiles(this.root).catch(() => [] as string[]);
    for (const file of files) {
      if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
      const info = await stat(file).catch(() => null);
      if (!info?.isFile() || info.size < MIN_COMPRESSED_BYTES) continue;
      const entry = this.entry(file, info.mtimeMs, info.size);
      try {
        await this.compressed(entry, 'gzip');
        const best = await brotliAt(await entry.raw, BEST_BROTLI_QUALITY);
        // Quality 11 is nearly always smaller; a tiny file can come out the other way.
        const quick = await entry.compressed.br?.catch(() => null);
        if (!quick || best.length < quick.length) entry.compressed.br = Promise.resolve(best);
      } catch {
        // The file changed or went away meanwhile: a request compresses it on its own.
      }
    }
  }

  private cacheControl(file: string): string {
    if (file === this.index) return 'no-store';
    if (HASHED_NAME.test(file)) return 'public, max-age=31536000, immutable';
    return 'public, max-age=3600';
  }

  private entry(file: string, mtimeMs: number, size: number): Entry {
    const known = this.entries.get(file);
    if (known && known.mtimeMs === mtimeMs && known.size === size) return known;
    const raw = readFile(file);
    raw.catch(() => this.entries.delete(file));
    const entry: Entry = { mtimeMs, size, raw, compressed: {} };
    this.entries.set(file, entry);
    return entry;
  }

  private compressed(entry: Entry, encoding: Encoding): Promise<Buffer> {
    let body = entry.compressed[encoding];
    if (!body) {
      body = entry.raw.then((raw) =>
        encoding === 'br' ? brotliAt(raw, QUICK_BROTLI_QUALITY) : gzipAsync(raw, { level: 9 }),
      );
      entry.compressed[encoding] = body;
      body.catch(() => delete entry.compressed[encoding]);
    }
    return body;
  }
}

function brotliAt(raw: Buffer, quality: number): Promise<Buffer> {
  return brotli(raw, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
    },
  });
}

async function listFiles(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const item of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, item.name);
    if (item.isDirectory()) found.push(...(await listFiles(path)));
    else if (item.isFile()) found.push(path);
  }
  return found;
}

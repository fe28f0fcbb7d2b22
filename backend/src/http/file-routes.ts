/*
 * Stores, hands out and deletes uploaded files. An upload passes the write rule, the content
 * check, the account's total space and its upload limits, in that order, before the bytes are
 * stored. The answer carries an address made of the path and the file's token, and the download
 * route accepts that pair in place of an identity.
 */
import type { FastifyInstance } from 'fastify';
import { PlatformError } from '../../../src/platform/ports';
import type { Backend } from '../backend';
import { checkFileContent } from '../rules/file-content';
import { MAX_FILE_BYTES } from '../storage/blob-store';
import { requestIdentity } from './request-identity';

/**
 * Accepts 1 to 1024 characters; a repeated parameter arrives as an array and is refused.
 */
function pathParam(query: unknown): string {
  const path = (query as Record<string, unknown>)['path'];
  if (typeof path !== 'string' || path.length === 0 || path.length > 1024) {
    throw new PlatformError('storage/invalid-argument', 'Falta la ruta del archivo');
  }
  return path;
}

/**
 * A bare type/subtype such as "image/svg+xml" matches; parameters, spaces and an empty string do
 * not.
 */
const SAFE_TYPE = /^[\w.+-]+\/[\w.+-]+$/;

/** What one account's uploads may weigh together. */
export const USER_QUOTA_BYTES = 100_000_000;

/** Uploads, download addresses (each with its own secret token) and deletes. */
export function registerFileRoutes(app: FastifyInstance, backend: Backend): void {
  // The nested scope confines the parser change to uploads, so the other routes still get parsed
  // JSON.
  app.register(async (scope) => {
    // Every upload is its bytes, whatever its type: JSON and text bodies are never parsed here.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES },
      (_req, body, done) => done(null, body),
    );

    scope.put('/v1/files', { bodyLimit: MAX_FILE_BYTES }, async (request) => {
      const identity = await requestIdentity(backend, request);
      const path = pathParam(request.query);
      backend.files.locate(path);
      const existing = backend.files.meta(path);
      const body = request.body;
      // A request without a body counts as an empty file of 0 bytes.
      const bytes = Buffer.isBuffer(body) ? body : Buffer.alloc(0);
      // "Image/PNG; charset=x" becomes "image/png"; a missing header becomes an empty string and
      // falls back to the generic type below.
      const given = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      const contentType = SAFE_TYPE.test(given) ? given : 'application/octet-stream';
      const upload = { contentType, size: bytes.length };
      // A path with no file yet is judged with a null owner.
      if (!backend.rules.canWriteFile(identity, path, existing?.owner ?? null, upload)) {
        throw new PlatformError('storage/unauthorized', 'No puedes subir archivos aquí');
      }
      checkFileContent(path, contentType, bytes);
      if (identity !== null && !backend.settings.testMode) {
        // The file being replaced stops counting. With 95 MB used, swapping one's own 10 MB file
        // for one of 12 MB gives 85 + 12 = 97 MB, which fits. Reaching the quota exactly is still
        // allowed.
        const used = backend.files.usedBy(identity.uid) - (existing?.size ?? 0);
        if (used + bytes.length > USER_QUOTA_BYTES) {
          throw new PlatformError(
            'storage/quota-exceeded',
            'Ya no tienes espacio para más archivos',
          );
        }
        const { uploadsByAccount, uploadBytesByAccount } = backend.limits;
        // Both limits are asked before either is charged, so a refusal by one does not use up the
        // other. No await separates the asking from the taking, so concurrent uploads cannot
        // interleave here.
        if (
          !uploadsByAccount.allows(identity.uid) ||
          !uploadBytesByAccount.allows(identity.uid, bytes.length)
        ) {
          throw new PlatformError(
            'storage/quota-exceeded',
            'Llegaste al límite de archivos de hoy; inténtalo mañana',
          );
        }
        uploadsByAccount.take(identity.uid);
        uploadBytesByAccount.take(identity.uid, bytes.length);
      }
      // The uploader becomes the recorded owner, or null without an identity.
      const meta = backend.files.put(path, bytes, contentType, identity?.uid ?? null);
      return { path, downloadUrl: downloadUrl(path, meta.token) };
    });
  });

  // The address is the file's key: it is handed out under the same rule as the file itself,
  // and a missing file answers like a hidden one to whoever could not read it.
  app.get('/v1/files/url', async (request) => {
    const identity = await requestIdentity(backend, request);
    const path = pathParam(request.query);
    const meta = backend.files.meta(path);
    if (!backend.rules.canReadFile(identity, path, meta?.owner ?? null)) {
      throw new PlatformError('storage/unauthorized', 'No puedes ver este archivo');
    }
    if (meta === undefined)
      throw new PlatformError('storage/object-not-found', 'No existe el archivo');
    return { downloadUrl: downloadUrl(path, meta.token) };
  });

  app.get('/v1/files/download', async (request, reply) => {
    const path = pathParam(request.query);
    const token = (request.query as Record<string, unknown>)['token'];
    const meta = backend.files.meta(path);
    // A wrong token and a missing file get the same answer, so the reply does not tell which it
    // was.
    if (meta === undefined || token !== meta.token) {
      throw new PlatformError('storage/object-not-found', 'No existe el archivo');
    }
    return (
      reply
        .header('content-type', meta.contentType)
        .header('x-content-type-options', 'nosniff')
        // Uploads are served from the app's own origin: an uploaded page must never run as the app.
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('content-disposition', 'inline')
        .send(backend.files.read(path))
    );
  });

  app.delete('/v1/files', async (request) => {
    const identity = await requestIdentity(backend, request);
    const path = pathParam(request.query);
    const meta = backend.files.meta(path);
    if (meta === undefined)
      throw new PlatformError('storage/object-not-found', 'No existe el archivo');
    if (!backend.rules.canWriteFile(identity, path, meta.owner)) {
      throw new PlatformError('storage/unauthorized', 'No puedes borrar este archivo');
    }
    backend.files.delete(path);
    return {};
  });
}

/**
 * Gives an address relative to the server. Encoding the path keeps its slashes and ampersands
 * inside one parameter: "a/b c.png" becomes "a%2Fb%20c.png".
 */
function downloadUrl(path: string, token: string): string {
  return `/v1/files/download?path=${encodeURIComponent(path)}&token=${token}`;
}

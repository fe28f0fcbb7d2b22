/*
 * Answers requests that no other route matched with a file of the built app, falling back to its
 * index page, and turns the chosen file's metadata into response headers.
 */
import { extname } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONTENT_TYPES, StaticFiles, type StaticFile } from './static-files';

function send(reply: FastifyReply, file: StaticFile): FastifyReply {
  reply.header('content-type', file.type).header('cache-control', file.cacheControl);
  // Sent even with an uncompressed body, so a shared cache does not hand one client's encoding to
  // another.
  if (file.varies) reply.header('vary', 'Accept-Encoding');
  if (file.encoding) reply.header('content-encoding', file.encoding);
  return reply.send(file.body);
}

/** Serves the built app; an address without a file gets index.html (the app's own routes). */
export function registerStaticRoutes(app: FastifyInstance, appDir: string): void {
  const files = new StaticFiles(appDir);
  // Compressed in the background, so no first visit waits for it.
  app.addHook('onReady', async () => {
    void files.warm();
  });
  app.setNotFoundHandler(async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send({ error: { code: 'not-found', message: 'No existe' } });
    }
    let pathname: string;
    try {
      // The base only lets a relative address parse. Decoding comes before `resolvePath`, which
      // must check the real characters; a broken escape such as `%zz` throws and gets the 400.
      pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('Dirección inválida');
    }
    if (pathname.startsWith('/v1/')) {
      return reply.code(404).send({ error: { code: 'not-found', message: 'No existe' } });
    }
    const accept = request.headers['accept-encoding'];
    const path = files.resolvePath(pathname);
    const file = path === null ? null : await files.read(path, accept);
    if (file) return send(reply, file);
    // `/` resolves to the folder itself, so `read` gives null and the index is served; a missing
    // `/old.js` has an extension and gets a 404 instead of HTML.
    const index = extname(pathname) === '' ? await files.read(files.index, accept) : null;
    if (!index) return reply.code(404).type('text/plain; charset=utf-8').send('No existe');
    return send(reply, { ...index, type: CONTENT_TYPES['.html'] });
  });
}

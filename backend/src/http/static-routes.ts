import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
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

/** Serves the built app; an address without a file gets index.html (the app's own routes). */
export function registerStaticRoutes(app: FastifyInstance, appDir: string): void {
  const root = resolve(appDir);
  const index = resolve(root, 'index.html');
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send({ error: { code: 'not-found', message: 'No existe' } });
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('Dirección inválida');
    }
    if (pathname.startsWith('/v1/')) {
      return reply.code(404).send({ error: { code: 'not-found', message: 'No existe' } });
    }
    const file = resolve(root, '.' + pathname);
    const inside = file === root || file.startsWith(root + sep);
    if (inside && !pathname.includes('\0') && existsSync(file) && statSync(file).isFile()) {
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      const cache = file === index ? 'no-cache' : 'public, max-age=3600';
      return reply
        .header('content-type', type)
        .header('cache-control', cache)
        .send(readFileSync(file));
    }
    if (extname(pathname) !== '' || !existsSync(index)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No existe');
    }
    return reply
      .header('content-type', TYPES['.html'])
      .header('cache-control', 'no-cache')
      .send(readFileSync(index));
  });
}

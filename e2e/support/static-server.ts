/*
 * Serves the folder of a built single-page app over HTTP. The address of a GET or HEAD request is
 * resolved to a file inside the folder, and index.html stands in when none matches, so a deep link
 * still loads the app. Starting checks that index.html exists, then binds the port, and only then
 * answers the URL and a way to close. Run as a script, it takes the folder from the command line
 * and port and host from the environment.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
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
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
};

/** A running server of a built single-page app. */
export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /** The folder of the built app (it holds index.html). */
  readonly root: string;
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port?: number;
}

/** Serves the files under root; any other address gets index.html, so the app's router decides. */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = resolve(options.root);
  const index = join(root, 'index.html');
  // Rejects when index.html is missing, so a wrong folder fails the start before a port is opened.
  await stat(index);

  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    void resolveFile(root, request.url ?? '/').then((file) => {
      const path = file ?? index;
      // A name such as main-AB12CD34.js changes with its content, so it may be cached for a year
      // (31536000 s). The index fallback must be revalidated, or browsers would keep loading an
      // old build.
      const hashed = file !== undefined && /-[A-Z0-9]{8}\.\w+$/.test(path);
      response.writeHead(200, {
        'content-type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      createReadStream(path).pipe(response);
    });
  });

  await listen(server, options.host ?? '127.0.0.1', options.port ?? 0);
  // With port 0 the real port is known only after listening.
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.address}:${address.port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** The regular file an address names inside root, or undefined (never a path outside root). */
async function resolveFile(root: string, url: string): Promise<string | undefined> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0')) return undefined;
  const candidate = normalize(join(root, pathname));
  // The separator matters: with root /srv/app, a bare prefix test would also accept /srv/app-old.
  // The address "/" passes here but names a folder, so it ends as undefined and gets index.html.
  if (!candidate.startsWith(root + sep)) return undefined;
  try {
    return (await stat(candidate)).isFile() ? candidate : undefined;
  } catch {
    return undefined;
  }
}

function listen(server: Server, host: string, port: number): Promise<void> {
  return new Promise((done, fail) => {
    // A port already in use arrives as this event, not as an exception from listen.
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
}

// `npx tsx e2e/support/static-server.ts [folder]` serves a build on PORT (default 8100).
if (process.argv[1]?.endsWith('static-server.ts')) {
  const root = process.argv[2] ?? 'dist/norvi/browser';
  const port = Number(process.env['PORT'] ?? 8100);
  startStaticServer({ root, port, host: process.env['HOST'] ?? '127.0.0.1' }).then(
    (server) => console.log(`Norvi is served at ${server.url}/ (Ctrl+C stops it)`),
    (error: unknown) => {
      console.error(`Cannot serve ${root}: ${String(error)}`);
      process.exit(1);
    },
  );
}

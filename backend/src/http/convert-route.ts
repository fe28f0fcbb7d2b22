import { spawn, spawnSync } from 'node:child_process';
import type { FastifyInstance } from 'fastify';
import { PlatformError } from '../../../src/platform/ports';
import { MAX_FILE_BYTES } from '../storage/blob-store';
import { parseMultipart } from './multipart';

let ffmpegAvailable: boolean | undefined;

function hasFfmpeg(): boolean {
  ffmpegAvailable ??= spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
  return ffmpegAvailable;
}

function toMp3(input: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'ffmpeg',
      ['-hide_banner', '-loglevel', 'error', '-i', 'pipe:0', '-f', 'mp3', 'pipe:1'],
      {
        stdio: ['pipe', 'pipe', 'ignore'],
      },
    );
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0 && chunks.length > 0) resolve(Buffer.concat(chunks));
      else reject(new PlatformError('invalid-argument', 'No se pudo convertir el audio'));
    });
    child.stdin.on('error', () => undefined);
    child.stdin.end(input);
  });
}

/** The audio converter: multipart field "file" in, MP3 out; 503 without ffmpeg. */
export function registerConvertRoute(app: FastifyInstance): void {
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES + 64 * 1024 },
      (_req, body, done) => done(null, body),
    );
    scope.post('/convert', { bodyLimit: MAX_FILE_BYTES + 64 * 1024 }, async (request, reply) => {
      if (!hasFfmpeg()) {
        return reply.code(503).send({
          error: {
            code: 'unavailable',
            message:
              'El conversor de audio necesita ffmpeg (apt-get install ffmpeg) y no está instalado',
          },
        });
      }
      const body = request.body;
      const parts = Buffer.isBuffer(body)
        ? parseMultipart(body, request.headers['content-type'] ?? '')
        : [];
      const file = parts.find((p) => p.name === 'file');
      if (file === undefined || file.data.length === 0) {
        throw new PlatformError('invalid-argument', 'Falta el archivo en el campo "file"');
      }
      const mp3 = await toMp3(file.data);
      return reply.header('content-type', 'audio/mpeg').send(mp3);
    });
  });
}

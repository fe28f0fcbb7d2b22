/*
 * Converts an uploaded recording to MP3 by piping it through an ffmpeg child process, entirely in
 * memory. The route checks identity, then that ffmpeg is present, then the file, then the caller's
 * conversion allowance, and only then starts the process. Size and time limits kill a run that
 * exceeds them, and the promise settles once the process has closed.
 */
import { spawn, spawnSync } from 'node:child_process';
import type { FastifyInstance } from 'fastify';
import { PlatformError } from '../../../src/platform/ports';
import type { Backend } from '../backend';
import { tooMany } from '../limits';
import { MAX_FILE_BYTES } from '../storage/blob-store';
import { parseMultipart } from './multipart';
import { requireIdentity } from './request-identity';

/** The longest recording converted (seconds), the most MP3 answered, the longest run. */
export const MAX_AUDIO_SECONDS = 300;
export const MAX_MP3_BYTES = 10_000_000;
export const MAX_CONVERT_MILLIS = 30_000;

let ffmpegAvailable: boolean | undefined;

function hasFfmpeg(): boolean {
  // Probed once and remembered, so installing ffmpeg later takes a server restart to be noticed.
  // When the binary is missing, spawnSync returns a null status instead of throwing, which gives
  // false.
  ffmpegAvailable ??= spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
  return ffmpegAvailable;
}

function failed(message = 'No se pudo convertir el audio'): PlatformError {
  return new PlatformError('invalid-argument', message);
}

/** ffmpeg on the bytes: at most MAX_AUDIO_SECONDS of sound, MAX_MP3_BYTES out, MAX_CONVERT_MILLIS. */
function toMp3(input: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'ffmpeg',
      [
        '-hide_banner',
        '-loglevel',
        'error',
        '-i',
        'pipe:0',
        '-t',
        String(MAX_AUDIO_SECONDS),
        '-f',
        'mp3',
        'pipe:1',
      ],
      { stdio: ['pipe', 'pipe', 'ignore'] },
    );
    const chunks: Buffer[] = [];
    let size = 0;
    let refusal: PlatformError | null = null;
    // Keeps the first reason and only kills the process; the rejection itself comes from the close
    // handler.
    const stop = (why: PlatformError): void => {
      refusal ??= why;
      child.kill('SIGKILL');
    };
    const timer = setTimeout(
      () => stop(failed('La conversión tardó demasiado')),
      MAX_CONVERT_MILLIS,
    );
    child.stdout.on('data', (c: Buffer) => {
      size += c.length;
      // Output of exactly MAX_MP3_BYTES passes; one byte more refuses the whole conversion instead
      // of cutting it short.
      if (size > MAX_MP3_BYTES) stop(failed('El audio convertido es demasiado grande'));
      else chunks.push(c);
    });
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    // close fires after the output streams have ended, so chunks is complete here. The refusal is
    // looked at first because a killed process reports a null code, which would otherwise give the
    // general error.
    child.on('close', (code) => {
      clearTimeout(timer);
      if (refusal !== null) reject(refusal);
      else if (code === 0 && chunks.length > 0) resolve(Buffer.concat(chunks));
      else reject(failed());
    });
    // ffmpeg may stop reading before all input is written, for example at the duration limit.
    // Without a listener, the resulting pipe error would be thrown as uncaught.
    child.stdin.on('error', () => undefined);
    child.stdin.end(input);
  });
}

/** The audio converter: multipart field "file" in, MP3 out, for signed-in callers; 503 without ffmpeg. */
export function registerConvertRoute(app: FastifyInstance, backend: Backend): void {
  app.register(async (scope) => {
    // Registered inside its own scope, so this parser does not apply to routes outside it. The
    // extra 64 KiB leaves room for the multipart headers and boundaries around a file of full
    // size.
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES + 64 * 1024 },
      (_req, body, done) => done(null, body),
    );
    scope.post('/convert', { bodyLimit: MAX_FILE_BYTES + 64 * 1024 }, async (request, reply) => {
      const identity = await requireIdentity(backend, request);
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
      // Taken last, so a request without a usable file costs the caller nothing.
      if (!backend.limits.conversions.take(identity.uid)) throw tooMany();
      const mp3 = await toMp3(file.data);
      return reply.header('content-type', 'audio/mpeg').send(mp3);
    });
  });
}

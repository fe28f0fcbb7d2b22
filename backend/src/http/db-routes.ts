/*
 * Serves document reads, queries, batches, commits and transaction turns over HTTP. Routes that
 * read first resolve the caller, then wait until the collection they name is in memory, and after
 * that read synchronously through the backend. A commit decodes its whole body before it touches a
 * limit, then checks the transaction, writes and ends it. Refusals are thrown as platform errors
 * and answered by the app's error handler, except in a batch, which turns them into results.
 */
import type { FastifyInstance } from 'fastify';
import { decodeQuery, decodeValue, encodeValue, isPlainObject } from '../../../src/platform/engine';
import { PlatformError } from '../../../src/platform/ports';
import type { Backend } from '../backend';
import type { Identity } from '../auth/identity';
import type { WriteOp } from '../storage/document-store';
import { EMAIL_LOOKUP_REFUSAL } from '../functions/account-functions';
import { callerKey, tooMany } from '../limits';
import { INCOMPLETE_REGISTERS } from '../rules/collections';
import { toErrorBody } from './errors';
import { bodyOf, requestIdentity } from './request-identity';

/**
 * Also caps the list of reads a commit sends along, in decodeReads.
 */
const MAX_WRITES = 500;
/**
 * The closing slash keeps a collection whose name merely begins the same way from matching.
 */
const ERROR_RECORDS = 'custom-errors/';
/** Reads one batch may carry; the client splits larger groups. */
export const MAX_BATCH_READS = 100;

function invalid(message: string): PlatformError {
  return new PlatformError('invalid-argument', message);
}

/**
 * Builds a new operation from the known keys, so extra keys in the request are dropped. Only the
 * shape is judged here.
 */
function decodeWrite(raw: unknown): WriteOp {
  if (!isPlainObject(raw) || typeof raw['path'] !== 'string') throw invalid('Escritura inválida');
  const path = raw['path'];
  switch (raw['kind']) {
    case 'set':
      // Merging needs a literal true: the string "true" or the number 1 gives a plain set.
      return {
        kind: 'set',
        path,
        data: decodeValue(raw['data']) as object,
        merge: raw['merge'] === true,
      };
    case 'update':
      return {
        kind: 'update',
        path,
        fields: decodeValue(raw['fields']) as Record<string, unknown>,
      };
    case 'delete':
      return { kind: 'delete', path };
    default:
      throw invalid('Tipo de escritura desconocido');
  }
}

/**
 * Turns a list of [key, version] pairs into a map. An absent list stays undefined, which is not
 * the same as an empty map; null is refused.
 */
function decodeReads(raw: unknown): Map<string, number> | undefined {
  if (raw === undefined) return undefined;
  if (!Array.isArray(raw) || raw.length > MAX_WRITES) throw invalid('Lecturas inválidas');
  const reads = new Map<string, number>();
  for (const r of raw) {
    if (!Array.isArray(r) || typeof r[0] !== 'string' || !Number.isInteger(r[1])) {
      throw invalid('Lectura inválida');
    }
    // A repeated key keeps its last version: ["a/1", 3] followed by ["a/1", 5] leaves 5.
    reads.set(r[0], r[1]);
  }
  return reads;
}

function readDoc(backend: Backend, identity: Identity | null, body: Record<string, unknown>) {
  const path = body['path'];
  if (typeof path !== 'string') throw invalid('Falta la ruta');
  const { doc, version } = backend.readDoc(identity, path);
  // The version goes out for a missing document too.
  return doc === undefined
    ? { exists: false, version }
    : { exists: true, data: encodeValue(doc.data), version };
}

function runQuery(backend: Backend, identity: Identity | null, body: Record<string, unknown>) {
  const query = decodeQuery(body['query']);
  const docs = backend.query(identity, query);
  // Versions are keyed by document id, not by path. No await stands between the query and this
  // call, so no other request can run between the two.
  const versions = backend.docs.versionsOf(query.collection);
  return {
    docs: docs.map((d) => ({
      path: d.path,
      data: encodeValue(d.data),
      version: versions.get(d.id) ?? 0,
    })),
  };
}

/** Waits while the start-up load has still to bring in the collection a read names. */
function loadedFor(backend: Backend, read: unknown): Promise<void> {
  // A malformed read waits for nothing; the code that runs the read refuses it.
  if (!isPlainObject(read)) return Promise.resolve();
  const path = read['path'];
  // The collection is what precedes the last slash: "users/abc" waits for "users", and "a/b/c" for
  // "a/b".
  if (typeof path === 'string') return backend.docs.loaded(path.slice(0, path.lastIndexOf('/')));
  const query = read['query'];
  if (isPlainObject(query) && typeof query['collection'] === 'string') {
    return backend.docs.loaded(query['collection']);
  }
  return Promise.resolve();
}

/** Reads, queries, commits and the turns of transactions. */
export function registerDbRoutes(app: FastifyInstance, backend: Backend): void {
  app.post('/v1/db/get', async (request) => {
    const identity = await requestIdentity(backend, request);
    await loadedFor(backend, bodyOf(request));
    return readDoc(backend, identity, bodyOf(request));
  });

  app.post('/v1/db/query', async (request) => {
    const identity = await requestIdentity(backend, request);
    await loadedFor(backend, bodyOf(request));
    return runQuery(backend, identity, bodyOf(request));
  });

  // Several reads in one request, each judged by the rules on its own: one refused read
  // answers with its error in its place and the others still return their documents.
  app.post('/v1/db/batch', async (request) => {
    const identity = await requestIdentity(backend, request);
    const reads = bodyOf(request)['reads'];
    if (!Array.isArray(reads) || reads.length === 0 || reads.length > MAX_BATCH_READS) {
      throw invalid(`Las lecturas deben ser una lista de 1 a ${MAX_BATCH_READS}`);
    }
    // Loads run together and finish before the first read. The reads below then run without an
    // await, so no other request slips in between them. A load that fails rejects the whole batch,
    // since it happens outside the try.
    await Promise.all(reads.map((read: unknown) => loadedFor(backend, read)));
    const results = reads.map((read: unknown) => {
      try {
        if (!isPlainObject(read)) throw invalid('Lectura inválida');
        if (read['kind'] === 'get') return readDoc(backend, identity, read);
        if (read['kind'] === 'query') return runQuery(backend, identity, read);
        throw invalid('Tipo de lectura desconocido');
      } catch (error) {
        const { status, body } = toErrorBody(error);
        // An error caught here never reaches sendError, so server faults have to be logged on the
        // spot.
        if (status >= 500) request.log.error(error);
        return { status, error: body };
      }
    });
    return { results };
  });

  app.post('/v1/db/commit', async (request) => {
    const identity = await requestIdentity(backend, request);
    const body = bodyOf(request);
    const raw = body['writes'];
    if (!Array.isArray(raw) || raw.length === 0 || raw.length > MAX_WRITES) {
      throw invalid('Las escrituras deben ser una lista de 1 a 500');
    }
    // One invalid write throws here and refuses the whole commit, before any limit is charged.
    const writes = raw.map(decodeWrite);
    const reads = decodeReads(body['reads']);
    const caller = callerKey(identity?.uid, request.ip);
    // The charge is the number of error records, not one per request: 3 of them among 10 writes
    // take 3.
    const errorRecords = writes.filter((w) => w.path.startsWith(ERROR_RECORDS)).length;
    if (errorRecords > 0 && !backend.limits.errorRecords.take(caller, errorRecords)) {
      throw tooMany('Demasiados registros de error; inténtalo más tarde');
    }
    const signUpNotes = writes.filter((w) => w.path.startsWith(`${INCOMPLETE_REGISTERS}/`)).length;
    // The order of the tests matters because take spends allowance: it is reached only by callers
    // without an identity who write at least one such note.
    if (
      identity === null &&
      signUpNotes > 0 &&
      !backend.limits.emailLookupsByAddress.take(callerKey(null, request.ip), signUpNotes)
    ) {
      throw tooMany(EMAIL_LOOKUP_REFUSAL);
    }
    const tx = body['tx'];
    if (tx !== undefined) {
      if (typeof tx !== 'string') throw invalid('Transacción inválida');
      // Runs before the try, so a throw here leaves without calling end.
      backend.transactions.check(caller, tx);
    }
    // The await inside the try makes the finally wait for the commit to settle, so the transaction
    // ends after success and failure alike.
    try {
      return { version: await backend.commitGrouped(identity, writes, reads) };
    } finally {
      if (typeof tx === 'string') backend.transactions.end(caller, tx);
    }
  });

  app.post('/v1/db/tx/begin', async (request) => {
    const identity = await requestIdentity(backend, request);
    // The caller key is built as in commit and end, so the three agree on who holds the
    // transaction. Signing in between them can change the key.
    return { tx: await backend.transactions.begin(callerKey(identity?.uid, request.ip)) };
  });

  app.post('/v1/db/tx/end', async (request) => {
    const identity = await requestIdentity(backend, request);
    const tx = bodyOf(request)['tx'];
    if (typeof tx === 'string') backend.transactions.end(callerKey(identity?.uid, request.ip), tx);
    return {};
  });

  app.get('/v1/tree', async (request) => {
    const path = (request.query as Record<string, unknown>)['path'];
    // A path given twice is parsed into an array and is refused here as well.
    if (typeof path !== 'string') throw invalid('Falta la ruta');
    return { value: backend.readTree(path) };
  });
}

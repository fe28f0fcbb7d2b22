import { isPlainObject } from '../../../src/platform/engine';
import { PlatformError } from '../../../src/platform/ports';
import type { FunctionContext } from './function-registry';
import { requireCaller } from './function-registry';
import { Outbox } from './outbox';

const MAX_RECORDS = 1000;
const MAX_RECORD_CHARS = 2000;
const EMPTY_FOOD_TEXT = 'No se encontró un alimento para el paciente ';
const MEAL_SEPARATOR = ' en la franja ';

/** Appends the batch of read-log records to the log table. */
export async function logBigQuery(context: FunctionContext, data: unknown): Promise<unknown> {
  const caller = requireCaller(context);
  if (!Array.isArray(data) || data.length > MAX_RECORDS) {
    throw new PlatformError('functions/invalid-argument', 'Se espera una lista de registros');
  }
  const texts = data.map((r) => {
    const text = JSON.stringify(r);
    if (!isPlainObject(r) || text.length > MAX_RECORD_CHARS) {
      throw new PlatformError('functions/invalid-argument', 'Registro inválido');
    }
    return text;
  });
  if (!context.backend.limits.readLogRecords.take(caller.uid, Math.max(1, texts.length))) {
    throw new PlatformError(
      'functions/resource-exhausted',
      'Demasiados registros; inténtalo más tarde',
    );
  }
  const insert = context.backend.db.prepare(
    'INSERT INTO read_log (uid, record, created_at) VALUES (?, ?, ?)',
  );
  const now = Date.now();
  context.backend.db.transaction(() => texts.forEach((t) => insert.run(caller.uid, t, now)))();
  return null;
}

/**
 * Tells the caller's own norvier about a food without an entry. The norvier is the one the
 * caller's record names, read as one plain "users" id; the message goes to that norvier's
 * account address (never to an address a record holds); the text comes from the template and
 * only a known meal name is taken from the call.
 */
export async function sendTextEmail(context: FunctionContext, data: unknown): Promise<unknown> {
  const caller = requireCaller(context);
  const { docs, accounts } = context.backend;
  const patient = docs.get(`users/${caller.uid}`)?.data;
  const info = patient?.['currentNorvierInformation'];
  const norvierKey = isPlainObject(info) ? info['norvierKey'] : undefined;
  const plainKey =
    typeof norvierKey === 'string' && /^[^/]{1,500}$/.test(norvierKey) ? norvierKey : null;
  const norvier = plainKey === null ? undefined : docs.get(`users/${plainKey}`)?.data;
  const roles = norvier?.['roles'];
  const account = plainKey === null ? undefined : accounts.byUid(plainKey);
  if (
    norvier === undefined ||
    !isPlainObject(roles) ||
    roles['1'] !== true ||
    account === undefined
  ) {
    throw new PlatformError('functions/failed-precondition', 'No tienes un norvier asignado');
  }
  const to = account.email;
  let text = EMPTY_FOOD_TEXT + String(patient?.['name'] ?? '');
  const meal = mealNameOf(context, isPlainObject(data) ? data['text'] : undefined);
  if (meal !== null) text += MEAL_SEPARATOR + meal;
  new Outbox(context.backend.db).add(to, 'Alimento sin registro para un paciente', text);
  return null;
}

function mealNameOf(context: FunctionContext, text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const at = text.lastIndexOf(MEAL_SEPARATOR);
  if (at < 0) return null;
  const name = text.slice(at + MEAL_SEPARATOR.length);
  for (const meal of context.backend.docs.docsOf('meals')) {
    if (meal.data['name'] === name) return name;
  }
  return null;
}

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
  const insert = context.backend.db.prepare(
    'INSERT INTO read_log (uid, record, created_at) VALUES (?, ?, ?)',
  );
  const now = Date.now();
  context.backend.db.transaction(() => texts.forEach((t) => insert.run(caller.uid, t, now)))();
  return null;
}

/**
 * Tells the caller's own norvier about a food without an entry. The recipient comes from the
 * norvier's account and the text from the template; only a known meal name is taken from the call.
 */
export async function sendTextEmail(context: FunctionContext, data: unknown): Promise<unknown> {
  const caller = requireCaller(context);
  const { docs } = context.backend;
  const patient = docs.get(`users/${caller.uid}`)?.data;
  const info = patient?.['currentNorvierInformation'];
  const norvierKey = isPlainObject(info) ? info['norvierKey'] : undefined;
  const norvier =
    typeof norvierKey === 'string' ? docs.get(`users/${norvierKey}`)?.data : undefined;
  const roles = norvier?.['roles'];
  const to = norvier?.['email'];
  if (
    norvier === undefined ||
    !isPlainObject(roles) ||
    roles['1'] !== true ||
    typeof to !== 'string'
  ) {
    throw new PlatformError('functions/failed-precondition', 'No tienes un norvier asignado');
  }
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

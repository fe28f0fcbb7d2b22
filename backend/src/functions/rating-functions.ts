/*
 * Adds a patient's rating to the running score of a routine or of a norvier. Both public functions
 * follow the same order: check the arguments, find the caller's newest control and confirm it
 * holds that rating, compare the key if one was sent, refuse a control already counted, then
 * commit the new mean with a marker on the control. The marker is what makes each rating count
 * once. The routine and norvier scores use separate markers, so one control can feed both.
 */
import { isPlainObject, type StoredDoc } from '../../../src/platform/engine';
import { PlatformError, type DocumentData } from '../../../src/platform/ports';
import type { FunctionContext } from './function-registry';
import { requireCaller } from './function-registry';

const CONTROLS = 'patient-controls';
const ROUTINES = 'custom-general-routines';
/**
 * 1 raises the norvier's positive counter, 2 the negative one.
 */
const EMOTIONS = new Set([1, 2]);

/** Fields of a control that mark its rating as counted; only these functions set them. */
export const ROUTINE_SCORE_COUNTED = 'routineScoreCountedAt';
/**
 * Kept apart from the routine marker, so counting one score doesn't block the other.
 */
export const NORVIER_SCORE_COUNTED = 'norvierScoreCountedAt';

function invalid(message: string): PlatformError {
  return new PlatformError('functions/invalid-argument', message);
}

/**
 * Only whole numbers from 1 to 5 pass: 0, 4.5, NaN and the text "4" are all refused.
 */
function readScore(data: Record<string, unknown>): number {
  const score = data['score'];
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) {
    throw invalid('score debe ser un número entero de 1 a 5');
  }
  return score;
}

/**
 * The caller's newest control of the routine of their subscription, which must already hold the
 * rating being counted. The routine and the norvier always come from it, never from the call.
 */
function lastRatedControl(context: FunctionContext, score: number): StoredDoc {
  const caller = requireCaller(context);
  const { docs } = context.backend;
  const user = docs.get(`users/${caller.uid}`)?.data;
  const subscription = user?.['activeSubscription'];
  const routineKey = isPlainObject(subscription) ? subscription['proRoutineKey'] : undefined;
  if (typeof routineKey !== 'string' || routineKey === '') {
    throw new PlatformError('functions/failed-precondition', 'No tienes una rutina');
  }
  let last: StoredDoc | undefined;
  // Scans the controls for those of this caller and this routine and keeps the latest date. With
  // equal dates the one met first stays, because the comparison is strict.
  for (const doc of docs.docsOf(CONTROLS)) {
    if (doc.data['patientKey'] !== caller.uid || doc.data['proRoutineKey'] !== routineKey) continue;
    if (last === undefined || Number(doc.data['date']) > Number(last.data['date'])) last = doc;
  }
  if (last === undefined) {
    throw new PlatformError('functions/failed-precondition', 'No hay un control para puntuar');
  }
  const rating = last.data['patientControlScore'];
  // The score sent must equal the one saved on the control, so the rating has to be stored before
  // these functions are called. If 4 is saved, sending 5 is refused.
  if (!isPlainObject(rating) || rating['score'] !== score) {
    throw new PlatformError(
      'functions/failed-precondition',
      'El control no tiene guardada esa calificación',
    );
  }
  return last;
}

/**
 * Both a missing marker and null mean not counted yet; any other value refuses the call.
 */
function refuseCounted(control: StoredDoc, marker: string): void {
  if (control.data[marker] !== undefined && control.data[marker] !== null) {
    throw new PlatformError('functions/already-exists', 'Este control ya fue calificado');
  }
}

/**
 * The key is optional in the call: leaving it out is fine, but if sent it must equal the stored
 * one exactly, and null counts as sent.
 */
function sameKey(given: unknown, stored: unknown, name: string): void {
  if (given !== undefined && given !== stored) {
    throw new PlatformError('functions/permission-denied', `${name} no es el de tu último control`);
  }
}

/** A running mean kept as its total and count, both stored beside it. */
function addToMean(data: DocumentData | undefined, score: number): DocumentData {
  // Missing or non-numeric fields start from 0, so a first score of 5 gives total 5, count 1 and
  // mean 5. With total 9 and count 2, a 4 gives 13, 3 and 13 / 3 rounded to 4.33. The rounded mean
  // is never read back, so rounding errors don't build up.
  const total = (Number(data?.['scoreTotal']) || 0) + score;
  const count = (Number(data?.['scoresCount']) || 0) + 1;
  return { scoreTotal: total, scoresCount: count, score: Math.round((total / count) * 100) / 100 };
}

/** Adds the stars of the caller's last control to the mean of that control's routine, once. */
export async function addScoreToPatientRoutine(
  context: FunctionContext,
  data: unknown,
): Promise<unknown> {
  requireCaller(context);
  if (!isPlainObject(data)) throw invalid('Se esperan routineKey y score');
  const score = readScore(data);
  const control = lastRatedControl(context, score);
  const routineKey = String(control.data['proRoutineKey']);
  sameKey(data['routineKey'], routineKey, 'routineKey');
  refuseCounted(control, ROUTINE_SCORE_COUNTED);
  const routine = context.backend.docs.get(`${ROUTINES}/${routineKey}`)?.data;
  if (routine === undefined) throw new PlatformError('functions/not-found', 'No existe la rutina');
  const now = Date.now();
  // The mean and the marker belong in the same commit: a mean saved without its marker could be
  // counted again. No await stands between reading the routine and this call; adding one would let
  // two calls start from the same total.
  context.backend.commit('service', [
    { kind: 'update', path: `${ROUTINES}/${routineKey}`, fields: addToMean(routine, score) },
    { kind: 'update', path: control.path, fields: { [ROUTINE_SCORE_COUNTED]: now } },
  ]);
  return null;
}

/** Adds the stars and the emotion of the caller's last control to its norvier's score, once. */
export async function updateNorvierScore(
  context: FunctionContext,
  data: unknown,
): Promise<unknown> {
  requireCaller(context);
  if (!isPlainObject(data)) throw invalid('Se esperan norvierKey, score y emotion');
  const score = readScore(data);
  const emotion = data['emotion'];
  // Checked before the control is looked up, as an emotion outside the set has no counter to go
  // to.
  if (typeof emotion !== 'number' || !EMOTIONS.has(emotion)) throw invalid('emotion inválida');
  const control = lastRatedControl(context, score);
  const norvierKey = String(control.data['norvierKey']);
  sameKey(data['norvierKey'], norvierKey, 'norvierKey');
  refuseCounted(control, NORVIER_SCORE_COUNTED);
  const norvier = context.backend.docs.get(`users/${norvierKey}`)?.data;
  if (norvier === undefined) throw new PlatformError('functions/not-found', 'No existe el norvier');
  // Only 1 and 2 get this far, so the else case is exactly 2.
  const emotionField = emotion === 1 ? 'positiveEmotions' : 'negativeEmotions';
  // Total, count, mean and emotion counter change together with the marker, so a repeated call is
  // refused before it can raise any of them again. A missing counter starts at 0 and becomes 1.
  context.backend.commit('service', [
    {
      kind: 'update',
      path: `users/${norvierKey}`,
      fields: {
        ...addToMean(norvier, score),
        [emotionField]: (Number(norvier[emotionField]) || 0) + 1,
      },
    },
    { kind: 'update', path: control.path, fields: { [NORVIER_SCORE_COUNTED]: Date.now() } },
  ]);
  return null;
}

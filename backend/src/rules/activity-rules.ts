import { isPlainObject, valuesEqual } from '../../../src/platform/engine';
import { PlatformError, type DocumentData } from '../../../src/platform/ports';

const PENDING = 1;
const SENT_EVIDENCE = 2;
const ACTIVITY_TYPE = 2;

/** The folder of a patient activity's evidence pictures; one sub-folder per patient activity. */
export const EVIDENCE_FOLDER = 'routine-activities';
/** What one evidence picture may weigh. */
export const MAX_EVIDENCE_BYTES = 5 * 1024 * 1024;
/** The picture types an evidence may be. */
export const EVIDENCE_TYPES: ReadonlySet<string> = new Set([
  'image/gif',
  'image/jpeg',
  'image/png',
]);
/** The longest comment an evidence may carry. */
export const MAX_EVIDENCE_COMMENT_CHARS = 5000;
/** The highest place on an activity path. */
const MAX_ACTIVITY_INDEX = 10_000;

function denied(message: string): PlatformError {
  return new PlatformError('permission-denied', message);
}

const same = (a: unknown, b: unknown) => valuesEqual(a ?? null, b ?? null);

function typeOf(data: DocumentData): unknown {
  const copy = data['activityData'];
  return isPlainObject(copy) ? copy['type'] : undefined;
}

/** An evidence as the app sends it: a comment, a picture of this activity's folder, a time. */
function isEvidence(value: unknown, activityKey: string): boolean {
  if (!isPlainObject(value)) return false;
  const keys = Object.keys(value).sort();
  if (!valuesEqual(keys, ['comment', 'image', 'sentAt'])) return false;
  const { comment, image, sentAt } = value;
  if (
    comment !== null &&
    (typeof comment !== 'string' || comment.length > MAX_EVIDENCE_COMMENT_CHARS)
  ) {
    return false;
  }
  if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return false;
  if (image === null) return true;
  if (!isPlainObject(image)) return false;
  const folder = image['uploadedFolderPath'];
  return (
    typeof folder === 'string' &&
    folder.startsWith(`${EVIDENCE_FOLDER}/${activityKey}/`) &&
    folder.split('/').length === 3 &&
    typeof image['fileName'] === 'string' &&
    (image['url'] === null || typeof image['url'] === 'string')
  );
}

/**
 * What a patient may change of their own activity: the move from pending to sent together with
 * its evidence, once, and the activity's place on the path while it has none. Everything else
 * (completion, rejection, dates, the copied content) is the service's.
 */
export function checkPatientActivityChange(
  id: string,
  before: DocumentData,
  after: DocumentData,
): void {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  const changed = [...names].filter((name) => !same(before[name], after[name]));
  for (const name of changed) {
    if (name === 'status' || name === 'sentEvidence') continue;
    if (name === 'activityIndex') {
      const index = after[name];
      if (before[name] !== undefined && before[name] !== null) {
        throw denied('El lugar de una actividad en el camino no se cambia');
      }
      if (typeOf(after) !== ACTIVITY_TYPE)
        throw denied('Solo las actividades tienen lugar en el camino');
      if (
        !Number.isInteger(index) ||
        (index as number) < 0 ||
        (index as number) > MAX_ACTIVITY_INDEX
      ) {
        throw denied('El lugar en el camino es un número entero');
      }
      continue;
    }
    throw denied(`"${name}" lo fija el servicio`);
  }
  if (!changed.includes('status') && !changed.includes('sentEvidence')) return;
  if (before['status'] !== PENDING || after['status'] !== SENT_EVIDENCE) {
    throw denied('Solo puedes enviar la evidencia de una actividad pendiente');
  }
  if (!isEvidence(after['sentEvidence'], id)) throw denied('La evidencia no es válida');
}

/** An evidence picture: an image of an accepted type and weight. */
export function isEvidencePicture(upload: { contentType: string; size: number }): boolean {
  return EVIDENCE_TYPES.has(upload.contentType) && upload.size <= MAX_EVIDENCE_BYTES;
}

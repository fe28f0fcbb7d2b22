import { PlatformError } from '../../../src/platform/ports';
import { EVIDENCE_FOLDER } from './activity-rules';

/** The largest picture a user may store as avatar. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];
const GIF = [0x47, 0x49, 0x46, 0x38];
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d];

/** The first bytes of each picture format an avatar or an evidence may be. */
const PICTURES: Record<string, readonly number[]> = {
  'image/png': PNG,
  'image/jpeg': JPEG,
  'image/gif': GIF,
};

/** What a ticket attachment may be: a JPEG or PNG picture or a PDF document. */
const ATTACHMENTS: Record<string, readonly number[]> = {
  'image/png': PNG,
  'image/jpeg': JPEG,
  'image/jpg': JPEG,
  'application/pdf': PDF,
};

/** The folders whose files are checked, with the formats each takes and its refusal. */
const FOLDER_FORMATS: Record<
  string,
  { formats: Record<string, readonly number[]>; refusal: string }
> = {
  'user-avatars': { formats: PICTURES, refusal: 'Solo se aceptan imágenes PNG, JPG o GIF' },
  [EVIDENCE_FOLDER]: { formats: PICTURES, refusal: 'Solo se aceptan imágenes PNG, JPG o GIF' },
  PQR: { formats: ATTACHMENTS, refusal: 'Solo se aceptan imágenes JPG o PNG y documentos PDF' },
};

/**
 * Refuses an upload its folder does not take, by its declared type and its own first bytes:
 * avatars and evidence are PNG, JPEG or GIF pictures, ticket attachments JPEG or PNG pictures
 * or PDF documents; an avatar weighs at most 5 MB.
 */
export function checkFileContent(path: string, contentType: string, bytes: Uint8Array): void {
  const folder = path.split('/')[0];
  const rule = FOLDER_FORMATS[folder];
  if (rule === undefined) return;
  if (folder === 'user-avatars' && bytes.length > AVATAR_MAX_BYTES) {
    throw new PlatformError('storage/quota-exceeded', 'La imagen no puede pesar más de 5 MB');
  }
  const signature = rule.formats[contentType];
  if (!signature || !signature.every((byte, i) => bytes[i] === byte)) {
    throw new PlatformError('storage/invalid-argument', rule.refusal);
  }
}

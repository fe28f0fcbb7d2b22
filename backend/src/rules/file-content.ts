import { PlatformError } from '../../../src/platform/ports';

/** The largest picture a user may store as avatar. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/** The first bytes of each picture format an avatar may be. */
const IMAGE_SIGNATURES: Record<string, readonly number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47],
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/gif': [0x47, 0x49, 0x46, 0x38],
};

/**
 * Refuses an upload its folder does not take: an avatar must be a PNG, JPEG or GIF picture (by
 * its declared type and its own first bytes) of at most 5 MB.
 */
export function checkFileContent(path: string, contentType: string, bytes: Uint8Array): void {
  if (path.split('/')[0] !== 'user-avatars') return;
  if (bytes.length > AVATAR_MAX_BYTES) {
    throw new PlatformError('storage/quota-exceeded', 'La imagen no puede pesar más de 5 MB');
  }
  const signature = IMAGE_SIGNATURES[contentType];
  if (!signature || !signature.every((byte, i) => bytes[i] === byte)) {
    throw new PlatformError('storage/invalid-argument', 'Solo se aceptan imágenes PNG, JPG o GIF');
  }
}

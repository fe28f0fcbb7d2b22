import { PlatformError } from '@platform/ports';

/**
 * A database path from a collection and ids, in turn. An empty id, or one holding "/", would
 * address another document, so it is refused instead.
 */
export function recordPath(...segments: string[]): string {
  for (const segment of segments) {
    if (typeof segment !== 'string' || segment === '' || segment.includes('/')) {
      throw new PlatformError('invalid-argument', `Clave inválida: "${String(segment)}"`);
    }
  }
  return segments.join('/');
}

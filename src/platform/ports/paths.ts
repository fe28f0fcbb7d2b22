import { PlatformError } from './errors';

/** Splits a slash path and checks its segments; an empty segment is refused. */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string' || path.length === 0) {
    throw new PlatformError('invalid-argument', 'La ruta está vacía');
  }
  const segments = path.split('/');
  if (segments.some((s) => s.length === 0 || s === '.' || s === '..')) {
    throw new PlatformError('invalid-argument', `Ruta inválida: "${path}"`);
  }
  return segments;
}

/** A document path has an even number of segments: collection/id[/collection/id…]. */
export function checkDocPath(path: string): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 0) {
    throw new PlatformError('invalid-argument', `"${path}" no es la ruta de un documento`);
  }
  return segments;
}

/** A collection path has an odd number of segments. */
export function checkCollectionPath(path: string): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) {
    throw new PlatformError('invalid-argument', `"${path}" no es la ruta de una colección`);
  }
  return segments;
}

/** Joins segments into a path: docPath('users', uid, 'custom-menus', id). */
export function docPath(...segments: string[]): string {
  const path = segments.join('/');
  checkDocPath(path);
  return path;
}

export function collectionPath(...segments: string[]): string {
  const path = segments.join('/');
  checkCollectionPath(path);
  return path;
}

/** The collection that holds a document path. */
export function parentOf(docPathValue: string): string {
  return docPathValue.slice(0, docPathValue.lastIndexOf('/'));
}

export function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file-store path: slash segments, and no backslash or NUL that could escape a folder. */
export function checkFilePath(path: string): string[] {
  const segments = splitPath(path);
  if (/[\\\0]/.test(path)) {
    throw new PlatformError('invalid-argument', `Ruta de archivo inválida: "${path}"`);
  }
  return segments;
}

import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

type IconSet = Readonly<Record<string, string>>;

/** The templates (separate and inline) below a folder of `src/app`, as [file, text]. */
export function templatesUnder(folder: string): [string, string][] {
  const read = (dir: string): [string, string][] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return read(path);
      if (!/\.(html|component\.ts)$/.test(entry.name)) return [];
      return [[path, readFileSync(path, 'utf8')] as [string, string]];
    });
  return read(resolve(process.cwd(), 'src/app', folder));
}

/**
 * The `<mat-icon>` tags that name their icon by a word inside them: the app ships no icon font,
 * so the word itself shows on screen.
 */
export function ligatureIcons(files: [string, string][]): string[] {
  return files.flatMap(([name, text]) =>
    [...text.matchAll(/<mat-icon[^>]*>([^<]*)<\/mat-icon>/g)]
      .filter(([, inner]) => inner.trim() !== '')
      .map(([tag]) => `${name}: ${tag}`),
  );
}

/** The "namespace:icon" names used in the files that the given sets do not hold. */
export function unknownIcons(files: [string, string][], sets: Record<string, IconSet>): string[] {
  const namespaces = Object.keys(sets).join('|');
  const used = new RegExp(`['"](${namespaces}):([a-z_-]+)['"]`, 'g');
  return files.flatMap(([name, text]) =>
    [...text.matchAll(used)]
      .filter(([, set, icon]) => !(icon in sets[set]))
      .map(([found]) => `${name}: ${found}`),
  );
}

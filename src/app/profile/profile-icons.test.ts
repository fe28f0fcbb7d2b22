import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { WIDGET_ICON_SET } from '@widgets/icons/widget-icon-set';
import { PROFILE_ICON_SET } from './profile-icons.service';

/** The profile area's templates (inline and separate), read as text. */
function templates(dir = resolve(process.cwd(), 'src/app/profile')): [string, string][] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return templates(path);
    if (!/\.(html|component\.ts)$/.test(entry.name)) return [];
    return [[entry.name, readFileSync(path, 'utf8')] as [string, string]];
  });
}

const SETS: Record<string, Readonly<Record<string, string>>> = {
  profile: PROFILE_ICON_SET,
  widgets: WIDGET_ICON_SET,
};

describe('the profile area icons', () => {
  const files = templates();

  // The app ships no icon font: a ligature word inside <mat-icon> shows as text on screen.
  it('draws no icon from a font ligature', () => {
    const ligatures = files.flatMap(([name, text]) =>
      [...text.matchAll(/<mat-icon[^>]*>([^<]*)<\/mat-icon>/g)]
        .filter(([, inner]) => inner.trim() !== '')
        .map(([tag]) => `${name}: ${tag}`),
    );
    expect(ligatures).toEqual([]);
  });

  it('names only icons its sets hold', () => {
    const missing = files.flatMap(([name, text]) =>
      [...text.matchAll(/['"](profile|widgets):([a-z_-]+)['"]/g)]
        .filter(([, set, icon]) => !(icon in SETS[set]))
        .map(([used]) => `${name}: ${used}`),
    );
    expect(missing).toEqual([]);
    expect(files.length).toBeGreaterThan(0);
  });
});

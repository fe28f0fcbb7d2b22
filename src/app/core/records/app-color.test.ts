/*
 * Keeps the colours of AppColor and those of the Sass palette equal in both directions, by
 * comparing names and hex values in lower case.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AppColor } from './app-color';

/** The palette partial's `'name': #hex` entries, read as text so the test needs no Sass. */
function paletteEntries(): Map<string, string> {
  // The path starts at the working directory, so the tests have to be run from the project's root.
  const text = readFileSync(resolve(process.cwd(), 'src/theme/_palette.scss'), 'utf8');
  const entries = new Map<string, string>();
  // An entry counts only when it stands alone on its line; one followed by a comment would be
  // missed.
  for (const [, name, value] of text.matchAll(
    /^\s*'([a-z0-9-]+)':\s*(#[0-9a-fA-F]{3,8})\s*,?\s*$/gm,
  )) {
    entries.set(name, value.toLowerCase());
  }
  return entries;
}

/**
 * Values that aren't hex colours are left out; a key like DARK_BLUE would become 'dark-blue', the
 * palette's spelling.
 */
const codeColours = Object.entries(AppColor)
  .filter(([, value]) => value.startsWith('#'))
  .map(([key, value]) => [key.toLowerCase().replaceAll('_', '-'), value.toLowerCase()] as const);

describe('AppColor and the style palette', () => {
  const palette = paletteEntries();

  it.each(codeColours)('the palette holds %s as %s', (name, value) => {
    expect(palette.get(name)).toBe(value);
  });

  it('holds no colour that AppColor lacks', () => {
    const names = new Set(codeColours.map(([name]) => name));
    expect([...palette.keys()].filter((name) => !names.has(name))).toEqual([]);
    // Without this, a palette that yielded no entries would pass the check above.
    expect(palette.size).toBeGreaterThan(0);
  });
});

/*
 * Gathers the app's templates and fails if any draws a ligature icon.
 */
import { ligatureIcons, templatesUnder } from '@core/testing/icon-templates.testing';

describe('the app icons', () => {
  it('no screen draws an icon from a font ligature', () => {
    const files = templatesUnder('.');
    // Guards against an empty scan, which would otherwise pass.
    expect(files.length).toBeGreaterThan(100);
    expect(ligatureIcons(files)).toEqual([]);
  });
});

import { templatesUnder } from '@core/testing/icon-templates.testing';

// A form bound to a forms directive handles its own submit; any other form posts the page away.
const BOUND = /\[(formGroup|formGroupName)\]|\bngNoForm\b/;

/** The `<form>` tags of the files that no forms directive handles, as "file: tag". */
function unboundForms(files: [string, string][]): string[] {
  return files.flatMap(([name, text]) =>
    [...text.matchAll(/<form\b[^>]*>/g)]
      .filter(([tag]) => !BOUND.test(tag))
      .map(([tag]) => `${name}: ${tag.replace(/\s+/g, ' ')}`),
  );
}

describe('the app forms', () => {
  it.each([
    ['submit only', '<form (ngSubmit)="go()" novalidate>', 1],
    ['a form group', '<form [formGroup]="form" (ngSubmit)="go()">', 0],
    ['a group over several lines', '<form\n  class="a"\n  [formGroup]="form"\n>', 0],
    ['a plain form among bound ones', '<form [formGroup]="a"></form><form class="b">', 1],
  ])('tells a form no directive handles: %s', (_, template, found) => {
    expect(unboundForms([['page.html', template]])).toHaveLength(found);
  });

  it('every form of the app is bound, so Enter never reloads the app', () => {
    const files = templatesUnder('.');
    expect(files.length).toBeGreaterThan(100);
    expect(unboundForms(files)).toEqual([]);
  });
});

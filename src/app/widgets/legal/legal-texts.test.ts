/*
 * Renders the policy and the terms and compares their structure with literal lists of headings,
 * numbers and item counts. The expected values are written out here instead of being read from the
 * outline, so an accidental change to the outline fails a case. Both cases end by stripping
 * headings and marks from the paragraphs and checking that the placeholder is the one wording
 * left.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PolicyAndDataProcessingComponent } from './policy-and-data-processing.component';
import { OPERATOR_TEXT } from './legal-outline';
import { TycV1Component } from './tyc-v1.component';

function render(component: Type<unknown>) {
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Runs of whitespace from the template's layout collapse to one space, so the texts compare as
  // plain strings.
  const texts = (selector: string) =>
    [...root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return { root, texts };
}

/** What the text says beyond its headings, numbers and marks: the operator's wording only. */
function wording(root: HTMLElement): string[] {
  // Works on a copy, because removing the headings from the live element would spoil later queries
  // on it.
  const copy = root.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('strong').forEach((e) => e.remove());
  // Strips one leading mark, such as "iv.", "b)" or "12.", so "iv. [Texto del operador]" leaves
  // just the placeholder. Paragraphs that held nothing but a heading become empty and are filtered
  // out.
  return [...copy.querySelectorAll('p')]
    .map((p) => p.textContent?.replace(/^\s*([ivx]+\.|[a-z]\)|\d+\.)?\s*/, '').trim() ?? '')
    .filter(Boolean);
}

describe('the legal texts hold the operator’s outline and no wording of their own', () => {
  it('the policy: its title block, six chapters and their numbered sections and lists', () => {
    const { root, texts } = render(PolicyAndDataProcessingComponent);
    expect(texts('.legal__center strong').slice(0, 3)).toEqual([
      'NORVI',
      'POLÍTICA DE PRIVACIDAD Y TRATAMIENTO DE DATOS PERSONALES',
      'PORTAL WEB',
    ]);
    // The title block may match the same selector, so the chapters are picked out by their first
    // word.
    const chapters = texts('section > p.legal__center > strong:first-child').filter((t) =>
      t?.startsWith('CAPÍTULO'),
    );
    expect(chapters.map((t) => t?.split(' ')[1])).toEqual(['I', 'II', 'III', 'IV', 'V', 'VI']);
    // Takes "1.01" from a heading that starts with "1.01."; other bold texts give undefined and
    // are dropped.
    const sections = texts('p > strong')
      .map((t) => /^(\d\.\d\d)\./.exec(t ?? '')?.[1])
      .filter(Boolean);
    expect(sections).toEqual([
      '1.01',
      '1.02',
      '1.03',
      '2.01',
      '3.01',
      '3.02',
      '4.01',
      '4.02',
      '4.03',
      '5.01',
      '6.01',
      '6.02',
      '6.03',
      '6.04',
    ]);
    // Glossary, purposes, rights, request items, statements and authorisations.
    const itemsPerList: number[] = [];
    // Counts consecutive item paragraphs; a paragraph of another kind closes the run. Two lists
    // with no such paragraph between them would count as one.
    let run = 0;
    for (const p of root.querySelectorAll('p')) {
      if (p.classList.contains('legal__item')) {
        run++;
      } else if (run) {
        itemsPerList.push(run);
        run = 0;
      }
    }
    // A list that ends the document has no paragraph after it to close its run.
    if (run) itemsPerList.push(run);
    expect(itemsPerList).toEqual([13, 12, 6, 5, 5, 23]);
    // The bold texts inside items are the glossary's 13 terms; the other lists have none.
    expect(texts('.legal__item strong')).toHaveLength(13);
    // Comparing sets ignores how often the placeholder occurs, but any other wording adds a second
    // member and fails.
    expect(new Set(wording(root))).toEqual(new Set([OPERATOR_TEXT]));
    expect(root.querySelector('a, button, input')).toBeNull();
  });

  it('the terms: title, eight chapters, fifteen clauses with 13 twice, and the annex twice', () => {
    const { root, texts } = render(TycV1Component);
    const chapters = texts('p.legal__center strong').filter((t) => /^\d\. /.test(t ?? ''));
    expect(chapters.map((t) => t?.slice(0, 2))).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
      '5.',
      '6.',
      '7.',
      '8.',
    ]);
    // Chapter titles also start with a number and a point, so centred paragraphs are left out.
    const clauses = texts('p:not(.legal__center) > strong')
      .map((t) => /^(\d+)\. /.exec(t ?? '')?.[1])
      .filter(Boolean);
    expect(clauses).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '13',
      '14',
    ]);
    const annex = [...root.querySelectorAll('p')].map((p) =>
      p.classList.contains('legal__item')
        ? 'rule'
        : p.textContent?.includes('ANEXO')
          ? 'annex'
          : '',
    );
    // Starts at the first annex heading; an unrelated paragraph after it would show up as an empty
    // entry and break the match.
    const tail = annex.slice(annex.indexOf('annex')).join(',');
    expect(tail).toBe(
      ['annex', ...Array(9).fill('rule'), 'annex', ...Array(3).fill('rule')].join(','),
    );
    expect(new Set(wording(root))).toEqual(new Set([OPERATOR_TEXT]));
  });
});

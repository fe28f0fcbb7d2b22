/*
 * Checks the patient's notices carousel from sign-in to slides. A case signs a patient in with
 * seeded documents, the component is rendered with a stub in place of the progress card, and
 * slides, dots and autoplay are read back. The arithmetic of the track, which slide a scroll
 * offset shows and which one follows, is checked apart from the page with tables of numbers.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyProgressCardComponent } from '@widgets/progress/daily-progress-card/daily-progress-card.component';
import { type PatientTestBed, settle, usePatientTestBed } from '../shell/patient-fixtures.testing';
import { ImportantNoticesComponent } from '@widgets/important-notices/important-notices.component';
import { nextSlide, slideAt } from '@widgets/important-notices/notices-carousel';

/**
 * Answers to the tag the notices template uses for the progress card, and its fixed text lets a
 * case recognise that slide.
 */
@Component({ selector: 'app-daily-progress-card', template: 'progreso' })
class DailyProgressCardStub {}

const routine = (recommendations: unknown) => ({ key: 'r1', recommendations });

describe('ImportantNoticesComponent', () => {
  let bed: PatientTestBed;

  beforeEach(() => {
    bed = usePatientTestBed();
    TestBed.overrideComponent(ImportantNoticesComponent, {
      remove: { imports: [DailyProgressCardComponent] },
      add: { imports: [DailyProgressCardStub] },
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Signs in before creating the component, so the routine key is already there for its first
  // read. The first detectChanges starts the component, settle leaves time for the reads, and the
  // second one draws their result. slides is an array taken at that moment and does not follow
  // later renders.
  async function notices(
    routineKey: string | null,
    documents: Record<string, object>,
    progress = true,
  ) {
    await bed.signIn(
      {
        key: 'p1',
        name: 'Ana',
        roles: { '2': true },
        activeSubscription: { norvierKey: 'n1', proRoutineKey: routineKey },
      },
      { 'users/n1': { key: 'n1', name: 'Laura', roles: { '1': true } }, ...documents },
    );
    const fixture = TestBed.createComponent(ImportantNoticesComponent);
    fixture.componentRef.setInput('patientProgressShown', progress);
    fixture.detectChanges();
    await settle(10);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      element,
      component: fixture.componentInstance,
      slides: [...element.querySelectorAll('.slide')],
    };
  }

  it('shows the progress card first, then each recommendation with a title, in order', async () => {
    const { component, slides } = await notices('r1', {
      'custom-general-routines/r1': routine([
        { title: 'Agua', description: 'Toma dos litros' },
        { title: '', description: 'sin título' },
        { title: 'Sueño', description: 'Duerme ocho horas' },
      ]),
    });
    // The entry with an empty title is dropped, so three stored recommendations leave two, in
    // their stored order.
    expect(component.recommendations?.map((r) => r.title)).toEqual(['Agua', 'Sueño']);
    const texts = (slide: Element) =>
      [...slide.querySelectorAll('h3, p')].map((part) => part.textContent?.trim());
    expect(slides[0].textContent?.trim()).toBe('progreso');
    expect(slides.slice(1).map(texts)).toEqual([
      ['Recomendación de tu norvier', '💡 Agua', 'Toma dos litros'],
      ['Recomendación de tu norvier', '💡 Sueño', 'Duerme ocho horas'],
    ]);
  });

  it.each([
    ['no routine key', null, {}],
    ['a routine without recommendations', 'r1', { 'custom-general-routines/r1': { key: 'r1' } }],
    ['only untitled ones', 'r1', { 'custom-general-routines/r1': routine([{ title: '' }]) }],
  ])(
    '%s: no recommendation slides, and nothing at all without the progress card',
    async (_c, key, docs) => {
      const { component, slides } = await notices(key, docs, false);
      expect(component.recommendations).toEqual([]);
      expect(slides).toEqual([]);
    },
  );

  it('has a dot per slide; a dot shows its slide, and autoplay moves on every 8 s, back to the first', async () => {
    const { fixture, element, component, slides } = await notices('r1', {
      'custom-general-routines/r1': routine([{ title: 'Agua' }, { title: 'Sueño' }]),
    });
    const dots = () => [...element.querySelectorAll<HTMLButtonElement>('.dots button')];
    const current = () => dots().findIndex((dot) => dot.getAttribute('aria-current') === 'true');
    // Three slides are expected: the progress card plus the two titled recommendations.
    expect(dots()).toHaveLength(slides.length);
    expect(dots().map((dot) => dot.getAttribute('aria-label'))).toEqual([
      'Ir al aviso 1',
      'Ir al aviso 2',
      'Ir al aviso 3',
    ]);
    expect(current()).toBe(0);

    dots()[2].click();
    fixture.detectChanges();
    expect(current()).toBe(2);

    // The fake clock goes in only after the set-up has finished on the real one. An autoplay timer
    // started earlier belongs to the real clock and would not move with advanceTimers, hence the
    // restart.
    vi.useFakeTimers();
    component.restartAutoplay();
    // One millisecond short of 8 s still shows slide 2. The next millisecond moves on, and since 2
    // is the last of three slides it lands on 0; another full 8 s gives 1.
    await vi.advanceTimersByTimeAsync(7999);
    expect(component.active()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(component.active()).toBe(0);
    await vi.advanceTimersByTimeAsync(8000);
    expect(component.active()).toBe(1);
    fixture.destroy();
    vi.useRealTimers();
  });

  // The offset is rounded to the nearest slide and kept in range: 470 / 300 is about 1.57 and
  // gives 2, 5000 / 300 is about 16.7 and stops at the last index 2, and -20 gives 0. A track of
  // zero width or without slides gives 0.
  it.each([
    // scrollLeft, width, slides → slide shown
    [0, 300, 3, 0],
    [312, 300, 3, 1],
    [470, 300, 3, 2],
    [5000, 300, 3, 2],
    [-20, 300, 3, 0],
    [100, 0, 3, 0],
    [0, 300, 0, 0],
  ])(
    'a track scrolled to %s of width %s with %s slides shows slide %s',
    (left, width, count, shown) => {
      expect(slideAt(left, width, count)).toBe(shown);
    },
  );

  // The last slide wraps to the first. One slide or none gives 0, so a remainder by a zero count
  // must not leak out as NaN.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after slide %s of %s comes slide %s', (current, count, next) => {
    expect(nextSlide(current, count)).toBe(next);
  });
});

/*
 * Checks when FirstScreenPreloading runs a route's load function: for routes carrying the
 * PRELOADED data, once the page has finished loading or as soon as loadNow is called. Each load is
 * a mock, so the tests count its calls as well as read the answer.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { FirstScreenPreloading, PRELOADED } from './first-screen-preloading';

describe('FirstScreenPreloading', () => {
  // Gives document.readyState its real getter back, so one test's page state does not leak into
  // the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a marked route', { data: PRELOADED }, 1, 'loaded'],
    ['an unmarked route', {}, 0, null],
    ['a route marked otherwise', { data: { preload: 'yes' } }, 0, null],
  ])('%s loads %i times ahead', async (_name, route, loads, answer) => {
    const load = vi.fn(() => of('loaded'));
    const preloading = TestBed.inject(FirstScreenPreloading);
    expect(await firstValueFrom(preloading.preload(route, load))).toBe(answer);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it("waits for the page's own files before it loads a marked route", async () => {
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    const load = vi.fn(() => of('loaded'));
    const answer = firstValueFrom(
      TestBed.inject(FirstScreenPreloading).preload({ data: PRELOADED }, load),
    );
    // A real pause gives a load that started too early the time to show itself.
    await new Promise((done) => setTimeout(done, 50));
    expect(load).not.toHaveBeenCalled();
    // The state changes before the event is sent, as in a browser, so code that reads it inside
    // the handler sees a complete page.
    state.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    expect(await answer).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a marked route at once when a sign-in asks for it, without waiting for the page', async () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const load = vi.fn(() => of('loaded'));
    const preloading = TestBed.inject(FirstScreenPreloading);
    const answer = firstValueFrom(preloading.preload({ data: PRELOADED }, load));
    // The page stays in the loading state and no load event is sent, so this call alone releases
    // the waiting route.
    preloading.loadNow();
    expect(await answer).toBe('loaded');
    // A route marked later starts at once too.
    expect(await firstValueFrom(preloading.preload({ data: PRELOADED }, load))).toBe('loaded');
    // One load for each of the two preload calls; the waiting route was not loaded again by the
    // later one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

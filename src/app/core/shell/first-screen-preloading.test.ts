import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { FirstScreenPreloading, PRELOADED } from './first-screen-preloading';

describe('FirstScreenPreloading', () => {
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
});

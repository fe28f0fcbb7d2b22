/*
 * Runs the redirect inside a real router whose `area` has one mounted screen and a `**` fallback,
 * then checks both where the address ends up and what reached the console.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { unmountedRoute } from './unmounted-route';

@Component({ template: '' })
class BlankComponent {}

describe('unmountedRoute', () => {
  afterEach(() => vi.restoreAllMocks());

  // The unmounted address falls to `**`, is logged and lands on `/area/home`; the mounted one
  // matches `home` first, so the redirect never runs and the log stays empty.
  it.each([
    ['/area/falta/aqui', ['ruta no montada: /area/falta/aqui']],
    ['/area/home', []],
  ])('%s leads home and logs what had no screen: %j', async (address, logged) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'area',
            children: [
              { path: 'home', component: BlankComponent },
              { path: '**', redirectTo: unmountedRoute('home') },
            ],
          },
        ]),
      ],
    });
    // Must be in place before the navigation, since the redirect logs while the router is still
    // matching.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.inject(Router).navigateByUrl(address);
    expect(TestBed.inject(Router).url).toBe('/area/home');
    expect(errors.mock.calls.map(([message]) => message)).toEqual(logged);
  });
});

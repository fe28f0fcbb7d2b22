import { Injectable, Injector } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { from, of, switchMap, type Observable } from 'rxjs';
import { afterFirstScreen, idle, pageLoaded } from './first-screen';

/** Route data that marks a route whose code loads ahead of its first visit. */
export const PRELOADED = { preload: true } as const;

/**
 * Loads the code of the routes marked `PRELOADED` (the way from sign-in to the patient's home)
 * once the first screen is shown, the page's own files have loaded and the browser is idle, so
 * that it never competes with the first screen on a slow network, and signing in does not wait
 * for it one lazy level after another. Other routes load on their first visit.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenPreloading implements PreloadingStrategy {
  private hurry!: () => void;
  /** Resolves once the way ahead is needed now: a sign-in was sent. */
  private readonly hurried = new Promise<void>((resolve) => (this.hurry = resolve));

  constructor(private readonly injector: Injector) {}

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return of(null);
    const calm = afterFirstScreen(this.injector).then(pageLoaded).then(idle);
    return from(Promise.race([calm, this.hurried])).pipe(switchMap(() => load()));
  }

  /** The marked routes' code loads at once, alongside the sign-in it is needed after. */
  loadNow(): void {
    this.hurry();
  }
}

import { inject } from '@angular/core';
import { Router, type RedirectFunction } from '@angular/router';

/** How the log names an address that no screen is mounted at (the end-to-end tests look for it). */
export const UNMOUNTED_ROUTE = 'ruta no montada';

/**
 * The redirect of an area's fallback route: leads to `fallback` as before, and says in the log
 * which address had no screen, so a control whose screen is missing does not go home unseen.
 */
export function unmountedRoute(fallback: string): RedirectFunction {
  return () => {
    const address = inject(Router).currentNavigation()?.extractedUrl.toString() ?? '?';
    console.error(`${UNMOUNTED_ROUTE}: ${address}`);
    return fallback;
  };
}

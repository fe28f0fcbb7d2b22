import type { Provider } from '@angular/core';
import { ActivatedRoute, type Routes } from '@angular/router';

/** The route a screen is shown under in a test: its table's route at `path`, with its data. */
export function provideShownRoute(routes: Routes, path = ''): Provider {
  const data = routes.find((route) => route.path === path)?.data ?? {};
  return { provide: ActivatedRoute, useValue: { snapshot: { data } } };
}

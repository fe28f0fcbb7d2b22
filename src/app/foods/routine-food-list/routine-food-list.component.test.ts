/*
 * Checks when the page takes up the earlier list and when it builds a new one, judged by the page
 * left to reach it. The cases run under Ionic's outlet and under the plain one, because the two
 * start the page at different moments of the navigation. The template is blanked and initialize is
 * stubbed, so what remains under test is the choice made in ngOnInit.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, RouterOutlet, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoutingService } from '@core/services/app/routing.service';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { flushAsync } from '@core/testing/flush-async.testing';
import { MarketListSingleton } from './market-list.singleton';
import { MarketListSources } from './market-list.sources';
import { RoutineFoodListComponent } from './routine-food-list.component';

@Component({ template: '' })
class OtherPage {}

@Component({ imports: [IonRouterOutlet], template: '<ion-router-outlet></ion-router-outlet>' })
class IonicShell {}

// The plain outlet starts the page only after the navigation's end is recorded.
@Component({ imports: [RouterOutlet], template: '<router-outlet></router-outlet>' })
class PlainShell {}

describe.each([
  ['Ionic', IonicShell],
  ['a plain', PlainShell],
])('the all-foods list under %s outlet', (_outlet, Shell) => {
  let initialize: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    useMemoryBackend(
      provideIonicAngular(),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideRouter([
        { path: 'tabs-v2/market', component: OtherPage },
        { path: 'favorites-market', component: OtherPage },
        { path: 'routine-food-list', component: RoutineFoodListComponent },
      ]),
    );
    // With an empty template the child components are not created, so they need no data.
    TestBed.overrideComponent(RoutineFoodListComponent, { set: { template: '' } });
    // Stubbed on the prototype because the page creates its list itself; the spy has to be in
    // place before that.
    initialize = vi.spyOn(MarketListSingleton.prototype, 'initialize').mockResolvedValue();
    // The instance is static and outlives a test, so one left behind would change the outcome of
    // the next case.
    MarketListSingleton.removeInstance();
  });
  afterEach(() => {
    MarketListSingleton.removeInstance();
    vi.restoreAllMocks();
  });

  // The second row fails if the page reads one address too far back, and the third if it drops the
  // sole recorded page as its own.
  it.each([
    ['the market tab, after the favourites', ['/favorites-market', '/tabs-v2/market'], true],
    ['the favourites, after the market tab', ['/tabs-v2/market', '/favorites-market'], false],
    ['the favourites, as the first page', ['/favorites-market'], false],
  ])('coming from %s builds the list anew: %s', async (_case, visited, rebuilds) => {
    const fixture = TestBed.createComponent(Shell);
    // Has to start before the first navigation, otherwise the visited pages would not be recorded.
    TestBed.inject(RoutingService).listenRouterChanges();
    const router = TestBed.inject(Router);
    // Makes a list exist before the page opens. When the list is kept, the page's own `new` yields
    // this same object, which the identity check below relies on.
    const earlier = new MarketListSingleton(TestBed.inject(MarketListSources));
    for (const url of visited) await router.navigateByUrl(url);
    await router.navigateByUrl('/routine-food-list');
    fixture.detectChanges();
    // Lets the awaits inside ngOnInit finish before the result is read.
    await flushAsync();

    const list = fixture.debugElement.query(
      (node) => node.componentInstance instanceof RoutineFoodListComponent,
    ).componentInstance as RoutineFoodListComponent;
    // Building anew shows in two ways: one initialize call and an object other than the earlier
    // one. Taking up shows in neither.
    expect(initialize).toHaveBeenCalledTimes(rebuilds ? 1 : 0);
    expect(list.list() === earlier).toBe(!rebuilds);
  });
});

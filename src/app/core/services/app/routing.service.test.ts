/*
 * Runs the service against a real Router with throwaway routes, where 'old' redirects to 'user'.
 * One navigation comes before listening starts and three after it, and the subscriber joins last,
 * so what it sees comes from the replay alone.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RoutingService } from './routing.service';

@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

describe('RoutingService', () => {
  it('keeps the last two addresses after redirects, from the moment it starts', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'old', redirectTo: 'user' },
          { path: '**', component: BlankComponent },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    const routing = TestBed.inject(RoutingService);
    await router.navigateByUrl('/before');
    routing.listenRouterChanges();
    await router.navigateByUrl('/login');
    await router.navigateByUrl('/old');
    await router.navigateByUrl('/user/home');

    const seen: string[] = [];
    // Replay happens synchronously on subscribe, so the array is full by the next line. '/before'
    // was never recorded, and '/login' was pushed out of the two-item buffer by '/user' and
    // '/user/home'.
    routing.routesChanges.subscribe((url) => seen.push(url));
    expect(seen).toEqual(['/user', '/user/home']);
  });
});

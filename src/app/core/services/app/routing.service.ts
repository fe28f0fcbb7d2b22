import { Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, ReplaySubject, Subscription } from 'rxjs';

/** The addresses of the last completed navigations. */
@Injectable({ providedIn: 'root' })
export class RoutingService {
  /** Replays the last two addresses (after redirects), older first, then each new one. */
  readonly routesChanges = new ReplaySubject<string>(2);

  private listening: Subscription | null = null;

  constructor(private readonly router: Router) {}

  /** From now on every completed navigation is recorded; earlier ones are not. */
  listenRouterChanges(): void {
    if (this.listening) return;
    this.listening = this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.routesChanges.next(event.urlAfterRedirects));
  }
}

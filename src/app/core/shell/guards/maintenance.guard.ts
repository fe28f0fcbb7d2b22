import { Inject, Injectable } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { catchError, map, of, shareReplay, take, type Observable } from 'rxjs';
import type { RealtimeTree } from '@platform/ports';
import { REALTIME_TREE } from '../../services/data/backend.tokens';
import { PAGE_HOST_NAME } from './page-host-name';

interface GlobalNode {
  maintain?: unknown;
}

/** Sends every navigation it guards to "/maintain" while the service is in maintenance. */
@Injectable({ providedIn: 'root' })
export class MaintenanceGuard {
  /** The live answer: true, or the maintenance page; a navigation takes the first one. */
  readonly maintain$: Observable<true | UrlTree>;

  constructor(
    @Inject(REALTIME_TREE) tree: RealtimeTree,
    @Inject(PAGE_HOST_NAME) hostName: string,
    private readonly router: Router,
  ) {
    // Developers serve the app on localhost, where maintenance never locks them out.
    const local = hostName.includes('localhost');
    this.maintain$ = tree.listen<GlobalNode>('global').pipe(
      map((node) =>
        node?.maintain === true && !local ? router.parseUrl('/maintain') : (true as const),
      ),
      catchError((error: unknown) => {
        console.error('No se pudo leer el estado de mantenimiento', error);
        return of(true as const);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  canActivate(): Observable<true | UrlTree> {
    return this.maintain$.pipe(take(1));
  }

  /**
   * The maintenance page itself: shown while the service is in maintenance; once it is over, a
   * navigation there (the reload its text invites) goes on to "/login", whose guards route a
   * signed-in person to their area.
   */
  canActivateMaintainPage(): Observable<true | UrlTree> {
    return this.maintain$.pipe(
      take(1),
      map((answer) => (answer === true ? this.router.parseUrl('/login') : true)),
    );
  }
}

import { Injectable } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { SessionService } from '../../services/session/session.service';

/** Lets a signed-in user pass; everyone else goes to "/login". */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  constructor(
    private readonly sessionService: SessionService,
    private readonly router: Router,
  ) {}

  canActivate(): true | UrlTree {
    return this.sessionService.isSignedIn() ? true : this.router.parseUrl('/login');
  }
}

import { Injectable } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { AuthService } from '../../services/session/auth.service';

/** Lets a signed-in user pass; everyone else goes to "/login". */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  constructor(
    private readonly authService: AuthService,
    private readonly router: Router,
  ) {}

  canActivate(): true | UrlTree {
    return this.authService.user$ ? true : this.router.parseUrl('/login');
  }
}

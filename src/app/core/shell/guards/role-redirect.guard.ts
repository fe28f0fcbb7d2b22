import { Injectable } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { isNorvierAccount, RoleRoutePath } from '../../records/user-role.enum';
import { AuthService } from '../../services/session/auth.service';

/** Lets a signed-out visitor pass; a signed-in one goes to the area of their role. */
@Injectable({ providedIn: 'root' })
export class RoleRedirectGuard {
  constructor(
    private readonly authService: AuthService,
    private readonly router: Router,
  ) {}

  async canActivate(): Promise<true | UrlTree> {
    return this.authService.user$ ? this.redirectByRole() : true;
  }

  /** Norviers and coaches to "admin-norviers", every other account to "user". */
  async redirectByRole(): Promise<UrlTree> {
    // A norvier signed in from the sign-in page has no snapshot yet: read the live record once.
    const user$ = this.authService.user$;
    const user =
      this.authService.user ?? (user$ ? await firstValueFrom(user$).catch(() => null) : null);
    const root = isNorvierAccount(user) ? RoleRoutePath.NUTRITIONIST : RoleRoutePath.PATIENT;
    return this.router.createUrlTree(['/', root]);
  }
}

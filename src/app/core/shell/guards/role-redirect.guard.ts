import { Injectable } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { isNorvierAccount, RoleRoutePath } from '../../records/user-role.enum';
import { SessionService } from '../../services/session/session.service';

/** Lets a signed-out visitor pass; a signed-in one goes to the area of their role. */
@Injectable({ providedIn: 'root' })
export class RoleRedirectGuard {
  constructor(
    private readonly sessionService: SessionService,
    private readonly router: Router,
  ) {}

  async canActivate(): Promise<true | UrlTree> {
    return this.sessionService.isSignedIn() ? this.redirectByRole() : true;
  }

  /** The patient area: a norvier or coach who types a patient address goes to their own area. */
  canActivatePatientArea(): Promise<true | UrlTree> {
    return this.onlyFor(RoleRoutePath.PATIENT);
  }

  /** The norvier area opens to norviers and coaches; any other account goes to its own area. */
  canActivateNorvierArea(): Promise<true | UrlTree> {
    return this.onlyFor(RoleRoutePath.NUTRITIONIST);
  }

  /** Norviers and coaches to "admin-norviers", every other account to "user". */
  async redirectByRole(): Promise<UrlTree> {
    return this.router.createUrlTree(['/', await this.roleRoot()]);
  }

  // A signed-out visitor is the sign-in guard's to send away.
  private async onlyFor(area: RoleRoutePath): Promise<true | UrlTree> {
    if (!this.sessionService.isSignedIn()) return true;
    const root = await this.roleRoot();
    return root === area ? true : this.router.createUrlTree(['/', root]);
  }

  private async roleRoot(): Promise<RoleRoutePath> {
    // An account signed in a moment ago may have no snapshot yet: its record is read once.
    const user = await this.sessionService.currentUser();
    return isNorvierAccount(user) ? RoleRoutePath.NUTRITIONIST : RoleRoutePath.PATIENT;
  }
}

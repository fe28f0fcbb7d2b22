import { Injectable } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { RegisterFlowPath } from '../../records/patient.enums';
import { isNorvierAccount, RoleRoutePath } from '../../records/user-role.enum';
import { hasNoPlanYet, type PlanHolder } from '../../services/session/plan-checks';
import { SessionService } from '../../services/session/session.service';

/** Where a new patient chooses the plan: the sign-up's confirmation step. */
const PLAN_CHOICE = ['/', RegisterFlowPath.REGISTER_V3, 'step-confirm-register-data'];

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

  /**
   * Norviers and coaches to "admin-norviers", every other account to "user"; a patient who has
   * not chosen a plan yet to the plan choice instead, by any way in (back, forward, an address).
   */
  async redirectByRole(): Promise<UrlTree> {
    const root = await this.roleRoot();
    if (root === RoleRoutePath.PATIENT && (await this.mustChoosePlan()))
      return this.router.createUrlTree(PLAN_CHOICE);
    return this.router.createUrlTree(['/', root]);
  }

  // A signed-out visitor is the sign-in guard's to send away.
  private async onlyFor(area: RoleRoutePath): Promise<true | UrlTree> {
    if (!this.sessionService.isSignedIn()) return true;
    const root = await this.roleRoot();
    if (root !== area) return this.router.createUrlTree(['/', root]);
    if (area === RoleRoutePath.PATIENT && (await this.mustChoosePlan()))
      return this.router.createUrlTree(PLAN_CHOICE);
    return true;
  }

  private async roleRoot(): Promise<RoleRoutePath> {
    // An account signed in a moment ago may have no snapshot yet: its record is read once.
    const user = await this.sessionService.currentUser();
    return isNorvierAccount(user) ? RoleRoutePath.NUTRITIONIST : RoleRoutePath.PATIENT;
  }

  /**
   * The snapshot may lag behind a plan just chosen on the web: a "no plan" answer is confirmed
   * on the live record before the patient is turned away.
   */
  private async mustChoosePlan(): Promise<boolean> {
    if (!hasNoPlanYet((await this.sessionService.currentUser()) as PlanHolder | null)) return false;
    const live = await this.sessionService.readUser().catch(() => null);
    return hasNoPlanYet(live as PlanHolder | null);
  }
}

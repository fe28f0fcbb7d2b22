import { Inject, Injectable } from '@angular/core';
import { AppSection, NORVI_PRO_SECTIONS } from './app-section.enum';
import { AuthService } from './auth.service';
import { PRO_SECTION_REMINDER, type ProSectionReminder } from './pro-section-reminder';
import { ProSubscriptionRequiredError } from './pro-subscription-required.error';

/** The PRO section gate: stops a user who is not PRO before a PRO-only section opens. */
@Injectable({ providedIn: 'root' })
export class AuthorizationService {
  readonly NORVI_PRO_SECTIONS = NORVI_PRO_SECTIONS;

  constructor(
    private readonly authService: AuthService,
    @Inject(PRO_SECTION_REMINDER) private readonly proSectionReminder: ProSectionReminder,
  ) {}

  isProSection(section: AppSection): boolean {
    return this.NORVI_PRO_SECTIONS.includes(section);
  }

  /**
   * Returns when the signed-in user may use the section; otherwise opens the PRO reminder and
   * throws `ProSubscriptionRequiredError`, so the caller's action stops before it navigates.
   */
  checkCanUseSection(section: AppSection): void {
    if (!this.isProSection(section)) return;
    // With no user loaded nobody is PRO, so every PRO-only section is refused.
    if (this.authService.isProUser()) return;
    this.proSectionReminder.open();
    throw new ProSubscriptionRequiredError();
  }
}

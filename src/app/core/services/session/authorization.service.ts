import { Injectable } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { ProSectionReminderOpener } from '@widgets/pro-upsell/pro-section-reminder.opener';
import { AppSection, NORVI_PRO_SECTIONS } from './app-section.enum';
import { AuthService } from './auth.service';
import { ProSubscriptionRequiredError } from './pro-subscription-required.error';

/** The PRO section gate: stops a user who is not PRO before a PRO-only section opens. */
@Injectable({ providedIn: 'root' })
export class AuthorizationService {
  readonly NORVI_PRO_SECTIONS = NORVI_PRO_SECTIONS;

  constructor(
    private readonly authService: AuthService,
    private readonly matBottomSheet: MatBottomSheet,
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
    new ProSectionReminderOpener(this.matBottomSheet).open();
    throw new ProSubscriptionRequiredError();
  }
}

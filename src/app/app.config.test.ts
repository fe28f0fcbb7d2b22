/*
 * Builds an environment injector from the app's real root providers and checks which object
 * answers the PRO_SECTION_REMINDER token, then opens it to see the sheet component arrive.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { PRO_SECTION_REMINDER } from '@core/services/session/pro-section-reminder';
import { LazyProSectionReminder } from '@widgets/pro-upsell/lazy-pro-section-reminder';
import { ProSectionReminderComponent } from '@widgets/pro-upsell/pro-section-reminder/pro-section-reminder.component';
import { appConfig } from './app.config';

describe('the app root providers', () => {
  it('give the section gate the PRO reminder sheet of the widgets, loaded with its first use', async () => {
    const sheet = { open: vi.fn() };
    // The fake sheet service comes after the app's providers because the last provider of a token
    // wins; in front of them it could be overridden.
    const injector = createEnvironmentInjector(
      [...appConfig.providers, { provide: MatBottomSheet, useValue: sheet }],
      TestBed.inject(EnvironmentInjector),
    );
    const reminder = injector.get(PRO_SECTION_REMINDER);
    expect(reminder).toBeInstanceOf(LazyProSectionReminder);
    // The component is loaded on demand, so the open call can be checked only once this promise
    // resolves.
    await (reminder as LazyProSectionReminder).opened();
    expect(sheet.open).toHaveBeenCalledWith(
      ProSectionReminderComponent,
      expect.objectContaining({ panelClass: 'bottom_modal' }),
    );
    injector.destroy();
  });
});

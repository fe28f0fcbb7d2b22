import {
  type EnvironmentInjector,
  inject,
  Injectable,
  type Provider,
  runInInjectionContext,
} from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import {
  PRO_SECTION_REMINDER,
  type ProSectionReminder,
} from '@core/services/session/pro-section-reminder';
import { ProSectionReminderComponent } from './pro-section-reminder/pro-section-reminder.component';

/** Opens the PRO reminder sheet and returns at once. */
@Injectable()
export class ProSectionReminderOpener implements ProSectionReminder {
  constructor(private readonly matBottomSheet: MatBottomSheet) {}

  open(): void {
    this.matBottomSheet.open(ProSectionReminderComponent, {
      panelClass: 'bottom_modal',
      ariaLabel: 'Recuerda',
    });
  }
}

/** The PRO reminder that the section gate in core opens, for the app's root providers. */
export function provideProSectionReminder(): Provider {
  return { provide: PRO_SECTION_REMINDER, useClass: ProSectionReminderOpener };
}

/** Opens the PRO reminder with the sheet of the given injector (the root's lazy reminder calls it). */
export function openProSectionReminder(injector: EnvironmentInjector): void {
  runInInjectionContext(injector, () =>
    new ProSectionReminderOpener(inject(MatBottomSheet)).open(),
  );
}

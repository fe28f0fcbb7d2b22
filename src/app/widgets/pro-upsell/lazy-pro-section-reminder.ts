import { EnvironmentInjector, inject, Injectable, type Provider } from '@angular/core';
import {
  PRO_SECTION_REMINDER,
  type ProSectionReminder,
} from '@core/services/session/pro-section-reminder';

/**
 * The PRO reminder for the app's root providers: the sheet, its view and the bottom-sheet module
 * load with the first reminder, so none of them weighs on the first screen.
 */
@Injectable()
export class LazyProSectionReminder implements ProSectionReminder {
  private readonly injector = inject(EnvironmentInjector);

  /** Opens the sheet once its code has loaded; a failed load is logged. */
  open(): void {
    void this.opened();
  }

  /** Resolves once the sheet was asked to open. */
  async opened(): Promise<void> {
    try {
      const { openProSectionReminder } = await import('./pro-section-reminder.opener');
      openProSectionReminder(this.injector);
    } catch (error) {
      console.error('No se pudo abrir el recordatorio PRO', error);
    }
  }
}

/** The app's root provider of the PRO reminder that the section gate in core opens. */
export function provideLazyProSectionReminder(): Provider {
  return { provide: PRO_SECTION_REMINDER, useClass: LazyProSectionReminder };
}

import { InjectionToken } from '@angular/core';

/** Opens the sheet that tells a person a section is for PRO plans, and returns at once. */
export interface ProSectionReminder {
  open(): void;
}

/**
 * The PRO reminder the section gate opens. The sheet is a widget, so the app's root providers
 * supply it (`provideProSectionReminder()`, checked by app.config.test.ts); core names only this
 * token, and without a provider the gate still refuses but says in the log what is missing.
 */
export const PRO_SECTION_REMINDER = new InjectionToken<ProSectionReminder>('PRO_SECTION_REMINDER', {
  providedIn: 'root',
  factory: () => ({
    open: () => console.error('PRO_SECTION_REMINDER sin proveedor: no se abre el recordatorio PRO'),
  }),
});

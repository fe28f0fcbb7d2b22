import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PRO_SECTION_REMINDER } from '@core/services/session/pro-section-reminder';
import { ProSectionReminderOpener } from '@widgets/pro-upsell/pro-section-reminder.opener';
import { appConfig } from './app.config';

describe('the app root providers', () => {
  it('give the section gate the PRO reminder sheet of the widgets', () => {
    const injector = createEnvironmentInjector(
      appConfig.providers,
      TestBed.inject(EnvironmentInjector),
    );
    expect(injector.get(PRO_SECTION_REMINDER)).toBeInstanceOf(ProSectionReminderOpener);
    injector.destroy();
  });
});

/*
 * Checks that the three shared lists can be spread into a component's imports and that their tags
 * and pipes then work in its template. One host component uses a few widgets and pipes, and the
 * test looks for a trace of each in the rendered page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CommonWidgetsModule } from './common-widgets.module';
import { PipesModule } from './pipes/pipes.module';
import { SharedComponentsModule } from './shared-components.module';
import { MessagesService } from '@core/services/feedback/messages.service';
import { providePlatform } from '@core/services/data/backend.tokens';
import { createMemoryPlatform } from '@platform/memory';

/**
 * Spreading works because the lists are plain arrays despite their names. Each tag or pipe below
 * resolves only if one of the lists holds it, so removing it from its list breaks this screen.
 */
@Component({
  imports: [...SharedComponentsModule, ...CommonWidgetsModule, ...PipesModule],
  template: `
    <app-progress-line [progress]="25" />
    <app-header-norvi-logo />
    <app-user-avatar-picker [uiVersion]="3" />
    <app-food-card [food]="{ name: 'Mango', image: null } | foodToFoodCardData: '1 und'" />
    <span class="clock">{{ 750 | minutesToHour: true }}</span>
  `,
})
class FeatureScreenComponent {}

describe('widget lists', () => {
  it('give a feature screen the widgets and pipes by tag and name', () => {
    // The widgets inject services, so the test provides an in-memory platform and a message
    // service with a single spied method.
    TestBed.configureTestingModule({
      providers: [
        providePlatform(createMemoryPlatform()),
        { provide: MessagesService, useValue: { showToastMessage: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(FeatureScreenComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('app-progress-line [role=progressbar]')).not.toBeNull();
    expect(element.querySelector('app-header-norvi-logo img')?.getAttribute('alt')).toBe(
      'Norvi logo',
    );
    // This text comes from the avatar picker, which shows it in layout 3 while nothing has been
    // picked.
    expect(element.textContent).toContain('Sube una imagen');
    // The measure is the pipe's argument, so this covers the pipe and the card together.
    expect(element.querySelector('app-food-card .measure')?.textContent).toBe('1 und');
    // 750 minutes are 12 hours and 30 minutes, which is half past noon.
    expect(element.querySelector('.clock')?.textContent).toBe('12:30 pm');
  });
});

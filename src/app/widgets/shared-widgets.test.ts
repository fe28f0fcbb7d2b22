/*
 * Renders one host component whose template uses four widgets and two pipes, then looks for a
 * trace of each in the DOM. A tag, input or pipe name that stops matching the host's template
 * makes the test fail. The backend platform is held in memory and the messages service is a stub.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FoodCardComponent } from './food-card/food-card.component';
import { HeaderNorviLogoComponent } from './header-norvi-logo/header-norvi-logo.component';
import { FoodToFoodCardDataPipe } from './pipes/food-to-food-card-data.pipe';
import { MinutesToHourPipe } from './pipes/minutes-to-hour.pipe';
import { ProgressLineComponent } from './progress-line/progress-line.component';
import { UserAvatarPickerComponent } from './user-avatar-picker/user-avatar-picker.component';
import { MessagesService } from '@core/services/feedback/messages.service';
import { providePlatform } from '@core/services/data/backend.tokens';
import { createMemoryPlatform } from '@platform/memory';

@Component({
  imports: [
    ProgressLineComponent,
    HeaderNorviLogoComponent,
    UserAvatarPickerComponent,
    FoodCardComponent,
    FoodToFoodCardDataPipe,
    MinutesToHourPipe,
  ],
  template: `
    <app-progress-line [progress]="25" />
    <app-header-norvi-logo />
    <app-user-avatar-picker [uiVersion]="3" />
    <app-food-card [food]="{ name: 'Mango', image: null } | foodToFoodCardData: '1 und'" />
    <span class="clock">{{ 750 | minutesToHour: true }}</span>
  `,
})
class FeatureScreenComponent {}

describe('shared widgets', () => {
  it('give a feature screen the widgets and pipes by tag and name', () => {
    // Providers have to be in place before createComponent, because TestBed accepts no further
    // configuration once it has created something.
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
    expect(element.textContent).toContain('Sube una imagen');
    // The measure can only come from the pipe's argument: the food itself holds just a name and a
    // null image.
    expect(element.querySelector('app-food-card .measure')?.textContent).toBe('1 und');
    // 750 minutes are 12 hours and 30 minutes; on a 12-hour clock noon stays 12 and takes pm.
    expect(element.querySelector('.clock')?.textContent).toBe('12:30 pm');
  });
});

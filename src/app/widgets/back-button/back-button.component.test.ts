/*
 * Renders the back button with navigation stubbed, so a click reveals its target without leaving
 * the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BackButtonComponent } from './back-button.component';

describe('BackButtonComponent', () => {
  const render = (defaultHref?: string) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideRouter([])] });
    // The module must be configured before this inject call, which creates the injector. The spy
    // then replaces the real navigation before any click.
    const navigateBack = vi
      .spyOn(TestBed.inject(NavController), 'navigateBack')
      .mockResolvedValue(true);
    const fixture = TestBed.createComponent(BackButtonComponent);
    // Skipping the call for undefined leaves the component's own default in force, which is what
    // the first case checks.
    if (defaultHref !== undefined) fixture.componentRef.setInput('defaultHref', defaultHref);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('ion-back-button') as HTMLElement;
    return { button, navigateBack };
  };

  it.each([
    ['no defaultHref given', undefined, '/'],
    ['a fixed path', '/user/tabs-v2/market', '/user/tabs-v2/market'],
  ])('goes to the default page without an earlier one: %s', (_, defaultHref, expected) => {
    const { button, navigateBack } = render(defaultHref);
    button.click();
    // The second argument may be anything except null or undefined.
    expect(navigateBack).toHaveBeenCalledWith(expected, expect.anything());
    expect(button.getAttribute('icon')).toBe('arrow-back-outline');
    expect(button.getAttribute('color')).toBe('primary');
  });
});

/*
 * Renders the menu button with a custom colour and checks its id, its icon's colour and its click.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MenuButtonComponent } from './menu-button.component';

describe('MenuButtonComponent', () => {
  it('toggles the side menu from the element "menuButton", in the given colour', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    // The stub resolves at once, so the click needs no side menu on the page.
    const toggle = vi.spyOn(TestBed.inject(MenuController), 'toggle').mockResolvedValue(true);
    const fixture = TestBed.createComponent(MenuButtonComponent);
    fixture.componentRef.setInput('color', '#123456');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('#menuButton')).not.toBeNull();
    // The browser style reads back as decimal RGB: hex 12, 34 and 56 are 18, 52 and 86.
    expect((element.querySelector('mat-icon') as HTMLElement).style.color).toBe('rgb(18, 52, 86)');
    (element.querySelector('#menuButton') as HTMLElement).click();
    expect(toggle).toHaveBeenCalled();
  });
});

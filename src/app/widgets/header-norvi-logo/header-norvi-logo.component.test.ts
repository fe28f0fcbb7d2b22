/*
 * Checks which logos the title shows and how high they are, against a stub HeaderService. The
 * render helper takes the product logo and returns the signal behind the company avatar, so a test
 * can supply that logo after the first render.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HeaderService } from '@core/services/app/header.service';
import { HeaderNorviLogoComponent } from './header-norvi-logo.component';

const FREE = 'assets/icon/norvi-logo-short.png';
const PRO = 'assets/icon/norvi-logo-short-pro.png';

describe('HeaderNorviLogoComponent', () => {
  const render = (norviLogo: string) => {
    const companyAvatar = signal<string | undefined>(undefined);
    const header = {
      NORVI_LOGO_FREE: FREE,
      NORVI_LOGO_PRO: PRO,
      norviLogo,
      // Reading the signal inside the getter ties the OnPush template to it, so a later set
      // refreshes the view.
      get companyAvatar() {
        return companyAvatar();
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: HeaderService, useValue: header }] });
    const fixture = TestBed.createComponent(HeaderNorviLogoComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, companyAvatar };
  };

  // The height follows from comparing the logo with NORVI_LOGO_FREE: a match gives 30, anything
  // else 38.
  it.each([
    ['FREE', FREE, '30px'],
    ['PRO', PRO, '38px'],
  ])('shows the %s product logo %s high', (_, logo, height) => {
    const { element } = render(logo);
    const image = element.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe(logo);
    expect(image.alt).toBe('Norvi logo');
    expect(image.style.height).toBe(height);
  });

  it('adds the company logo to the right once it is known, and only then', async () => {
    const { fixture, element, companyAvatar } = render(FREE);
    expect(element.querySelectorAll('img').length).toBe(1);

    companyAvatar.set('https://logos.test/gym.png');
    // Waits for the refresh the signal caused before the images are read again.
    await fixture.whenStable();
    const [product, company] = Array.from(element.querySelectorAll('img'));
    expect(product.alt).toBe('Norvi logo');
    expect(company.getAttribute('src')).toBe('https://logos.test/gym.png');
    expect(getComputedStyle(company).height).toBe('26px');
  });
});

/*
 * Renders the card with a built nutritionist and reads the resulting DOM, once with card number
 * and pictures set and once with neither. Two helpers keep the cases short: one builds the record
 * with overrides, the other mounts the component and returns its element. The nested avatar
 * component is rendered for real, so its image source is checked too.
 */
import { TestBed } from '@angular/core/testing';
import { Nutritionist } from '@core/records/nutritionist.record';
import { NorvierCard2Component } from './norvier-card-2.component';

describe('NorvierCard2Component', () => {
  // Changes are applied last, so a case can also override the default specialty.
  const norvier = (changes: Partial<Nutritionist>) =>
    Object.assign(new Nutritionist('n1', 'Laura Gómez'), { specialty: 'Deportiva' }, changes);

  const render = (value: Nutritionist) => {
    const fixture = TestBed.createComponent(NorvierCard2Component);
    fixture.componentRef.setInput('norvier', value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  it('shows avatar, name, specialty, score, card number and logo', () => {
    const element = render(
      norvier({
        tp: '12345',
        avatar: { url: 'https://a.png', fileName: '', uploadedFolderPath: '' },
        logo: { url: 'https://logo.png', fileName: '', uploadedFolderPath: '' },
      }),
    );
    expect(element.querySelector('app-user-avatar img')?.getAttribute('src')).toBe('https://a.png');
    expect(element.querySelector('.name')?.textContent).toBe('Laura Gómez');
    expect(element.querySelector('.specialty')?.textContent).toBe('Deportiva');
    expect(element.querySelector('.facts')?.textContent).toContain('5');
    expect(element.querySelector('.tp')?.textContent?.trim()).toBe('TP 12345');
    expect(element.querySelector('.logo')?.getAttribute('src')).toBe('https://logo.png');
  });

  it('shows no logo space without a logo and "TP" alone without a card number', () => {
    const element = render(norvier({}));
    // Absence is checked on the element itself, so an image with an empty source would fail.
    expect(element.querySelector('.logo')).toBeNull();
    expect(element.querySelector('.tp')?.textContent?.trim()).toBe('TP');
    // No avatar was given, so a bundled picture stands in for it.
    expect(element.querySelector('app-user-avatar img')?.getAttribute('src')).toBe(
      'assets/img/temp-2.png',
    );
  });
});

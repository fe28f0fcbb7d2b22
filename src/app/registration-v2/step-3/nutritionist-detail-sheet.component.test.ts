/*
 * Follows a norvier's HTML description from the stored user record through the sheet's model and
 * sanitizing step to the rendered element. The seeded text mixes ordinary formatting with a
 * script, an event handler and a javascript link, so one render shows both what is kept and what
 * is dropped.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { describe, expect, it } from 'vitest';
import { seedDocuments } from '@core/services/data/memory-backend.testing';
import { settle, useRegisterV2TestBed } from '../register-v2-fixtures.testing';
import { NutritionistDetailSheetComponent } from './nutritionist-detail-sheet.component';

describe('the norvier profile sheet', () => {
  it('shows the short description as formatted HTML, without anything that runs', async () => {
    const bed = useRegisterV2TestBed(
      { provide: MAT_BOTTOM_SHEET_DATA, useValue: { nutritionistKey: 'n1' } },
      { provide: MatBottomSheetRef, useValue: { dismiss: () => undefined } },
    );
    // Seeded before the component exists, because its model starts reading the norvier in the
    // constructor.
    await seedDocuments(bed.platform, {
      'users/n1': {
        key: 'n1',
        name: 'Laura',
        roles: { '1': true },
        shortDescription:
          '<p><strong>Nutrición</strong> deportiva</p><img src="x" onerror="alert(1)">' +
          '<script>alert(2)</script><a href="javascript:alert(3)">mal</a>' +
          '<a href="https://norvi.co/laura">perfil</a>',
      },
    });
    const fixture = TestBed.createComponent(NutritionistDetailSheetComponent);
    await settle();
    fixture.detectChanges();

    const description = fixture.nativeElement.querySelector('.description') as HTMLElement;
    expect(description.querySelector('strong')?.textContent).toBe('Nutrición');
    // The rejected link loses its address but keeps its text, and the script's text is gone, hence
    // the run-together words.
    expect(description.textContent).toBe('Nutrición deportivamalperfil');
    expect(description.querySelector('script, [onerror], [href^="javascript"]')).toBeNull();
    const link = description.querySelector('a[href]') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('https://norvi.co/laura');
    // The source link has no target, so this one is added on the way to the page.
    expect(link.getAttribute('target')).toBe('_blank');
  });
});

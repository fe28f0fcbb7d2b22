/*
 * Renders both e-mail dialogs with a hostile address and checks that Angular's interpolation
 * escapes it.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { describe, expect, it } from 'vitest';
import { EmailIsAParticularPatientInfoModalComponent } from './email-is-aparticular-patient-info-modal.component';
import { NewEmailInfoModalComponent } from './new-email-info-modal.component';

/**
 * Would become an img element if it were bound as HTML.
 */
const TYPED = '<img src=x onerror="alert(1)">@norvi.test';

describe('e-mail dialogs', () => {
  it.each([NewEmailInfoModalComponent, EmailIsAParticularPatientInfoModalComponent])(
    '%o shows the typed e-mail as text, never as markup',
    (component) => {
      TestBed.configureTestingModule({
        providers: [{ provide: MAT_DIALOG_DATA, useValue: { email: TYPED } }],
      });
      // The dialog data must be provided before this, since the constructor injects it.
      const fixture = TestBed.createComponent(component);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('.email')?.textContent).toBe(TYPED);
      // The text check alone would not prove that no element was created.
      expect(element.querySelector('img')).toBeNull();
    },
  );
});

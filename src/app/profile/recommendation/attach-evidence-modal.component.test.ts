/*
 * Checks the evidence dialog's comment limit and its behaviour when the service refuses a send.
 * The dialog's data and reference are provided by hand, with close as a spy, so the component runs
 * without a real dialog being opened. The form is filled in code, and the outcome is read from the
 * rendered field, the toasts and the spy.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '@platform/ports';
import { ActivitiesService } from '@core/services/content/activities.service';
import { useProfileTestBed, type ProfileTestBed } from '../profile-fixtures.testing';
import {
  AttachEvidenceModalComponent,
  MAX_EVIDENCE_COMMENT_LENGTH,
} from './attach-evidence-modal.component';

describe('AttachEvidenceModalComponent', () => {
  let bed: ProfileTestBed;
  // One spy serves every test, so beforeEach clears its calls; otherwise an earlier close could
  // break the check that the dialog stayed open.
  const close = vi.fn();

  beforeEach(async () => {
    close.mockClear();
    bed = useProfileTestBed(
      {},
      { provide: MAT_DIALOG_DATA, useValue: { activityKey: 'a1', routineActivityKey: 'ra1' } },
      { provide: MatDialogRef, useValue: { close } },
    );
    await bed.signIn({ key: 'p1', name: 'Ana', roles: { '2': true } });
  });

  // Marking the control as touched matters: Material shows a mat-error only once an invalid
  // control is touched or its form submitted. Both changes come before detectChanges, so the first
  // render already shows the result.
  const open = (comment: string) => {
    const fixture = TestBed.createComponent(AttachEvidenceModalComponent);
    fixture.componentInstance.evidenceForm.controls.comment.setValue(comment);
    fixture.componentInstance.evidenceForm.controls.comment.markAsTouched();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, send: el.querySelector<HTMLButtonElement>('button[type=submit]') };
  };

  // With 5000 characters the form is valid and the hint reads 5000/5000. With 5001 the maxlength
  // validator fails, which disables the button and puts the error in place of the counter.
  it.each([
    ['at the limit', MAX_EVIDENCE_COMMENT_LENGTH, false, `5000/${MAX_EVIDENCE_COMMENT_LENGTH}`],
    ['one character over it', MAX_EVIDENCE_COMMENT_LENGTH + 1, true, 'puede tener hasta 5000'],
  ])('a comment %s: refused %s, and the field says %s', (_c, n, refused, said) => {
    const { el, send } = open('a'.repeat(n));
    expect(send?.disabled).toBe(refused);
    expect(el.querySelector('mat-form-field')?.textContent).toContain(said);
  });

  it('a refusal of the service is told in its words and the dialog keeps the comment', async () => {
    vi.spyOn(TestBed.inject(ActivitiesService), 'sendEvidence').mockRejectedValue(
      new PlatformError('permission-denied', 'La evidencia no es válida'),
    );
    const { fixture } = open('Hice la caminata');
    bed.messages.confirmAnswer = true;
    // submit goes past the confirmation only when the answer is exactly true, hence the answer set
    // above.
    await fixture.componentInstance.submit();
    expect(bed.messages.toasts).toEqual(['La evidencia no es válida']);
    // A refusal with its own words goes to a toast instead of showServerError, so no general error
    // is recorded.
    expect(bed.messages.errors).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(fixture.componentInstance.evidenceForm.controls.comment.value).toBe('Hice la caminata');
  });
});

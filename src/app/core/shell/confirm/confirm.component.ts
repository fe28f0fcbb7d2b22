/*
 * Asks a question in a Material dialog built from the injected texts. The buttons close it through
 * the mat-dialog-close directive, so the class needs no handler, and the confirm button takes the
 * initial focus.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';

export interface ConfirmData {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  /** Carried for callers; not shown. */
  icon: string | null;
}

/** Yes-or-no question; closes with true or false. */
@Component({
  selector: 'app-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatButtonModule],
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content>
      <p>{{ data.content }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" [mat-dialog-close]="false">
        {{ data.cancelText }}
      </button>
      <button mat-flat-button type="button" [mat-dialog-close]="true" cdkFocusInitial>
        {{ data.confirmText }}
      </button>
    </mat-dialog-actions>
  `,
})
export class ConfirmComponent {
  /**
   * Closing by Escape or the backdrop, where the opener allows it, yields undefined rather than
   * false.
   */
  constructor(@Inject(MAT_DIALOG_DATA) readonly data: ConfirmData) {}
}

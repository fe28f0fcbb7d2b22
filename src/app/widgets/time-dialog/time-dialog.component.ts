/*
 * Lets the user type or pick a time in a field bound to a Date control. The constructor chooses
 * the starting value, and a signal derived from the control's status drives both the error text
 * and the Ok button. Ok closes with the date as text; cancelling closes without a result.
 */
import { ChangeDetectionStrategy, Component, Inject, Optional } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { provideNativeDateAdapter } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTimepickerModule } from '@angular/material/timepicker';
import { map } from 'rxjs';
import { WidgetIconsService } from '../icons/widget-icons.service';

/**
 * A dialog that asks for a time of day; closes with an ISO 8601 text, or nothing. A typed text
 * that is no time keeps "Ok" off and says so under the field.
 */
@Component({
  selector: 'app-ionic-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatTimepickerModule,
    ReactiveFormsModule,
  ],
  providers: [provideNativeDateAdapter()],
  template: `
    <div class="header">
      <h2 mat-dialog-title>Hora</h2>
      <button mat-icon-button type="button" aria-label="Cerrar" (click)="closeModal()">
        <mat-icon [svgIcon]="cancelIcon" aria-hidden="true"></mat-icon>
      </button>
    </div>
    <mat-dialog-content>
      <mat-form-field class="time-field">
        <mat-label>Hora</mat-label>
        <input matInput [matTimepicker]="timepicker" [formControl]="timeControl" />
        <mat-timepicker-toggle matIconSuffix [for]="timepicker" />
        <mat-timepicker #timepicker interval="5m" />
        @if (!timeValid()) {
          <mat-error>Escribe una hora válida, por ejemplo 7:30 AM</mat-error>
        }
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="closeModal()">Cancelar</button>
      <button mat-button type="button" [disabled]="!timeValid()" (click)="sendTime()">Ok</button>
    </mat-dialog-actions>
  `,
  styles: `
    .header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 8px;
    }
    .time-field {
      width: 100%;
    }
  `,
})
export class TimeDialogComponent {
  readonly timeControl: FormControl<Date | null>;
  /**
   * A signal, so that this OnPush view is refreshed when the validity changes.
   */
  readonly timeValid;
  readonly cancelIcon = WidgetIconsService.iconName('cancel');

  constructor(
    private readonly dialogRef: MatDialogRef<TimeDialogComponent, string>,
    @Optional() @Inject(MAT_DIALOG_DATA) data: Date | string | number | null,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
    // new Date copies a Date that is passed in, so the opener's object is not shared. Null, an
    // empty text or the number 0 count as no data and give the current time.
    const start = data ? new Date(data) : new Date();
    // Data that does not parse, such as the text 'hola', yields a Date whose time is NaN; the
    // current time replaces it, so the dialog opens with Ok enabled.
    this.timeControl = new FormControl<Date | null>(
      Number.isNaN(start.getTime()) ? new Date() : start,
    );
    // Needs the control to exist already, and the constructor's injection context for toSignal to
    // end its subscription with the component. statusChanges says nothing on subscribing, hence
    // the initial value.
    this.timeValid = toSignal(this.timeControl.statusChanges.pipe(map(() => this.isValidTime())), {
      initialValue: this.isValidTime(),
    });
  }

  private isValidTime(): boolean {
    const value = this.timeControl.value;
    // Text that cannot be read as a time makes the control invalid. An emptied field leaves it
    // valid with a null value, which the Date check rejects.
    return this.timeControl.valid && value instanceof Date && !Number.isNaN(value.getTime());
  }

  closeModal(): void {
    this.dialogRef.close();
  }

  sendTime(): void {
    // Repeats the button's condition for calls that do not come from the button.
    if (!this.isValidTime()) return;
    // The text is in UTC, so its hour differs from the one typed: 7:30 at UTC-5 is written as
    // 12:30 with a Z. A reader has to convert it back to local time.
    this.dialogRef.close(this.timeControl.value?.toISOString());
  }
}

import { ChangeDetectionStrategy, Component, Inject, Optional } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { provideNativeDateAdapter } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTimepickerModule } from '@angular/material/timepicker';
import { WidgetIconsService } from '../icons/widget-icons.service';

/** A dialog that asks for a time of day; closes with an ISO 8601 text, or nothing. */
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
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="closeModal()">Cancelar</button>
      <button mat-button type="button" (click)="sendTime()">Ok</button>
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
  readonly cancelIcon = WidgetIconsService.iconName('cancel');

  constructor(
    private readonly dialogRef: MatDialogRef<TimeDialogComponent, string>,
    @Optional() @Inject(MAT_DIALOG_DATA) data: Date | string | number | null,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
    const start = data ? new Date(data) : new Date();
    this.timeControl = new FormControl<Date | null>(
      Number.isNaN(start.getTime()) ? new Date() : start,
    );
  }

  closeModal(): void {
    this.dialogRef.close();
  }

  sendTime(): void {
    const value = this.timeControl.value;
    this.dialogRef.close(value ? value.toISOString() : undefined);
  }
}

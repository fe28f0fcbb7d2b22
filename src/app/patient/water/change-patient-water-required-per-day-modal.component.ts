/*
 * Lets the patient edit the daily water goal in a bottom sheet. The control is filled from the
 * session's patient, and its status is mirrored into a signal that drives the error text and the
 * button. updatePatient confirms, saves and dismisses with the new number, while closeModal
 * dismisses with nothing. The opener tells a saved goal from a cancelled sheet by that result.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatIconModule } from '@angular/material/icon';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { UsersService } from '@core/services/data/users.service';
import { PlanIconsService } from '../menu-card/plan-icons.service';
import { INVALID_WATER_AMOUNT_MESSAGE, MAX_WATER_ML, waterGoalOf } from './water-options';

export const WATER_GOAL_CONFIRM =
  '¿Está seguro de que desea cambiar la cantidad de agua requerida por día?';
export const WATER_GOAL_UPDATED = 'Cantidad de agua requerida por día actualizada';

/** Changes the patient's daily water goal; closes with the new goal once saved. */
@Component({
  selector: 'app-change-patient-water-required-per-day-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, ReactiveFormsModule],
  template: `
    <div class="sheet">
      <div class="head">
        <h2 class="title">Cantidad de agua por día</h2>
        <button type="button" class="close" aria-label="Cerrar" (click)="closeModal()">
          <mat-icon [svgIcon]="icon('cancel')" aria-hidden="true"></mat-icon>
        </button>
      </div>
      <p class="text">
        Ajusta la cantidad de agua que debes tomar al día según tu peso y actividad física.
      </p>
      <div class="goal-field">
        <input
          class="goal-input"
          type="number"
          min="0"
          max="10000"
          placeholder="Cantidad específica(ml)"
          aria-label="Cantidad de agua por día (ml)"
          [attr.aria-invalid]="status() !== 'VALID'"
          [attr.aria-describedby]="status() !== 'VALID' ? 'water-goal-error' : null"
          [formControl]="waterPerDayControl"
        />
        <span class="goal-unit" aria-hidden="true">ml</span>
      </div>
      @if (status() !== 'VALID') {
        <p id="water-goal-error" class="error" role="alert">{{ invalidMessage }}</p>
      }
      <button
        type="button"
        class="main-button"
        [disabled]="status() !== 'VALID'"
        (click)="updatePatient()"
      >
        ACTUALIZAR
      </button>
    </div>
  `,
  styleUrl: './water-sheet.scss',
})
export class ChangePatientWaterRequiredPerDayModalComponent {
  /**
   * Null fails the required check, so an emptied field is invalid. Both ends are allowed: 0 and
   * 10,000 pass, 10,001 does not.
   */
  readonly waterPerDayControl = new FormControl<number | null>(null, [
    Validators.required,
    Validators.min(0),
    Validators.max(MAX_WATER_ML),
  ]);
  /**
   * Subscribes while the fields are initialized, before the constructor body sets the goal, so
   * that change is already tracked. statusChanges does not replay its current value, hence the
   * initialValue. Being a signal, it also refreshes this OnPush view.
   */
  readonly status = toSignal(this.waterPerDayControl.statusChanges, {
    initialValue: this.waterPerDayControl.status,
  });
  /**
   * Templates reach only instance members, so the static helper is exposed as a field.
   */
  readonly icon = PlanIconsService.icon;
  readonly invalidMessage = INVALID_WATER_AMOUNT_MESSAGE;

  constructor(
    private readonly sessionService: SessionService,
    private readonly matBottomSheetRef: MatBottomSheetRef<
      ChangePatientWaterRequiredPerDayModalComponent,
      number
    >,
    private readonly authService: AuthService,
    private readonly messagesService: MessagesService,
    private readonly usersService: UsersService,
    planIconsService: PlanIconsService,
  ) {
    planIconsService.register();
    const patient = this.sessionService.patient();
    // A missing or zero goal opens as 2000, so the field starts with a valid amount for a patient
    // who never set one.
    this.waterPerDayControl.setValue(waterGoalOf(patient?.requiredWaterPerDayInMl));
  }

  /**
   * Writes only after a valid amount and a confirmed answer; each early return leaves the sheet
   * open with what was typed.
   */
  async updatePatient(): Promise<void> {
    if (this.waterPerDayControl.invalid) return;
    // Read before the confirmation, so the number saved is the one present when the button was
    // pressed.
    const goal = Number(this.waterPerDayControl.value);
    const confirmed = await firstValueFrom(this.messagesService.showConfirm(WATER_GOAL_CONFIRM));
    if (!confirmed) return;
    await this.messagesService.run(
      async () => {
        await this.usersService.update(this.authService.getUserRecordKey(), {
          requiredWaterPerDayInMl: goal,
        });
        // Reached only once the update has resolved. A rejected update leaves the sheet open, and
        // the opener gets no goal that was not stored.
        this.matBottomSheetRef.dismiss(goal);
      },
      { success: WATER_GOAL_UPDATED },
    );
  }

  closeModal(): void {
    this.matBottomSheetRef.dismiss();
  }
}

/*
 * Shows today's water against the goal and opens the two sheets that change these numbers. The
 * values are fed differently: the goal follows the live patient record, while the total is read
 * once at the start and then grows by the amount the register sheet returns. Both are signals,
 * from which the bar and the texts are drawn. Each sheet reports through its dismissal value,
 * where undefined means that nothing is to change.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { firstValueFrom } from 'rxjs';
import type { Patient } from '@core/records/patient.record';
import { SessionService } from '@core/services/session/session.service';
import { GeneralService } from '@core/services/app/general.service';
import { WaterProgressPercentagePipe } from '@widgets/pipes/water-progress-percentage.pipe';
import { PlanIconsService } from '../menu-card/plan-icons.service';
import { ChangePatientWaterRequiredPerDayModalComponent } from './change-patient-water-required-per-day-modal.component';
import { RegisterWaterBottomSheetComponent } from './register-water-bottom-sheet.component';
import { WaterByUserService } from './water-by-user.service';
import { waterGoalOf } from './water-options';

/**
 * Shared by both sheets, so a style on this class reaches the goal sheet too.
 */
const SHEET_PANEL = 'register-water-bottom-sheet';
/**
 * Uses the decimal comma of es-CO and drops needless decimals: 1.5 is written '1,5' and 2 is
 * written '2'.
 */
const litres = new Intl.NumberFormat('es-CO', { maximumFractionDigits: 1 });

/** Today's water against the daily goal, with the register and goal sheets. */
@Component({
  selector: 'app-water-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, MatProgressBarModule, WaterProgressPercentagePipe],
  template: `
    <section class="water" id="homeWaterSection" aria-labelledby="waterTitle">
      <div class="top">
        <span class="drop" aria-hidden="true">💧</span>
        <div class="texts">
          <h2 class="title" id="waterTitle">Registro de agua</h2>
          <p class="subtitle">Lleva el registro de cuánta agua bebes durante el día</p>
        </div>
        <button
          type="button"
          class="icon-button"
          aria-label="Cambiar la meta de agua"
          (click)="openChangePatientWaterRequiredPerDayBottomSheet()"
        >
          <mat-icon [svgIcon]="icon('edit')" aria-hidden="true"></mat-icon>
        </button>
        <button
          type="button"
          class="icon-button"
          aria-label="Registrar agua"
          (click)="openAddWatterBottomSheet()"
        >
          <mat-icon [svgIcon]="icon('add_circle_outline')" aria-hidden="true"></mat-icon>
        </button>
      </div>
      <mat-progress-bar
        mode="determinate"
        aria-label="Progreso de agua del día"
        [value]="waterDrankInMl() | waterProgressPercentage: requiredWaterPerDayInMl()"
      ></mat-progress-bar>
      <div class="bottom">
        <span class="total" data-testid="water-total">{{ waterDrankInMl() }}ml</span>
        <span class="goal">Meta: {{ goalInLitres() }} Litros</span>
      </div>
    </section>
  `,
  styleUrl: './water-progress.component.scss',
})
export class WaterProgressComponent implements OnInit {
  /** Today's total, in ml. */
  readonly waterDrankInMl = signal(0);
  /** The stored goal, as the bar reads it. */
  readonly requiredWaterPerDayInMl = signal<number | null>(null);
  /**
   * Turns ml into litres: 2500 gives '2,5', while null or 0 falls back to 2000 and gives '2'. The
   * progress bar does not use this fallback; its pipe receives the stored value as it is.
   */
  readonly goalInLitres = computed(() =>
    litres.format(waterGoalOf(this.requiredWaterPerDayInMl()) / 1000),
  );
  readonly icon = PlanIconsService.icon;

  constructor(
    private readonly sessionService: SessionService,
    private readonly waterByUserService: WaterByUserService,
    private readonly generalService: GeneralService,
    private readonly matBottomSheet: MatBottomSheet,
    private readonly destroyRef: DestroyRef,
    planIconsService: PlanIconsService,
  ) {
    planIconsService.register();
  }

  ngOnInit(): void {
    // Takes the goal from the current patient first, so it does not depend on when the stream
    // below emits.
    this.requiredWaterPerDayInMl.set(this.patient()?.requiredWaterPerDayInMl ?? null);
    // The goal follows the live user document, so a change made in the goal sheet shows at once.
    this.sessionService.patient$
      .pipe(this.sessionService.whileSignedIn(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (patient) =>
          this.requiredWaterPerDayInMl.set(patient?.requiredWaterPerDayInMl ?? null),
        // An error ends the subscription; the last known goal stays on screen.
        error: (error) => console.error('Se perdió la escucha de la meta de agua', error),
      });
    // Not awaited, so the first render does not wait for the read; a failed read is caught inside
    // the method.
    void this.getWaterProgress();
  }

  /**
   * Replaces the total with the sum of the day's registrations. Without a patient key nothing is
   * read and the total stays as it is.
   */
  async getWaterProgress(): Promise<void> {
    const patientKey = this.patient()?.key;
    if (!patientKey) return;
    const now = new Date();
    // Both bounds come from the same now, so a call around midnight cannot mix two days.
    const from = this.generalService.getDateWithoutTime(now).getTime();
    const to = this.generalService.getEndOfTheDay(now).getTime();
    try {
      const list = await this.waterByUserService.getWaterProgressByUserKeyAndCurrentDate(
        patientKey,
        from,
        to,
      );
      // A registration without a quantity counts as 0: 300, a missing one and 250 give 550.
      this.waterDrankInMl.set(list.reduce((sum, item) => sum + (item.waterQuantityInMl || 0), 0));
    } catch (error) {
      // The total keeps its previous value, which is 0 if no amount was read or added before.
      console.error('No se pudo leer el agua del día', error);
    }
  }

  /**
   * The sheet has already stored the amount, so it is added here instead of reading the day again:
   * with 500 on screen, a glass of 250 shows 750. A cancelled sheet gives undefined and changes
   * nothing.
   */
  async openAddWatterBottomSheet(): Promise<void> {
    const ref = this.matBottomSheet.open<RegisterWaterBottomSheetComponent, void, number>(
      RegisterWaterBottomSheetComponent,
      { panelClass: SHEET_PANEL, ariaLabel: 'Registro de agua' },
    );
    const added = await firstValueFrom(ref.afterDismissed());
    if (typeof added === 'number' && added !== 0) this.waterDrankInMl.update((v) => v + added);
  }

  async openChangePatientWaterRequiredPerDayBottomSheet(): Promise<void> {
    const ref = this.matBottomSheet.open<
      ChangePatientWaterRequiredPerDayModalComponent,
      void,
      number
    >(ChangePatientWaterRequiredPerDayModalComponent, {
      panelClass: SHEET_PANEL,
      ariaLabel: 'Cantidad de agua por día',
    });
    const goal = await firstValueFrom(ref.afterDismissed());
    // Tests the type and not the truth of the value, because 0 is an accepted goal; only a sheet
    // closed without saving is skipped. The live record feeds the same signal.
    if (typeof goal === 'number') this.requiredWaterPerDayInMl.set(goal);
  }

  private patient(): Patient | null {
    return this.sessionService.patient();
  }
}

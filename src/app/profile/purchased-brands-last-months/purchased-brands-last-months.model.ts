/*
 * Holds the survey's answer in two places, a form with one control per brand and a separate
 * "Ninguna" control, and keeps them from being ticked together. After start, each change on one
 * side clears the other where needed and recomputes valid, which the view reads. Saving reads the
 * ticked brands at that moment and holds busy until the attempt ends.
 */
import { DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { GeneralService } from '@core/services/app/general.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';
import { BrandSurveysService } from '@core/services/tracking/brand-surveys.service';
import { BRAND_OPTIONS } from './brand-options';

export const THANKS_MESSAGE = 'Gracias por responder la encuesta';

/** The brand survey's answer: the ticked brands or "Ninguna", kept exclusive, and its saving. */
@Injectable()
export class PurchasedBrandsLastMonthsModel {
  /**
   * Brand controls begin as null and become true or false once touched, so code reading them
   * compares with true.
   */
  readonly brandsForm = new FormGroup<Record<string, FormControl<boolean | null>>>({
    ...Object.fromEntries(BRAND_OPTIONS.map((b) => [b.key, new FormControl<boolean | null>(null)])),
    // Bound to no box: never a ticked brand.
    none: new FormControl<boolean | null>(null),
  });
  readonly noneOptionControl = new FormControl(false, { nonNullable: true });
  readonly valid = signal(false);
  readonly busy = signal(false);

  constructor(
    private readonly sessionService: SessionService,
    private readonly brandSurveysService: BrandSurveysService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** Keeps "Ninguna" and the brands exclusive. */
  start(): void {
    // The destroyRef is passed explicitly because start runs outside an injection context, where
    // takeUntilDestroyed could not find one itself.
    this.brandsForm.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.getSelectedBrands().length > 0 && this.noneOptionControl.value) {
        // With "Ninguna" ticked, ticking one brand brings the count to 1 and lands here. The false
        // this emits runs the other subscription, which then clears nothing, so the two do not
        // loop.
        this.noneOptionControl.setValue(false);
      }
      this.valid.set(this.isValidForm());
    });
    this.noneOptionControl.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ticked) => {
        if (ticked) {
          for (const brand of BRAND_OPTIONS) {
            // Silent on purpose: with two brands ticked, an event after clearing the first would
            // find the second still selected and untick the "Ninguna" just chosen.
            this.brandsForm.controls[brand.key].setValue(false, { emitEvent: false });
          }
        }
        // The silent clearing above does not wake the brands' subscription, so validity is
        // recomputed here.
        this.valid.set(this.isValidForm());
      });
  }

  getSelectedBrands(): string[] {
    // Keys come out in the order of the options, not of the ticking. With only "Ninguna" ticked
    // the list is empty, and that empty list is what gets saved.
    return BRAND_OPTIONS.filter((b) => this.brandsForm.controls[b.key].value === true).map(
      (b) => b.key,
    );
  }

  isValidForm(): boolean {
    return this.noneOptionControl.value || this.getSelectedBrands().length > 0;
  }

  /** true once the answer is stored; a second tap while saving does nothing. */
  async saveAnswers(): Promise<boolean> {
    if (!this.isValidForm() || this.busy()) return false;
    // Set before the first await, so a second tap already finds it true.
    this.busy.set(true);
    const saved = await this.messagesService.run(
      async () => {
        const patient = this.sessionService.patient();
        // Thrown inside run, so a missing session takes the same way as a failed save and no
        // answer is sent.
        if (!patient) throw new Error('No hay un paciente con sesión iniciada');
        await this.brandSurveysService.answerCurrentBrandSurvey(
          this.generalService.getFirestoreId(),
          patient.key,
          this.getSelectedBrands(),
        );
        return true;
      },
      { success: THANKS_MESSAGE },
    );
    this.busy.set(false);
    // Only the callback's own true counts; another outcome of run becomes false and keeps the
    // sheet open.
    return saved === true;
  }
}

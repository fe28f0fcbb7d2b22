import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { firstValueFrom } from 'rxjs';
import { BrandSurvey } from '@core/records/brand-survey.record';
import { ConfigService } from '@core/services/app/config.service';
import { GeneralService } from '@core/services/app/general.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';
import { BrandSurveysService } from '@core/services/tracking/brand-surveys.service';
import { BRAND_OPTIONS } from './brand-options';
import { labelSheetBy } from '../sheet-label';

export const THANKS_MESSAGE = 'Gracias por responder la encuesta';

/** Which of four brands the patient bought in the last three months; once per campaign. */
@Component({
  selector: 'app-purchased-brands-last-months',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatButtonModule, MatCheckboxModule],
  template: `
    <form
      class="sheet"
      aria-labelledby="brandsTitle"
      [formGroup]="brandsForm"
      (ngSubmit)="saveAnswers()"
    >
      <h2 id="brandsTitle">Marcas compradas en los últimos meses</h2>
      <p>
        Por favor selecciona cuáles de las siguientes marcas has comprado en los últimos 3 meses:
      </p>
      <div class="options">
        @for (brand of brands; track brand.key) {
          <mat-checkbox [formControlName]="brand.key">
            <span class="brand">
              <img [src]="brand.logo" alt="" width="28" height="28" />{{ brand.label }}
            </span>
          </mat-checkbox>
        }
      </div>
      <mat-checkbox [formControl]="noneOptionControl">Ninguna</mat-checkbox>
      <button mat-flat-button type="submit" [disabled]="!valid() || busy()">Continuar</button>
    </form>
  `,
  styles: `
    @use '../../../theme/bottom-sheet' as *;

    @include sheet-column;
    @include sheet-centred-title;
    .options {
      display: flex;
      flex-direction: column;
    }
    .brand {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }
    .brand img {
      border-radius: 50%;
    }
  `,
})
export class PurchasedBrandsLastMonthsComponent implements OnInit {
  readonly brands = BRAND_OPTIONS;
  readonly brandsForm = new FormGroup<Record<string, FormControl<boolean | null>>>({
    ...Object.fromEntries(BRAND_OPTIONS.map((b) => [b.key, new FormControl<boolean | null>(null)])),
    // Bound to no box: never a ticked brand.
    none: new FormControl<boolean | null>(null),
  });
  readonly noneOptionControl = new FormControl(false, { nonNullable: true });
  readonly valid = signal(false);
  readonly busy = signal(false);

  constructor(
    private readonly matBottomSheetRef: MatBottomSheetRef<PurchasedBrandsLastMonthsComponent>,
    private readonly sessionService: SessionService,
    private readonly configService: ConfigService,
    private readonly brandSurveysService: BrandSurveysService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
    private readonly destroyRef: DestroyRef,
  ) {
    this.label();
  }

  /** Keeps "Ninguna" and the brands exclusive. */
  ngOnInit(): void {
    this.brandsForm.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.getSelectedBrands().length > 0 && this.noneOptionControl.value) {
        this.noneOptionControl.setValue(false);
      }
      this.valid.set(this.isValidForm());
    });
    this.noneOptionControl.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ticked) => {
        if (ticked) {
          for (const brand of BRAND_OPTIONS) {
            this.brandsForm.controls[brand.key].setValue(false, { emitEvent: false });
          }
        }
        this.valid.set(this.isValidForm());
      });
  }

  getSelectedBrands(): string[] {
    return BRAND_OPTIONS.filter((b) => this.brandsForm.controls[b.key].value === true).map(
      (b) => b.key,
    );
  }

  isValidForm(): boolean {
    return this.noneOptionControl.value || this.getSelectedBrands().length > 0;
  }

  async saveAnswers(): Promise<void> {
    if (!this.isValidForm() || this.busy()) return;
    this.busy.set(true);
    const saved = await this.messagesService.run(
      async () => {
        const patient = this.sessionService.patient();
        if (!patient) throw new Error('No hay un paciente con sesión iniciada');
        const config = await firstValueFrom(this.configService.configAppData$);
        const campaignId = config?.currentBrandSurveysCampaignId;
        if (typeof campaignId !== 'string' || campaignId === '')
          throw new Error('No hay una campaña de encuesta de marcas');
        const selected = this.getSelectedBrands();
        await this.brandSurveysService.createBrandSurvey(
          new BrandSurvey(
            this.generalService.getFirestoreId(),
            selected.length > 0 ? selected : [BrandSurvey.NONE_ANSWER],
            patient.key,
            Date.now(),
            campaignId,
          ),
        );
        return true;
      },
      { success: THANKS_MESSAGE },
    );
    this.busy.set(false);
    if (saved) this.matBottomSheetRef.dismiss();
  }

  /** Called from the constructor, before the container renders. */
  private label(): void {
    labelSheetBy(this.matBottomSheetRef, 'brandsTitle');
  }
}

import { ChangeDetectionStrategy, Component, Inject, computed, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { startWith } from 'rxjs';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Objective } from '@core/records/objective.record';
import { UsersService } from '@core/services/data/users.service';
import { RegisterPatientService } from '../services/register-patient.service';
import { norvierPrograms } from '@core/services/plan/norvier-programs';
import { NutritionistObjectivesService } from '@core/services/plan/nutritionist-objectives.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { sanitizeDescription } from '@widgets/html/sanitize-description';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';
import { SubObjectiveFieldComponent } from '@widgets/sub-objective-field/sub-objective-field.component';

export interface NutritionistSheetData {
  nutritionistKey: string;
}

export interface NutritionistSheetResult {
  subObjectiveKeySelected: string | null;
}

interface ProgramView {
  title: string;
  description: string;
}

/** A norvier's profile and programs for the chosen objective; the norvier is chosen here. */
@Component({
  selector: 'app-nutritionist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButtonModule,
    MatIconModule,
    MatProgressSpinnerModule,
    NoImagePipe,
    SubObjectiveFieldComponent,
  ],
  template: `
    <div class="sheet">
      <button
        mat-icon-button
        type="button"
        class="close"
        aria-label="Cerrar"
        (click)="closeModal()"
      >
        <mat-icon aria-hidden="true" svgIcon="widgets:close"></mat-icon>
      </button>
      @if (loading()) {
        <mat-spinner diameter="40" aria-label="Cargando" />
      }
      @if (norvier(); as n) {
        <img class="avatar" [src]="n.avatar?.url | noImage" alt="" />
        @if (n.logo?.url; as logo) {
          <img class="logo" [src]="logo" alt="" />
        }
        <h2 class="name">{{ n.name }}</h2>
        <p>TP {{ n.tp }}</p>
        <div class="description" [innerHTML]="shortDescription()"></div>
      }
      @if (subPrograms().length > 0) {
        <app-sub-objective-field
          [control]="subObjective"
          [programs]="subPrograms()"
          [objectives]="objectives()"
        />
      }
      @for (program of programViews(); track program.title) {
        <h3 class="section">{{ program.title }}</h3>
        <p class="text">{{ program.description }}</p>
      }
      <h3 class="section">Objetivos que trabaja</h3>
      <p>{{ worksOn() }}</p>
      @if (failed()) {
        <p role="alert">No pudimos cargar todo el perfil de este norvier.</p>
      }
      <button
        mat-flat-button
        type="button"
        class="choose"
        [disabled]="!canSelectNorvier()"
        (click)="selectNorvier()"
      >
        ELEGIR ESTE NORVIER
      </button>
    </div>
  `,
  styles: `
    .sheet {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      padding: 8px 8px 16px;
    }
    .close {
      align-self: flex-end;
    }
    .avatar {
      width: min(300px, 100%);
      aspect-ratio: 1;
      object-fit: cover;
      align-self: center;
      border-radius: 16px;
    }
    .logo {
      height: 32px;
      width: auto;
      align-self: center;
    }
    .name {
      margin: 8px 0 0;
    }
    .text {
      white-space: pre-line;
    }
    .section {
      margin: 12px 0 4px;
      font-size: 16px;
    }
    .choose {
      width: 100%;
    }
    .choose {
      min-height: 48px;
    }
  `,
})
export class NutritionistDetailSheetComponent {
  readonly loading = signal(true);
  readonly failed = signal(false);
  readonly norvier;
  readonly objectives = signal<Objective[]>([]);
  private readonly programs = signal<NutritionistObjective[]>([]);
  readonly subObjective = new FormControl<string | null>(null);
  private readonly subObjectiveValue = toSignal(
    this.subObjective.valueChanges.pipe(startWith(null)),
  );
  private readonly split = computed(() => norvierPrograms(this.programs(), this.objectives()));
  readonly subPrograms = computed(() => this.split().subPrograms);
  private readonly generalProgram = computed(() => this.split().general);
  readonly programViews = computed<ProgramView[]>(() => {
    const general = this.generalProgram();
    return [
      ...(general ? [{ title: 'General', description: general.description }] : []),
      ...this.subPrograms().map((p) => ({
        title: this.nameOf(p.subObjectiveKey),
        description: p.description,
      })),
    ];
  });
  /** The norvier writes the description as HTML: kept formatted, stripped of anything that runs. */
  readonly shortDescription = computed<SafeHtml>(() =>
    this.domSanitizer.bypassSecurityTrustHtml(
      sanitizeDescription(this.norvier()?.shortDescription),
    ),
  );
  readonly worksOn = computed(() => {
    const map = this.norvier()?.objectives ?? {};
    return this.objectives()
      .filter((o) => !!map[o.key])
      .map((o) => o.name)
      .join(', ');
  });

  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) private readonly data: NutritionistSheetData,
    private readonly sheetRef: MatBottomSheetRef<
      NutritionistDetailSheetComponent,
      NutritionistSheetResult
    >,
    private readonly registerPatientService: RegisterPatientService,
    private readonly objectivesService: ObjectivesService,
    private readonly nutritionistObjectivesService: NutritionistObjectivesService,
    private readonly domSanitizer: DomSanitizer,
    usersService: UsersService,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
    this.norvier = toSignal(usersService.norvierByKey(data.nutritionistKey));
    void this.load();
  }

  nameOf(key: string | null | undefined): string {
    return this.objectives().find((o) => o.key === key)?.name ?? '';
  }

  canSelectNorvier(): boolean {
    this.subObjectiveValue();
    return !!this.generalProgram() || !!this.subObjective.value;
  }

  closeModal(): void {
    this.sheetRef.dismiss();
  }

  selectNorvier(): void {
    if (!this.canSelectNorvier()) return;
    const chosen = this.subPrograms().length > 0 ? this.subObjective.value : null;
    this.sheetRef.dismiss({ subObjectiveKeySelected: chosen || null });
  }

  private async load(): Promise<void> {
    try {
      this.objectives.set(await this.objectivesService.getAllObjectives());
      const objectiveKey = this.registerPatientService.getObjectiveKey() ?? '';
      this.programs.set(
        await this.nutritionistObjectivesService.getEnabledNutritionistObjectivesByNorvierKeyAndObjectiveKey(
          this.data.nutritionistKey,
          objectiveKey,
        ),
      );
      if (!this.generalProgram()) this.subObjective.setValidators(Validators.required);
      const current = this.registerPatientService.getSubObjectiveKey();
      if (current && this.subPrograms().some((p) => p.subObjectiveKey === current)) {
        this.subObjective.setValue(current);
      }
    } catch (error) {
      console.error('No se pudo cargar el perfil del norvier', error);
      this.failed.set(true);
    } finally {
      this.loading.set(false);
    }
  }
}

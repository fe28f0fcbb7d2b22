import {
  ChangeDetectionStrategy,
  Component,
  computed,
  Inject,
  OnInit,
  signal,
} from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { ImageType } from '@core/records/general.enums';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Nutritionist } from '@core/records/nutritionist.record';
import type { Objective } from '@core/records/objective.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import { norvierPrograms } from '@core/services/plan/norvier-programs';
import { NutritionistObjectivesService } from '@core/services/plan/nutritionist-objectives.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { SubObjectiveFieldComponent } from '@widgets/sub-objective-field/sub-objective-field.component';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';

export interface NorvierInformationData {
  norvier: Nutritionist;
  selectButtonShown: boolean;
}

/** What the sheet answers when the norvier is chosen in it. */
export interface NorvierInformationResult {
  subObjectiveKeySelected: string | null;
}

/** The score as shown; a record stored without one shows nothing. */
export function scoreText(norvier: Nutritionist): string {
  const score = norvier.score as { value?: unknown } | null | undefined;
  return score?.value === null || score?.value === undefined ? '' : String(score.value);
}

/**
 * A norvier's profile and, when the norvier runs programs for sub-objectives of the chosen
 * objective, the choice of one. Norvier-written texts are shown as text only.
 */
@Component({
  selector: 'app-step-choose-norvier-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, NoImagePipe, SubObjectiveFieldComponent],
  template: `
    <section class="sheet" aria-labelledby="norvier-information-name">
      <img
        class="avatar"
        [src]="norvier.avatar?.url | noImage: userImage"
        [alt]="'Foto de ' + norvier.name"
      />
      <h2 id="norvier-information-name" class="name">{{ norvier.name }}</h2>
      @if (norvier.specialty) {
        <p class="specialty">{{ norvier.specialty }}</p>
      }
      <ul class="facts">
        <li>
          <mat-icon svgIcon="widgets:star" aria-hidden="true"></mat-icon>
          <span><span class="visually-hidden">Calificación </span>{{ scoreText }}</span>
        </li>
        <li>
          <mat-icon svgIcon="widgets:group" aria-hidden="true"></mat-icon>
          <span
            >{{ norvier.patientsQuantity || 0
            }}<span class="visually-hidden"> pacientes</span></span
          >
        </li>
        <li>
          <mat-icon svgIcon="widgets:badge" aria-hidden="true"></mat-icon>
          <span>TP {{ norvier.tp ?? '' }}</span>
        </li>
      </ul>
      @if (norvier.logo?.url) {
        <img class="logo" [src]="norvier.logo?.url" [alt]="'Logo de ' + norvier.name" />
      }
      @if (norvier.description) {
        <p class="description">{{ norvier.description }}</p>
      }
      @if (loadFailed()) {
        <p class="failed" role="alert">No pudimos cargar los programas de este norvier.</p>
        <button mat-stroked-button type="button" (click)="load()">Reintentar</button>
      }
      @if (nutritionistSubObjectives().length) {
        <app-sub-objective-field
          [control]="subObjectiveControl()"
          [programs]="nutritionistSubObjectives()"
          [objectives]="objectives()"
        />
      }
      @if (data.selectButtonShown) {
        <button
          mat-flat-button
          type="button"
          class="select"
          [disabled]="!canSelect()"
          (click)="selectNorvier()"
        >
          Elegir este norvier
        </button>
      }
    </section>
  `,
  styles: `
    @use '../../../theme/bottom-sheet' as *;

    @include sheet-column($padding: 8px 0 16px, $centred: true);
    .avatar {
      width: 112px;
      height: 112px;
      object-fit: cover;
      border-radius: 50%;
    }
    .name {
      margin: 0;
      font-size: 20px;
      overflow-wrap: anywhere;
    }
    .specialty {
      margin: 0;
      color: var(--app-slate-2);
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .facts {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 16px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .facts li {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .logo {
      max-width: 120px;
      max-height: 48px;
      object-fit: contain;
    }
    .description {
      margin: 0;
      text-align: start;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .failed {
      margin: 0;
      color: var(--app-red-1);
    }
    .select {
      width: 100%;
    }
  `,
})
export class StepChooseNorvierInformationComponent implements OnInit {
  readonly userImage = ImageType.USER;
  readonly scoreText: string;
  readonly norvier: Nutritionist;
  readonly objectives = signal<Objective[]>([]);
  readonly nutritionistSubObjectives = signal<NutritionistObjective[]>([]);
  readonly generalObjective = signal<NutritionistObjective | null>(null);
  readonly subObjectiveControl = signal(new FormControl<string | null>(null));
  readonly loadFailed = signal(false);
  private readonly subObjectiveValue = signal<string | null>(null);
  readonly canSelect = computed(
    () =>
      !this.loadFailed() &&
      (!this.nutritionistSubObjectives().length ||
        this.generalObjective() !== null ||
        this.subObjectiveValue() !== null),
  );

  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) readonly data: NorvierInformationData,
    private readonly sheetRef: MatBottomSheetRef<
      StepChooseNorvierInformationComponent,
      NorvierInformationResult
    >,
    private readonly objectivesService: ObjectivesService,
    private readonly nutritionistObjectivesService: NutritionistObjectivesService,
    private readonly registerV3MediatorService: RegisterV3MediatorService,
    private readonly messagesService: MessagesService,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
    this.norvier = data.norvier;
    this.scoreText = scoreText(data.norvier);
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.loadFailed.set(false);
    const loader = this.messagesService.showLoader();
    try {
      const objectives = await this.objectivesService.getAllObjectives();
      this.objectives.set(objectives);
      const objectiveKey =
        this.registerV3MediatorService.getObjectivesForm().controls.objectiveKey.value;
      const programs = objectiveKey
        ? await this.nutritionistObjectivesService.getEnabledNutritionistObjectivesByNorvierKeyAndObjectiveKey(
            this.norvier.key,
            objectiveKey,
          )
        : [];
      const { general, subPrograms } = norvierPrograms(programs, objectives);
      const control = new FormControl<string | null>(
        null,
        general === null ? Validators.required : null,
      );
      control.valueChanges.subscribe((value) => this.subObjectiveValue.set(value));
      this.subObjectiveValue.set(null);
      this.subObjectiveControl.set(control);
      this.generalObjective.set(general);
      this.nutritionistSubObjectives.set(subPrograms);
    } catch (error) {
      this.loadFailed.set(true);
      this.messagesService.showServerError(error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }

  selectNorvier(): void {
    if (!this.canSelect()) return;
    const chosen = this.subObjectiveValue();
    this.sheetRef.dismiss({
      subObjectiveKeySelected: this.nutritionistSubObjectives().length && chosen ? chosen : null,
    });
  }
}

/*
 * Loads the objectives once, shows those that the norvier's programs serve, and emits the keys of
 * the one chosen. Cards and select differ in the last step: a card whose objective has
 * sub-objectives opens a bottom sheet and waits for its answer, while the select emits straight
 * away. The loaded list, the loading flag and the chosen objective are signals, so the template
 * and the computed list follow them.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { firstValueFrom } from 'rxjs';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Objective } from '@core/records/objective.record';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { WidgetIconsService } from '../icons/widget-icons.service';
import { NoImagePipe } from '../pipes/no-image.pipe';
import { ObjectiveNameByKeyPipe } from '../pipes/objective-name-by-key.pipe';
import {
  SelectSubObjectiveComponent,
  type SelectSubObjectiveData,
} from '../select-sub-objective/select-sub-objective.component';
import {
  keepProgramObjectives,
  ObjectiveChoice,
  objectiveChoiceOf,
  ObjectivesCarouselMode,
  objectivesToShow,
} from './objective-choice';

type Program = Pick<NutritionistObjective, 'objectiveId' | 'objectiveKey'>;

/** Lets the user choose a nutrition objective, as a row of cards or as a select. */
@Component({
  selector: 'app-objectives-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    NgTemplateOutlet,
    NoImagePipe,
    ObjectiveNameByKeyPipe,
  ],
  templateUrl: './objectives-carousel.component.html',
  styleUrl: './objectives-carousel.component.scss',
})
export class ObjectivesCarouselComponent implements OnInit {
  /**
   * Lets the template compare modes, as it can read just the component's own members.
   */
  readonly OBJECTIVES_CAROUSEL_MODES = ObjectivesCarouselMode;

  readonly previewObjectiveKey = input<string | null>(null);
  readonly nutritionistObjectives = input<readonly Program[]>([]);
  readonly appearanceMode = input(ObjectivesCarouselMode.CAROUSEL);
  readonly value = output<ObjectiveChoice>();

  /** Every objective, by name; the parents' names prefix their sub-objectives'. */
  readonly allObjectives = signal<Objective[]>([]);
  readonly loaded = signal(false);
  readonly chosen = signal<Objective | null>(null);
  /**
   * Parents are replaced by their sub-objectives before the program filter runs, so a program for
   * 'heart' can match it even though its parent 'health' isn't shown.
   */
  readonly shown = computed(() =>
    keepProgramObjectives(
      objectivesToShow(this.allObjectives()),
      this.nutritionistObjectives() ?? [],
    ),
  );
  readonly checkIcon = WidgetIconsService.iconName('check_circle_outline');

  constructor(
    private readonly objectivesService: ObjectivesService,
    private readonly bottomSheet: MatBottomSheet,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
  }

  /** Objectives are read once; the program filter follows the input. */
  ngOnInit(): void {
    void this.load();
  }

  async selectObjective(objective: Objective): Promise<void> {
    // Marked before the sheet opens, so a dismissed sheet leaves this objective chosen though
    // nothing is emitted.
    this.chosen.set(objective);
    // Searched in the full list, since the sons of a shown parent aren't in shown themselves.
    const hasSubObjectives = this.allObjectives().some((o) => o.parentKey === objective.key);
    if (!hasSubObjectives) {
      this.value.emit(objectiveChoiceOf(objective));
      return;
    }
    const data: SelectSubObjectiveData = {
      objective,
      nutritionistObjectives: this.nutritionistObjectives() ?? [],
    };
    const sheet = this.bottomSheet.open<
      SelectSubObjectiveComponent,
      SelectSubObjectiveData,
      Objective
    >(SelectSubObjectiveComponent, { panelClass: 'bottom_modal', data });
    // Resolves once the sheet closes, with undefined when nothing was picked.
    const picked = await firstValueFrom(sheet.afterDismissed());
    if (picked) {
      this.chosen.set(picked);
      this.value.emit(objectiveChoiceOf(picked));
    }
  }

  /** The select emits at once, without the sub-objective sheet. */
  selectFromList(objective: Objective): void {
    this.chosen.set(objective);
    this.value.emit(objectiveChoiceOf(objective));
  }

  /**
   * Catches a failed read itself, because ngOnInit doesn't await it and a rejection would go
   * unhandled.
   */
  private async load(): Promise<void> {
    try {
      this.allObjectives.set(await this.objectivesService.getAllObjectives());
    } catch (error) {
      console.error('No se pudieron leer los objetivos', error);
    }
    // Set after a failure too, so waiting ends with an empty list instead of going on.
    this.loaded.set(true);
    // Looked up in the full list rather than in shown, so a preview that the programs filter out
    // is still emitted. Without a preview key, or with an unknown one, nothing is found and
    // nothing is emitted.
    const preview = this.allObjectives().find((o) => o.key === this.previewObjectiveKey());
    if (preview) {
      this.chosen.set(preview);
      this.value.emit(objectiveChoiceOf(preview));
    }
  }
}

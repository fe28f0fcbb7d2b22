/*
 * Shows the entry menu of the habits section and decides when it may be completed. The rows, the
 * meals and the comment control live in the mediator service; this component keeps only signals
 * derived from them. The table is loaded on init, and refresh() then recomputes the counts, the
 * continue flag and the missing sentence, again on each later return to the screen. Because the
 * rows are plain objects changed elsewhere, nothing here updates until refresh() runs. Continuing
 * marks the section as completed and goes back to the menu.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, type OnInit, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ProFlowStep } from '@core/records/pro-flow-step.enum';
import { MessagesService } from '@core/services/feedback/messages.service';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { StepHabitsAndFoodsMediatorService } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { ProStepHeaderComponent } from '../shared/pro-step-header.component';
import { ProStepFooterComponent } from '../shared/pro-step-footer.component';
import { intakeStep } from '../shared/intake-paths';
import {
  canContinueHabits,
  HABITS_SECTIONS,
  habitsStillMissing,
  type HabitsAndFoodPreferencesProductsListFieldsToUse,
  type HabitsAndFoodPreferencesSection,
  selectedFoodsByItem,
} from './habits-sections';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

/** The habits section: three food lists, the food recall and a comment. */
@Component({
  selector: 'app-step-habits-and-food-preferences',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ReactiveFormsModule,
    TextFieldModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    ProStepFooterComponent,
    ProStepHeaderComponent,
  ],
  template: `
    <app-pro-step-header title="Hábitos y gustos alimenticios" />
    <ion-content class="ion-padding">
      <div class="step">
        <ul class="card entries">
          @for (entry of SECTIONS; track entry.value) {
            <li class="entry">
              <button
                type="button"
                class="entry__button"
                (click)="goToSelectedSection(entry.value)"
              >
                <span class="entry__text">
                  <span class="entry__title">{{ entry.title }}</span>
                  <span class="entry__description">{{ entry.description }}</span>
                  @if (entry.fieldToUse; as field) {
                    @let count = counts()[field] ?? 0;
                    @if (count > 0) {
                      <span class="entry__count">{{ count }} alimentos seleccionados</span>
                    }
                  }
                </span>
                <mat-icon aria-hidden="true" svgIcon="widgets:chevron_right"></mat-icon>
              </button>
            </li>
          }
        </ul>
        <h2 class="section-title">Comentarios adicionales</h2>
        <mat-form-field appearance="outline" class="field">
          <textarea
            matInput
            aria-label="Comentarios adicionales"
            placeholder="¿Tienes algún comentario respecto a tus alimentos elegidos? (opcional)"
            cdkTextareaAutosize
            cdkAutosizeMinRows="1"
            cdkAutosizeMaxRows="5"
            [formControl]="comment"
          ></textarea>
        </mat-form-field>
      </div>
    </ion-content>
    <app-pro-step-footer
      [disabled]="!canContinue()"
      [reason]="missing()"
      (continue)="handleContinue()"
    />
  `,
  styleUrl: '../shared/pro-step.scss',
  styles: `
    .entries {
      list-style: none;
      margin: 0;
      padding: 0 16px;
    }
    .entry + .entry {
      border-top: 1px solid var(--app-gray-21);
    }
    .entry__button {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      min-height: 64px;
      padding: 12px 0;
      border: none;
      background: none;
      color: var(--app-black);
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .entry__text {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 2px;
    }
    .entry__title {
      font-weight: 700;
    }
    .entry__description {
      font-size: 13px;
      color: var(--app-gray-16);
    }
    .entry__count {
      font-size: 13px;
      color: var(--app-primary-dark-3);
    }
  `,
})
export class StepHabitsAndFoodPreferencesComponent implements OnInit {
  readonly SECTIONS = HABITS_SECTIONS;
  /**
   * Its type comes from the assignment in the constructor.
   */
  readonly comment;
  /** The marked rows per field, taken again each time the screen shows. */
  readonly counts = signal<
    Partial<Record<HabitsAndFoodPreferencesProductsListFieldsToUse, number>>
  >({});
  /**
   * Starts false, so "Continuar" stays disabled until the first refresh, even when a table from an
   * earlier visit is already held.
   */
  readonly canContinue = signal(false);
  /** What the section still lacks, said above the disabled "Continuar". */
  readonly missing = signal('');
  /** True once the first load has ended, whatever its outcome. */
  readonly ready = signal(false);

  constructor(
    private readonly stepHabitsAndFoodsMediatorService: StepHabitsAndFoodsMediatorService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
    private readonly proFlowRegisterMediatorService: ProFlowRegisterMediatorService,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
    // The control belongs to the shared service, so the text typed here is held there and not in
    // this component.
    this.comment =
      stepHabitsAndFoodsMediatorService.additionalCommentOnEatingHabitsAndTastesControl;
  }

  /** The table is built on each visit from the menu; a failure keeps whatever table is held. */
  async ngOnInit(): Promise<void> {
    // A failed load is reported by run and does not throw here, so the lines below run in both
    // cases; otherwise ready would stay false and the hook below would skip its refresh.
    await this.messagesService.run(
      () => this.stepHabitsAndFoodsMediatorService.setFoodNutritionist(),
      {
        what: 'los alimentos de tu Norvier',
      },
    );
    // Set before the refresh and after the load, so from here on each return to the screen may
    // refresh too.
    this.ready.set(true);
    this.refresh();
  }

  /** Back from a list or the recall: the counts follow the shared rows. */
  ionViewWillEnter(): void {
    // The hook can also run while the first load is still under way. It is skipped then, because
    // the counts would come from the table about to be replaced; ngOnInit refreshes by itself at
    // the end.
    if (this.ready()) this.refresh();
  }

  /**
   * Null when no table is held, as distinct from 0 for a table without such marks.
   */
  getSelectedFoodsByItem(field: HabitsAndFoodPreferencesProductsListFieldsToUse): number | null {
    return selectedFoodsByItem(this.stepHabitsAndFoodsMediatorService.getFoodPreferences(), field);
  }

  async goToSelectedSection(section: HabitsAndFoodPreferencesSection): Promise<void> {
    // The section value is turned into its child path here, so the template passes only the value.
    // A value without an entry navigates nowhere.
    const entry = HABITS_SECTIONS.find((candidate) => candidate.value === section);
    if (!entry) return;
    await this.navController.navigateForward(
      intakeStep(ProFlowStep.HABITS_AND_FOOD_PREFERENCES, entry.path),
    );
  }

  /** Marks the section done; everything is saved when the intake is finished. */
  async handleContinue(): Promise<void> {
    // Guards the method itself besides the disabled button. The flag is the one from the last
    // refresh and is not recomputed here.
    if (!this.canContinue()) return;
    // Marked before navigating, so the menu finds the section already completed when it appears.
    this.proFlowRegisterMediatorService.setHabitsAndFoodPreferencesCompleted();
    await this.navController.navigateBack(intakeStep(ProFlowStep.PRO_MENU));
  }

  private refresh(): void {
    // A new object each time: a signal compares by identity, so changing the old one in place and
    // setting it again would not update the view.
    const counts: Partial<Record<HabitsAndFoodPreferencesProductsListFieldsToUse, number>> = {};
    for (const entry of HABITS_SECTIONS) {
      // The recall entry has no field and gets no count; its progress enters through the meals
      // check below. A missing table is stored as 0, which the template hides.
      if (entry.fieldToUse)
        counts[entry.fieldToUse] = this.getSelectedFoodsByItem(entry.fieldToUse) ?? 0;
    }
    this.counts.set(counts);
    // Both signals below are computed from this one reading of rows and meals, so the button and
    // its reason agree. With one not-wanted food, no favourite and enough meals, the flag is false
    // and the sentence names only «Favoritos»; once a favourite is marked and the screen
    // refreshed, the flag is true and the sentence empty.
    const rows = this.stepHabitsAndFoodsMediatorService.getFoodPreferences();
    const meals = this.stepHabitsAndFoodsMediatorService.isValidMinimumMealsEnabled();
    this.canContinue.set(canContinueHabits(rows, meals));
    this.missing.set(habitsStillMissing(rows, meals));
  }
}

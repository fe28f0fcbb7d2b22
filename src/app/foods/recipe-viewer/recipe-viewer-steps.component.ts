/*
 * Walks a patient through a recipe one step at a time and records the recipe as completed at the
 * end. ngOnInit places the index signal on the first step, or on null for a recipe without steps,
 * and the template, goBack and goForward all branch on that null. Going forward on the last step
 * hands over to complete(), which waits for RecipesService before showing the toast. The parent
 * decides which view is on screen, so leaving this one only emits goToRecipeOverview. The position
 * lives in the component alone, so a newly created instance starts again at the first step.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, output, signal } from '@angular/core';
import { CompletedRecipeByPatient } from '@core/records/completed-recipe-by-patient.record';
import type { Recipe } from '@core/records/recipe.record';
import { GeneralService } from '@core/services/app/general.service';
import { RecipesService } from '@core/services/content/recipes.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';

/**
 * Shown as a toast only after completeRecipe has resolved; a failed completion shows the server
 * error instead.
 */
export const RECIPE_DONE_MESSAGE =
  'Esperamos que te haya quedado deliciosa tu receta ¡buen provecho!';

/** A recipe step by step; the last step's "Finalizar" completes it. */
@Component({
  selector: 'app-recipe-viewer-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let steps = recipe().steps;
    @let index = currentStepIndex();
    @if (index !== null) {
      <p class="label">Paso {{ index + 1 }} de {{ steps.length }}</p>
      <div
        class="bar"
        role="progressbar"
        aria-label="Avance de la receta"
        [attr.aria-valuenow]="index + 1"
        aria-valuemin="0"
        [attr.aria-valuemax]="steps.length"
      >
        <span class="fill" [style.width.%]="((index + 1) / steps.length) * 100"></span>
      </div>
    }
    <h1 class="name">{{ recipe().name }}</h1>
    @if (index !== null) {
      <section class="step" aria-live="polite">
        <span class="number" aria-hidden="true">{{ index + 1 }}</span>
        <p class="text">{{ steps[index] }}</p>
      </section>
    } @else {
      <p class="text">Esta receta aún no tiene pasos.</p>
    }
    <div class="buttons">
      <button type="button" class="secondary" (click)="goBack()">Anterior</button>
      @if (index !== null) {
        <button type="button" class="primary" (click)="goForward()">
          {{ isLastStep() ? 'Finalizar' : 'Siguiente' }}
        </button>
      }
    </div>
  `,
  styles: `
    .label {
      margin: 0 0 6px;
      font-size: 14px;
      font-weight: 600;
    }
    .bar {
      height: 8px;
      overflow: hidden;
      border-radius: 4px;
      background: var(--app-gray-28);
    }
    .fill {
      display: block;
      height: 100%;
      background: var(--app-primary-dark-3);
    }
    .name {
      margin: 16px 0 12px;
      font-size: 20px;
      font-weight: 700;
    }
    .step {
      display: flex;
      gap: 12px;
      padding: 16px;
      border-radius: 16px;
      background: var(--app-white);
    }
    .number {
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      border-radius: 50%;
      background: var(--app-primary-dark-3);
      color: var(--app-white);
      font-weight: 700;
    }
    .text {
      margin: 4px 0;
      font-size: 15px;
      line-height: 1.5;
    }
    .buttons {
      display: flex;
      gap: 12px;
      margin-top: 24px;
    }
    .buttons button {
      flex: 1;
      min-height: 48px;
      border-radius: 24px;
      font-size: 16px;
      font-weight: 700;
      cursor: pointer;
    }
    .secondary {
      border: 2px solid var(--app-primary-dark-3);
      background: var(--app-white);
      color: var(--app-primary-dark-3);
    }
    .primary {
      border: 0;
      background: var(--app-primary-dark-3);
      color: var(--app-white);
    }
  `,
})
export class RecipeViewerStepsComponent implements OnInit {
  readonly recipe = input.required<Recipe>();
  /**
   * Fires from two places: going back from the first step or from a recipe without steps, and
   * after a completion that succeeded.
   */
  readonly goToRecipeOverview = output<void>();
  /** The shown step, from 0; null when the recipe has no steps. */
  readonly currentStepIndex = signal<number | null>(null);

  /**
   * True while a completion is being stored, so a second tap on the last step's button cannot
   * start another one. It is a plain field because the template does not read it.
   */
  private completing = false;

  constructor(
    private readonly recipesService: RecipesService,
    private readonly sessionService: SessionService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
  ) {}

  ngOnInit(): void {
    // A required input cannot be read in the constructor, so the starting index is set here. It is
    // set once: a different recipe bound later to the same instance would not move the index.
    this.currentStepIndex.set(this.stepCount() > 0 ? 0 : null);
  }

  /**
   * With three steps this is true at index 2 (3 - 1). Without steps it compares null with -1 and
   * is false.
   */
  isLastStep(): boolean {
    return this.currentStepIndex() === this.stepCount() - 1;
  }

  goBack(): void {
    const index = this.currentStepIndex();
    // Null is tested together with 0, so the back button also works as the way out of a recipe
    // that has no steps.
    if (index === null || index === 0) this.goToRecipeOverview.emit();
    else this.currentStepIndex.set(index - 1);
  }

  async goForward(): Promise<void> {
    const index = this.currentStepIndex();
    // The template hides the forward button when there are no steps; this check also narrows the
    // type for the addition below.
    if (index === null) return;
    if (!this.isLastStep()) {
      this.currentStepIndex.set(index + 1);
      return;
    }
    // Reached only on the last step. The index stays where it is, so after a failed completion the
    // same button can be pressed again.
    await this.complete();
  }

  /** Counts the recipe in the streak and stores its completion, both or neither. */
  private async complete(): Promise<void> {
    const patientKey = this.sessionService.userKey();
    // Without a patient key nothing is stored and no message appears. The flag is set right after
    // this check with no await in between, so two quick taps cannot both pass.
    if (!patientKey || this.completing) return;
    this.completing = true;
    const loader = this.messagesService.showLoader();
    try {
      await this.recipesService.completeRecipe(
        new CompletedRecipeByPatient(
          this.generalService.getFirestoreId(),
          patientKey,
          this.recipe().key,
        ),
      );
      this.messagesService.showToastMessage(RECIPE_DONE_MESSAGE);
      // Emitted only once the write has resolved; after an error the patient stays on the last
      // step.
      this.goToRecipeOverview.emit();
    } catch (error) {
      this.messagesService.showServerError(error);
    } finally {
      // Runs after success and failure alike, so the loader never outlasts the attempt and the
      // flag is released for another try.
      this.messagesService.closeLoader(loader);
      this.completing = false;
    }
  }

  /**
   * Treats a recipe whose steps are missing as one with zero steps, which is what leads ngOnInit
   * to store null.
   */
  private stepCount(): number {
    return this.recipe().steps?.length ?? 0;
  }
}

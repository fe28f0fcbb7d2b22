/*
 * Shows a recipe's name, its like heart, the ingredient strip and the button that asks the parent
 * to start the steps. The heart is driven by a listener on the stored like: a click writes through
 * the recipes service, and `likeRecipeRegister` changes when the listener emits, not when the
 * write returns. Without a signed-in patient nothing is listened to and a click on the heart does
 * nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import type { PatientRecipeLike } from '@core/records/patient-recipe-like.record';
import type { Recipe } from '@core/records/recipe.record';
import { RecipesService } from '@core/services/content/recipes.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';
import { RecipeProductsComponent } from './recipe-products.component';

/** A recipe's name, its like heart, its foods and the start of its steps. */
@Component({
  selector: 'app-recipe-viewer-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, RecipeProductsComponent],
  template: `
    <div class="head">
      <div>
        <p class="label">Receta:</p>
        <h1 class="name">{{ recipe().name }}</h1>
      </div>
      <button
        type="button"
        class="heart"
        [attr.aria-pressed]="!!likeRecipeRegister()"
        [attr.aria-label]="likeRecipeRegister() ? 'Quitar me gusta' : 'Me gusta'"
        (click)="toggleLike()"
      >
        <mat-icon
          aria-hidden="true"
          [svgIcon]="likeRecipeRegister() ? icons.liked : icons.notLiked"
        />
      </button>
    </div>
    <app-recipe-products [recipe]="recipe()" />
    <button type="button" class="start" (click)="goToRecipeSteps.emit()">Empezar receta</button>
  `,
  styles: `
    @use '../../../theme/buttons' as *;

    .head {
      display: flex;
      align-items: flex-start;
      justify-content: space-between;
      gap: 12px;
    }
    .label {
      margin: 0;
      font-size: 14px;
      color: var(--app-gray-31);
    }
    .name {
      margin: 2px 0 12px;
      font-size: 22px;
      font-weight: 700;
    }
    .heart {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 48px;
      min-height: 48px;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--app-red-11);
      cursor: pointer;
    }
    .heart mat-icon {
      width: 28px;
      height: 28px;
    }
    .start {
      @include pill-button(48px, 16px);
      margin-top: 16px;
    }
  `,
})
export class RecipeViewerOverviewComponent implements OnInit {
  readonly recipe = input.required<Recipe>();
  /**
   * Carries no value; the parent decides how the steps are opened.
   */
  readonly goToRecipeSteps = output<void>();
  /**
   * Undefined means not liked, but also not known yet, so the heart is drawn unpressed until the
   * listener answers.
   */
  readonly likeRecipeRegister = signal<PatientRecipeLike | undefined>(undefined);
  /**
   * These are just names for `svgIcon`; the icons behind them are registered by the constructor,
   * before the template first renders.
   */
  readonly icons = {
    liked: WidgetIconsService.iconName('favorite'),
    notLiked: WidgetIconsService.iconName('favorite_border'),
  };

  constructor(
    private readonly recipesService: RecipesService,
    private readonly sessionService: SessionService,
    private readonly messagesService: MessagesService,
    private readonly destroyRef: DestroyRef,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
  }

  ngOnInit(): void {
    const patientKey = this.sessionService.userKey();
    // With no patient there is no like to follow, so the heart stays unpressed.
    if (!patientKey) return;
    // The listener ends with the session or with the component, whichever comes first.
    // `destroyRef` is passed by hand because `ngOnInit` runs outside an injection context, where
    // `takeUntilDestroyed` can't find it by itself.
    this.recipesService
      .getLikeRecipeByPatient(this.recipe().key, patientKey)
      .pipe(this.sessionService.whileSignedIn(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (like) => this.likeRecipeRegister.set(like),
        // A lost listener is logged and no more: the heart keeps the last value it heard and the
        // rest of the page goes on working.
        error: (error: unknown) => console.error('Se perdió la escucha del me gusta', error),
      });
  }

  /**
   * The choice rests on the last like heard, so a click made before the first answer takes the
   * like path.
   */
  toggleLike(): Promise<void> {
    return this.likeRecipeRegister() ? this.unlikeRecipe() : this.likeRecipe();
  }

  likeRecipe(): Promise<void> {
    // `write` supplies the patient's key, the loader and the error message, so this callback holds
    // just the service call; `unlikeRecipe` is built the same way.
    return this.write((patientKey) =>
      this.recipesService.likeRecipe(this.recipe().key, patientKey),
    );
  }

  unlikeRecipe(): Promise<void> {
    return this.write((patientKey) =>
      this.recipesService.unlikeRecipe(this.recipe().key, patientKey),
    );
  }

  /** The heart follows the stored like, so it changes only once the write is heard back. */
  private async write(change: (patientKey: string) => Promise<void>): Promise<void> {
    // Read again for each write, since the session may have changed after `ngOnInit`.
    const patientKey = this.sessionService.userKey();
    if (!patientKey) return;
    const loader = this.messagesService.showLoader();
    try {
      await change(patientKey);
    } catch (error) {
      // The error stops here, so the promise that `toggleLike` returns resolves even after a
      // failed write. The template's click handler doesn't wait for it or catch anything.
      this.messagesService.showServerError(error);
    } finally {
      // Closes the loader on both outcomes, and doesn't wait for the heart to change.
      this.messagesService.closeLoader(loader);
    }
  }
}

/*
 * Shows a single recipe and switches between its overview and its steps. The component provides
 * its own RecipeViewerModel, whose recipe and notFound signals choose between the recipe, the
 * not-found text and the spinner; the recipe is tested first, so it wins whenever it is set. The
 * two child views never talk to each other: they emit, and the template writes currentStep.
 * Loading starts in ngOnInit, and the tracked screen is opened from the model's callback, which
 * runs only for a recipe that was found.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { NavController } from '@ionic/angular/nav-controller';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { LoaderComponent } from '@widgets/progress/loader/loader.component';
import { RecipeViewerOverviewComponent } from './recipe-viewer-overview.component';
import { RecipeViewerStepsComponent } from './recipe-viewer-steps.component';
import { trackedScreen } from '@core/services/tracking/tracked-screen';
import { RecipeViewerModel } from './recipe-viewer.model';

/** The two views of the viewer. */
export enum RecipeViewerSteps {
  /**
   * Starts at 1, so both members are truthy; the template compares with OVERVIEW and treats the
   * other value as the steps.
   */
  OVERVIEW = 1,
  STEPS = 2,
}

/**
 * A fixed target for both the toolbar arrow and the not-found button, so leaving does not depend
 * on which page came before.
 */
const MEAL_DETAIL_PATH = '/user/meal-detail';

/** One recipe: its picture, then its overview or its steps. */
@Component({
  selector: 'app-recipe-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatIconModule,
    NoImagePipe,
    LoaderComponent,
    RecipeViewerOverviewComponent,
    RecipeViewerStepsComponent,
  ],
  providers: [RecipeViewerModel],
  template: `
    <header class="toolbar">
      <button type="button" class="back" aria-label="Volver" (click)="goToMealPage()">
        <mat-icon [svgIcon]="backIcon" aria-hidden="true" />
      </button>
    </header>
    <main class="content">
      @if (model.recipe(); as recipe) {
        <img class="picture" [src]="recipe.image?.url | noImage" alt="" />
        <div class="page">
          @if (currentStep() === OVERVIEW) {
            <app-recipe-viewer-overview
              [recipe]="recipe"
              (goToRecipeSteps)="currentStep.set(STEPS)"
            />
          } @else {
            <app-recipe-viewer-steps
              [recipe]="recipe"
              (goToRecipeOverview)="currentStep.set(OVERVIEW)"
            />
          }
        </div>
      } @else if (model.notFound()) {
        <div class="page not-found">
          <h1 class="title">Receta no encontrada</h1>
          <p>Puede que ya no esté disponible.</p>
          <button type="button" class="primary" (click)="goToMealPage()">Volver a la comida</button>
        </div>
      } @else {
        <div class="loading"><app-loader [diameter]="24" /></div>
      }
    </main>
  `,
  styles: `
    @use '../../../theme/buttons' as *;
    @use '../../../theme/screen-page' as *;

    @include screen-column(var(--app-surface-1));
    .toolbar {
      flex: none;
      padding: 4px 8px;
      background: var(--app-white);
    }
    .back {
      @include round-icon-button;
    }
    .picture {
      display: block;
      width: 100%;
      max-width: 720px;
      height: 220px;
      margin: 0 auto;
      object-fit: cover;
    }
    .page {
      max-width: 720px;
      margin: 0 auto;
      padding: 16px 16px 24px;
    }
    .not-found {
      text-align: center;
    }
    .title {
      font-size: 20px;
    }
    .primary {
      min-height: 48px;
      padding: 0 24px;
      border: 0;
      border-radius: 24px;
      background: var(--app-primary-dark-3);
      color: var(--app-white);
      font-weight: 700;
      cursor: pointer;
    }
    .loading {
      display: flex;
      justify-content: center;
      padding: 48px;
    }
  `,
})
export class RecipeViewerComponent implements OnInit {
  /**
   * Templates see only members of the component, so the enum values are exposed here for the
   * comparison and the two event handlers.
   */
  readonly OVERVIEW = RecipeViewerSteps.OVERVIEW;
  readonly STEPS = RecipeViewerSteps.STEPS;
  readonly backIcon = WidgetIconsService.iconName('arrow_back');
  /**
   * Switching the value destroys one child and creates the other, so returning to the steps begins
   * again at the first one.
   */
  readonly currentStep = signal(RecipeViewerSteps.OVERVIEW);
  /**
   * Created in a field initializer, which runs in Angular's injection context; opening it is left
   * to ngOnInit's callback.
   */
  private readonly screen = trackedScreen();

  constructor(
    readonly model: RecipeViewerModel,
    private readonly navController: NavController,
    widgetIconsService: WidgetIconsService,
  ) {
    // Done in the constructor, before the template first renders the mat-icon that asks for the
    // back icon by name.
    widgetIconsService.register();
  }

  ngOnInit(): Promise<void> {
    // Angular does not wait for this promise; the view follows the model's signals instead. The
    // arrow function delays opening the screen until the model has set the recipe, and the model
    // awaits it before closing its loader.
    return this.model.load(() => this.screen.open());
  }

  goToMealPage(): void {
    // navigateBack plays the backward transition to the given path. The returned promise is
    // dropped on purpose with void, as nothing here follows the navigation.
    void this.navController.navigateBack(MEAL_DETAIL_PATH);
  }
}

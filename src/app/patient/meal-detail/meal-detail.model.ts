/*
 * Keeps one meal's page state in signals and runs the steps that change it. open() takes the meal
 * from the navigation state and begins a visit, which reads the measures, applies a pending
 * replacement, counts itself, applies a pending exchange and saves the print metrics. Patients
 * with vantixPatientRegisterData then get recipes matched to the shown menu, again after each move
 * to another menu; other patients get their routine's recipes once, from open(). leave() closes
 * the visit and, after a menu change, makes the shown menu the first.
 */
import { computed, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { FoodPatientPreference } from '@core/records/food-patient-preference.record';
import type { DayMenu, MealMenu } from '@core/records/meal-menu.maps';
import type { Measure } from '@core/records/measure.record';
import type { Patient } from '@core/records/patient.record';
import type { Recipe } from '@core/records/recipe.record';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { MeasuresService } from '@core/services/foods/measures.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { RecipesService } from '@core/services/content/recipes.service';
import { trackedScreen } from '@core/services/tracking/tracked-screen';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import { PrintMetricType } from '@core/records/print-metric-type.enum';
import { NoRepeatedFoodsSimpleMenuPipe } from '@widgets/pipes/no-repeated-foods-simple-menu.pipe';
import { GeneratedMenusBuilder } from '../generated-menus/generated-menus.builder';
import { monthAndDay } from '../menus/calendar-days';
import { mealHours, orderedMenuFoods } from '../menu-card/ordered-menu-foods';
import { MealMenuChanges } from './meal-menu.changes';
import { SuggestedRecipesFinder } from './suggested-recipes.finder';
import { PatientRoutes } from '@core/shell/patient-routes';
import { MENU_REFRESH_CLEARED_MS, MENU_REPLACEMENT_SHOWN_MS } from '@core/shell/ui-delays';

/** The meal detail's flow: the shown menu, next and new menus, food changes, recipes, the visit. */
@Injectable()
export class MealDetailModel {
  readonly mealMenu = signal<MealMenu | null>(null);
  readonly currentMenuShown = signal(0);
  readonly isRefreshing = signal(false);
  readonly isReplacing = signal(false);
  /** null while being found: the recipes area shows a loader. */
  readonly recipes = signal<Recipe[] | null>(null);
  /**
   * Set by showNextMenu() and by a successful exchange. This class does not set it back, so later
   * leaves of the same page call setMenuAsFirst too.
   */
  thereWasAMenuChange = false;
  /**
   * A failed read leaves the list as it was: empty on the first visit, the earlier measures on a
   * later one.
   */
  measures: Measure[] = [];
  foodPatientPreferences: FoodPatientPreference[] = [];

  /**
   * Undefined while there is no meal or when the index lies past the last menu, so readers fall
   * back to an empty food list.
   */
  readonly shownMenu = computed(() => this.mealMenu()?.menus[this.currentMenuShown()]);
  readonly foods = computed(() =>
    orderedMenuFoods(this.shownMenu()?.foods, this.noRepeatedFoodsSimpleMenu),
  );
  readonly dateLine = computed(() => {
    const mealMenu = this.mealMenu();
    if (!mealMenu) return '';
    const hours = mealHours(mealMenu.meal);
    return monthAndDay(new Date(mealMenu.date)) + (hours ? ` | ${hours}` : '');
  });

  private readonly screen = trackedScreen();
  /**
   * Resolved from the start, so it can be awaited before open() puts the real load here.
   */
  private preferencesLoaded: Promise<void> = Promise.resolve();
  /**
   * Works with left to pair the visits: leave() acts only on a visit that is entered and not yet
   * left, and reenter() only after a leave, so repeated lifecycle events neither count nor close a
   * visit twice.
   */
  private entered = false;
  private left = false;
  private readonly recipesFinder: SuggestedRecipesFinder;

  constructor(
    // More than ten: it builds, changes and moves its menu and finds its recipes.
    private readonly sessionService: SessionService,
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly authService: AuthService,
    private readonly customGeneralRoutinesService: CustomGeneralRoutinesService,
    private readonly foodPreferencesService: FoodPreferencesService,
    private readonly measuresService: MeasuresService,
    private readonly messagesService: MessagesService,
    private readonly patientRoutineMediatorService: PatientRoutineMediatorService,
    private readonly foodPrintMetricsService: FoodPrintMetricsService,
    private readonly noRepeatedFoodsSimpleMenu: NoRepeatedFoodsSimpleMenuPipe,
    private readonly changes: MealMenuChanges,
    private readonly generatedMenusBuilder: GeneratedMenusBuilder,
    recipesService: RecipesService,
  ) {
    this.recipesFinder = new SuggestedRecipesFinder(recipesService);
  }

  /** Shows the meal handed over by the navigation; without one, goes back to the menus tab. */
  open(): void {
    // The router's current navigation is null once the navigation has ended; history.state still
    // holds the handed state then.
    const state = (this.router.getCurrentNavigation()?.extras.state ?? history.state) as {
      mealMenu?: MealMenu;
    } | null;
    const mealMenu = state?.mealMenu;
    if (!mealMenu) {
      void this.navController.navigateRoot(PatientRoutes.MENUS);
      return;
    }
    // Builds a real Date whether the state carries a Date or its text form, in a new outer object,
    // so the handed meal keeps its own date.
    this.mealMenu.set({ ...mealMenu, date: new Date(mealMenu.date) });
    // Kept as a promise and not awaited: the visit starts at once, and only the recipe filtering
    // waits for the marks.
    this.preferencesLoaded = this.loadPreferences();
    if (!this.isAVantixPatient()) void this.setRoutineRecipes();
    void this.enter();
  }

  /** Later entries, when the patient comes back from a food or a recipe. */
  reenter(): void {
    if (this.entered && this.left) void this.enter();
  }

  async showNextMenu(): Promise<void> {
    const mealMenu = this.mealMenu();
    if (!mealMenu) return;
    this.thereWasAMenuChange = true;
    let next = this.currentMenuShown() + 1;
    // On the last menu, a patient who is not PRO and has no retrieved menus yet gets new ones
    // appended; otherwise the round starts again at 0. With three menus and index 2, next is 3:
    // two added menus make five, so index 3 shows the first new one.
    if (this.currentMenuShown() === mealMenu.menus.length - 1) {
      if (!this.authService.isProUser() && mealMenu.freeData?.hasRetrievedRandomMenus !== true) {
        const added = await this.generateRandomMenus();
        const updated: MealMenu = {
          ...mealMenu,
          menus: [...mealMenu.menus, ...added],
          freeData: mealMenu.freeData && { ...mealMenu.freeData, hasRetrievedRandomMenus: true },
        };
        this.mealMenu.set(updated);
        this.patientRoutineMediatorService.replaceMealMenusByDay(updated, updated.date);
      } else {
        next = 0;
      }
    }
    const menus = this.mealMenu()?.menus ?? [];
    // Catches a build that added nothing: next is 3, there are still three menus, and the first is
    // shown again.
    this.currentMenuShown.set(next < menus.length ? next : 0);
    // Only these patients' recipes depend on the shown menu; the routine's depend on the meal and
    // stay as they are.
    if (this.isAVantixPatient()) await this.findRecipesByCurrentMenu();
    this.saveFoodPrintMetrics();
  }

  /** The new FREE menus; a failure shows the server error and gives none. */
  async generateRandomMenus(): Promise<DayMenu[]> {
    const mealMenu = this.mealMenu();
    const patient = this.patient();
    if (!mealMenu || !patient) return [];
    const built = await this.messagesService.run(() =>
      this.generatedMenusBuilder.build(mealMenu, patient, this.measures),
    );
    return built ?? [];
  }

  /**
   * Goes through the menu's own foods, not the ordered list on screen, so a food held twice is
   * saved twice.
   */
  saveFoodPrintMetrics(): void {
    for (const food of this.shownMenu()?.foods ?? []) {
      this.foodPrintMetricsService.saveFoodPrintMetric(food.foodKey, PrintMetricType.MENU_DETAIL);
    }
  }

  /**
   * The order matters: the measures come first because both food changes write their measure text
   * from them, and the metrics and recipes come last so that they reflect the changed menu.
   */
  private async enter(): Promise<void> {
    this.entered = true;
    this.left = false;
    // Cleared only for patients whose recipes are found again at the end of the visit. Routine
    // recipes are set once, from open(), so clearing them here would leave the loader up on later
    // visits.
    if (this.isAVantixPatient()) this.recipes.set(null);
    this.screen.startStopwatch();
    try {
      this.measures = await firstValueFrom(this.measuresService.getAllMeasures());
    } catch (error) {
      // The visit goes on without fresh measures, so a failed read costs measure names and not the
      // page.
      this.messagesService.reportFailure(error, 'log', 'No se pudieron leer las medidas');
    }
    await this.applyReplacement();
    await this.screen.countVisit();
    // Reads the meal signal again, so an exchange builds on the menu the replacement has just put
    // in place.
    await this.applyExchange();
    this.saveFoodPrintMetrics();
    if (this.isAVantixPatient()) await this.findRecipesByCurrentMenu();
  }

  /** Ends the visit; a menu moved to stays the day's first. */
  async leave(): Promise<void> {
    if (this.left || !this.entered) return;
    // Set before the first await, so a second call made while setMenuAsFirst is still pending
    // returns at the guard.
    this.left = true;
    void this.screen.close();
    const mealMenu = this.mealMenu();
    if (!this.thereWasAMenuChange || !mealMenu) return;
    // Read once before the await, so the index sent and the one used for the reordering below are
    // the same.
    const shown = this.currentMenuShown();
    try {
      await this.patientRoutineMediatorService.setMenuAsFirst(
        shown,
        mealMenu.meal.key,
        mealMenu.date,
      );
    } catch (error) {
      this.messagesService.reportFailure(error);
    }
    // Brings the page's own list into the same order: with menus A, B, C and index 2 it becomes C,
    // A, B and the index 0, so the same menu stays shown. This also runs after a reported failure.
    if (shown > 0) {
      const menus = [...mealMenu.menus];
      const [menu] = menus.splice(shown, 1);
      this.mealMenu.set({ ...mealMenu, menus: [menu, ...menus] });
      this.currentMenuShown.set(0);
    }
  }

  private async applyReplacement(): Promise<void> {
    const mealMenu = this.mealMenu();
    if (!mealMenu) return;
    const replaced = await this.changes.replacement(
      mealMenu,
      this.currentMenuShown(),
      this.measures,
    );
    if (!replaced) return;
    // The old menu stays on screen, marked as being replaced, for the set delay before the new one
    // takes its place.
    this.isReplacing.set(true);
    await new Promise((resolve) => setTimeout(resolve, MENU_REPLACEMENT_SHOWN_MS));
    this.mealMenu.set(replaced);
    this.isReplacing.set(false);
  }

  private async applyExchange(): Promise<void> {
    const mealMenu = this.mealMenu();
    // Checked before isRefreshing is raised, so an entry without a pending request shows no
    // refresh.
    if (!mealMenu || !this.patientRoutineMediatorService.existsFoodExchangeRequestDTO()) return;
    this.isRefreshing.set(true);
    try {
      const exchanged = await this.changes.exchange(
        mealMenu,
        this.currentMenuShown(),
        this.measures,
        this.patient(),
      );
      if (exchanged) {
        this.mealMenu.set(exchanged);
        this.thereWasAMenuChange = true;
      }
    } catch (error) {
      this.messagesService.reportFailure(error);
    } finally {
      // Cleared by a timer after success, failure or no result alike. It is not awaited, so the
      // visit goes on to metrics and recipes meanwhile.
      setTimeout(() => this.isRefreshing.set(false), MENU_REFRESH_CLEARED_MS);
    }
  }

  private async loadPreferences(): Promise<void> {
    const key = this.patient()?.key;
    if (!key) return;
    try {
      this.foodPatientPreferences =
        await this.foodPreferencesService.getAllFoodPreferencesByPatientKey(key);
    } catch (error) {
      this.messagesService.reportFailure(
        error,
        'log',
        'No se pudieron leer las preferencias de alimentos',
      );
    }
  }

  /**
   * Called once, from open(), for patients whose recipes follow the routine and the meal rather
   * than the shown menu.
   */
  private async setRoutineRecipes(): Promise<void> {
    const mealMenu = this.mealMenu();
    try {
      const routine = await firstValueFrom(
        this.customGeneralRoutinesService.getCustomGeneralRoutine(
          this.patient()?.activeSubscription?.proRoutineKey,
        ),
      );
      if (!routine || !mealMenu) return;
      this.recipes.set(await this.recipesFinder.routineRecipes(routine, mealMenu.meal.key));
      void this.startOnboardingTour();
    } catch (error) {
      this.messagesService.reportFailure(
        error,
        'log',
        'No se pudieron leer las recetas de la rutina',
      );
    }
  }

  private async findRecipesByCurrentMenu(): Promise<void> {
    const key = this.patient()?.key;
    if (!key) return;
    // Filtering waits for the patient's marks, so an allergen is never shown even briefly.
    await this.preferencesLoaded;
    try {
      this.recipes.set(
        await this.recipesFinder.recipesByMenu(this.shownMenu(), key, this.foodPatientPreferences),
      );
    } catch (error) {
      this.messagesService.reportFailure(error, 'log', 'No se pudieron leer las recetas sugeridas');
      // An empty list ends the loader; null would read as still being found.
      this.recipes.set([]);
    }
    // Started after the recipes are set, on failure too, when the recipes area no longer shows its
    // loader.
    void this.startOnboardingTour();
  }

  /**
   * Handles its own failure, so callers can start it without awaiting it.
   */
  private async startOnboardingTour(): Promise<void> {
    try {
      await this.screen.startTour();
    } catch (error) {
      this.messagesService.reportFailure(
        error,
        'log',
        'No se pudo registrar el recorrido del detalle',
      );
    }
  }

  private isAVantixPatient(): boolean {
    return !!this.patient()?.vantixPatientRegisterData;
  }

  private patient(): Patient | null {
    return this.sessionService.patient();
  }
}

/*
 * Hands patientAreaRoutes the screens, tabs and providers that the profile, registration, foods
 * and tickets areas contribute, and exports the finished table. Each screen or tab is a path with
 * a loadChildren function, whose dynamic import runs when the router first needs that path. The
 * providers are plain calls, so their modules are imported statically and load together with this
 * table.
 */
import type { Routes } from '@angular/router';
import { patientAreaRoutes } from '@patient/patient.routes';
import { provideProfileAreaScreens } from '@profile/profile-area-screens';
import { provideRegistrationAreaScreens } from '@registration/registration-area-screens';
import { provideChangeNorvierMode } from '@registration-v2/change-norvier-mode.provider';

/**
 * The patient area as the root route table loads it, with what the other areas add to it: their
 * screens under "user", their tabs and their part of `PATIENT_AREA_SCREENS`. Each area's routes
 * load with their first visit; this file is the one place that names them all.
 */
export const PATIENT_AREA_ROUTES: Routes = patientAreaRoutes({
  screens: [
    {
      path: 'notifications-scheduler',
      // The import resolves to the whole module, so then picks the exported route table; a changed
      // export name has to be changed here as well.
      loadChildren: () =>
        import('@profile/notifications-scheduler/notifications-scheduler.routes').then(
          (m) => m.NOTIFICATIONS_SCHEDULER_ROUTES,
        ),
    },
    {
      path: 'ticket',
      // This entry, the sent files below and their different exports share one module, which is
      // evaluated once however many of its tables are asked for.
      loadChildren: () => import('@tickets/tickets.routes').then((m) => m.TICKETS_PATIENT_ROUTES),
    },
    {
      path: 'sent-files-by-ticket',
      loadChildren: () =>
        import('@tickets/tickets.routes').then((m) => m.SENT_FILES_PATIENT_ROUTES),
    },
    {
      path: 'selected-food-information/:foodNutritionistKey',
      // The last segment is a parameter, so one entry serves different foods.
      loadChildren: () =>
        import('@foods/food-information/food-information.routes').then(
          (m) => m.SelectedFoodInformationModule,
        ),
    },
    ...['favorites-market', 'not-desired', 'allergies-and-intolerances'].map((path) => ({
      path,
      // The three lists share one route table. The map makes a separate route for each path, so
      // 'not-desired' and 'favorites-market' are told apart by their address alone.
      loadChildren: () =>
        import('@foods/preference-lists/preference-lists.routes').then(
          (m) => m.MarketFoodListModule,
        ),
    })),
    {
      path: 'routine-food-list',
      loadChildren: () =>
        import('@foods/routine-food-list/routine-food-list.routes').then(
          (m) => m.RoutineFoodListModule,
        ),
    },
    {
      path: 'update-metrics',
      loadChildren: () => import('@profile/profile.routes').then((m) => m.UpdateMetricsModule),
    },
    {
      path: 'recommendation/:id',
      loadChildren: () =>
        import('@profile/recommendation/recommendation.routes').then((m) => m.RecommendationModule),
    },
    {
      path: 'recipe-screen/:recipeKey/foods-list',
      // Listed before the shorter recipe path, because the router tries routes in order and
      // 'recipe-screen/:recipeKey' also matches the start of 'recipe-screen/r1/foods-list'.
      loadChildren: () =>
        import('@foods/recipe-viewer/foods-list/foods-list.routes').then((m) => m.FoodsListModule),
    },
    {
      path: 'recipe-screen/:recipeKey',
      loadChildren: () =>
        import('@foods/recipe-viewer/recipe-viewer.routes').then((m) => m.RecipeViewerModule),
    },
  ],
  tabs: [
    {
      path: 'tickets',
      // Tab paths are relative to the tab bar's own route, so this one is reached at
      // 'tabs-v2/tickets' within the area.
      loadChildren: () =>
        import('@tickets/tickets-v2/tickets-v2.routes').then((m) => m.TicketsV2Module),
    },
    {
      path: 'market',
      loadChildren: () => import('@foods/market/market.routes').then((m) => m.MarketModule),
    },
    {
      path: 'profile',
      loadChildren: () => import('@profile/profile.routes').then((m) => m.ProfileV2Module),
    },
    {
      path: 'recommendations',
      loadChildren: () =>
        import('@profile/recommendations/recommendations.routes').then(
          (m) => m.RecommendationsModule,
        ),
    },
  ],
  providers: [
    provideProfileAreaScreens(),
    provideRegistrationAreaScreens(),
    provideChangeNorvierMode(),
  ],
});

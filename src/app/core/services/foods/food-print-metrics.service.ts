import { Injectable } from '@angular/core';
import { AuthService } from '../session/auth.service';
import { ServerFunctionsService } from '../data/server-functions.service';
import { SessionResetService } from '../session/session-reset.service';
import { SessionService } from '../session/session.service';
import { FoodPrintMetricsSaver } from './food-print-metrics.saver';
import { PrintMetricType } from '../../records/print-metric-type.enum';

/** Counts how often foods are shown, one batch per kind of screen. */
@Injectable({ providedIn: 'root' })
export class FoodPrintMetricsService {
  marketFoodPrintMetricsSaver!: FoodPrintMetricsSaver;
  favoritesFoodPrintMetricsSaver!: FoodPrintMetricsSaver;
  foodDetailFoodPrintMetricsSaver!: FoodPrintMetricsSaver;
  menuHomeFoodPrintMetricsSaver!: FoodPrintMetricsSaver;
  menuMenusFoodPrintMetricsSaver!: FoodPrintMetricsSaver;
  menuDetailFoodPrintMetricsSaver!: FoodPrintMetricsSaver;

  private savers = new Map<PrintMetricType, FoodPrintMetricsSaver>();

  constructor(
    private readonly serverFunctionsService: ServerFunctionsService,
    private readonly sessionService: SessionService,
    authService: AuthService,
    sessionResetService: SessionResetService,
  ) {
    this.initializeFoodPrintMetricsSavers();
    this.listenFoodPrintMetricsSavers();
    // What the leaving patient saw goes out while the account can still call the server;
    // whatever is left after the sign-out (a failed sign-out, another account) is dropped.
    authService.beforeSignOut('food-print-metrics', () => this.sendPending());
    sessionResetService.register('food-print-metrics', () => {
      for (const saver of this.savers.values()) saver.drop();
    });
  }

  /** Returns at once and never fails; an empty key or an unknown kind is ignored. */
  saveFoodPrintMetric(foodKey: string | null | undefined, printMetricType: PrintMetricType): void {
    if (typeof foodKey !== 'string' || foodKey === '') return;
    this.savers.get(printMetricType)?.saveMarketFoodPrint(foodKey);
  }

  initializeFoodPrintMetricsSavers(): void {
    const gender = () => this.sessionService.patient()?.gender ?? null;
    const saver = (type: PrintMetricType) =>
      new FoodPrintMetricsSaver(this.serverFunctionsService, gender, type);
    this.marketFoodPrintMetricsSaver = saver(PrintMetricType.MARKET);
    this.favoritesFoodPrintMetricsSaver = saver(PrintMetricType.FAVORITES);
    this.foodDetailFoodPrintMetricsSaver = saver(PrintMetricType.FOOD_DETAIL);
    this.menuHomeFoodPrintMetricsSaver = saver(PrintMetricType.MENU_HOME);
    this.menuMenusFoodPrintMetricsSaver = saver(PrintMetricType.MENU_MENUS);
    this.menuDetailFoodPrintMetricsSaver = saver(PrintMetricType.MENU_DETAIL);
    this.savers = new Map(
      [
        this.marketFoodPrintMetricsSaver,
        this.favoritesFoodPrintMetricsSaver,
        this.foodDetailFoodPrintMetricsSaver,
        this.menuHomeFoodPrintMetricsSaver,
        this.menuMenusFoodPrintMetricsSaver,
        this.menuDetailFoodPrintMetricsSaver,
      ].map((s) => [s.printMetricType, s]),
    );
  }

  listenFoodPrintMetricsSavers(): void {
    for (const saver of this.savers.values()) saver.listenEmitterEvents();
  }

  /** Sends every waiting batch now, each kind on its own. */
  async sendPending(): Promise<void> {
    await Promise.all([...this.savers.values()].map((saver) => saver.saveFoodPrintMetrics()));
  }
}

import { Injectable } from '@angular/core';
import { SessionService } from '../session/session.service';
import { FoodsNutritionistsProxy } from '../foods/foods-nutritionists.proxy';
import { FoodsService } from '../foods/foods.service';
import { SessionResetService } from '../session/session-reset.service';

/** Holds the food entries of the patient's norvier, loaded when the patient area opens. */
@Injectable({ providedIn: 'root' })
export class PatientMediatorService {
  foodsNutritionistsProxy: FoodsNutritionistsProxy | null = null;

  constructor(
    private readonly sessionService: SessionService,
    private readonly foodsService: FoodsService,
    sessionResetService: SessionResetService,
  ) {
    sessionResetService.register('PatientMediatorService', () => {
      this.foodsNutritionistsProxy = null;
    });
  }

  /** A company's nutritional leader owns the entries when set, else the patient's norvier. */
  async initializeFoodsNutritionistsProxy(): Promise<void> {
    const user = this.sessionService.patient();
    const ownerKey =
      user?.vantixPatientRegisterData?.nutritionalLeaderKey ||
      user?.activeSubscription?.norvierKey ||
      '';
    const proxy = new FoodsNutritionistsProxy(ownerKey, this.foodsService);
    this.foodsNutritionistsProxy = proxy;
    await proxy.initialize();
  }
}

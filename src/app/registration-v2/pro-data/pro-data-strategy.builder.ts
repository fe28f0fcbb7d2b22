/*
 * Gathers the services a ProDataStrategy needs and passes them on as one plain object, since the
 * strategy is made with `new` for a given patient and routine. The route guard calls `build` and
 * places the result itself; `start` builds, places and navigates in one go.
 */
import { Injectable } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { NavController } from '@ionic/angular/nav-controller';
import type { Patient } from '@core/records/patient.record';
import { GeneralService } from '@core/services/app/general.service';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { RegisterPatientService } from '../services/register-patient.service';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { ProDataStrategy } from './pro-data.strategy';

/** Builds the PRO data pages' strategy for a patient and their routine. */
@Injectable({ providedIn: 'root' })
export class ProDataStrategyBuilder {
  constructor(
    private readonly foodPreferencesService: FoodPreferencesService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
    private readonly metricsService: MetricsService,
    private readonly usersService: UsersService,
    private readonly navController: NavController,
    private readonly registerPatientService: RegisterPatientService,
    private readonly bottomSheet: MatBottomSheet,
  ) {}

  /**
   * Nothing is stored or opened here. The sheet goes in as a loader, so its module is imported
   * only when the strategy is about to show it.
   */
  build(patient: Patient, routineKey: string): ProDataStrategy {
    return new ProDataStrategy(
      {
        foodPreferencesService: this.foodPreferencesService,
        generalService: this.generalService,
        messagesService: this.messagesService,
        metricsService: this.metricsService,
        usersService: this.usersService,
        navController: this.navController,
        registerPatientService: this.registerPatientService,
      },
      patient,
      this.bottomSheet,
      routineKey,
      () => import('./success-register-sheet.component').then((m) => m.SuccessRegisterComponent),
    );
  }

  /** Builds the strategy, places it in the form model and opens its first page. */
  async start(patient: Patient, routineKey: string): Promise<void> {
    const strategy = this.build(patient, routineKey);
    // Must come before the navigation: proDataPageGuard returns true at once when the form model
    // holds a strategy, but with none it checks the signed-in patient and builds another or
    // redirects.
    this.registerPatientService.setPreloadPatientDataStrategy(strategy);
    await strategy.goToFirstPage();
  }
}

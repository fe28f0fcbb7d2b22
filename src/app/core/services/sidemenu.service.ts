import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { SIDEMENU_TOUR_STEPS } from '../shell/tours/sidemenu-tour.steps';
import { UserOnboardingService } from './user-onboarding.service';

/** Whether the patient area's side menu may open, closing it, and its tour. */
@Injectable({ providedIn: 'root' })
export class SidemenuService {
  /** The patient area's shell disables its side menu while this is false. */
  isSideMenuEnabled = true;

  constructor(
    private readonly menuController: MenuController,
    private readonly userOnboardingService: UserOnboardingService,
  ) {}

  closeModal(): Promise<boolean> {
    return this.menuController.close();
  }

  /** The side menu's tour, the first time it opens for the patient. */
  startOnboardingTour(): Promise<boolean> {
    return this.userOnboardingService.runTourOnce('sidemenuCompleted', SIDEMENU_TOUR_STEPS);
  }
}

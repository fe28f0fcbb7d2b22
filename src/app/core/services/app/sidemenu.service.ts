import { Injectable, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { SIDEMENU_TOUR_STEPS } from '../../shell/tours/sidemenu-tour.steps';
import { UserOnboardingService } from '../tracking/user-onboarding.service';

/** Whether the patient area's side menu may open, closing it, and its tour. */
@Injectable({ providedIn: 'root' })
export class SidemenuService {
  // A signal, so the shell's template follows it without zone change detection.
  private readonly enabled = signal(true);

  constructor(
    private readonly menuController: MenuController,
    private readonly userOnboardingService: UserOnboardingService,
  ) {}

  /** The patient area's shell disables its side menu while this is false. */
  get isSideMenuEnabled(): boolean {
    return this.enabled();
  }

  set isSideMenuEnabled(value: boolean) {
    this.enabled.set(value);
  }

  closeModal(): Promise<boolean> {
    return this.menuController.close();
  }

  /** The side menu's tour, the first time it opens for the patient. */
  startOnboardingTour(): Promise<boolean> {
    return this.userOnboardingService.runTourOnce('sidemenuCompleted', SIDEMENU_TOUR_STEPS);
  }
}

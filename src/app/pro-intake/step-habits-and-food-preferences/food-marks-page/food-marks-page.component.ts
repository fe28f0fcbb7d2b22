/*
 * Provides the common page for marking foods, with its heading, subtitle and row field supplied by
 * the host component. It passes the field on to the product list, which does the marking, and
 * keeps no state of its own. The footer's continue event simply goes back one page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ProStepHeaderComponent } from '../../shared/pro-step-header.component';
import { ProStepFooterComponent } from '../../shared/pro-step-footer.component';
import type { HabitsAndFoodPreferencesProductsListFieldsToUse } from '../habits-sections';
import { HabitsAndFoodPreferencesProductsListComponent } from '../habits-and-food-preferences-products-list/habits-and-food-preferences-products-list.component';

/** One list of the habits section: marks take effect as they are made, so back and "Continuar" agree. */
@Component({
  selector: 'app-food-marks-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ProStepFooterComponent,
    ProStepHeaderComponent,
    HabitsAndFoodPreferencesProductsListComponent,
  ],
  template: `
    <app-pro-step-header [title]="title()" />
    <ion-content class="ion-padding">
      <div class="step">
        <p class="subtitle">{{ subtitle() }}</p>
        <app-habits-and-food-preferences-products-list [fieldToUse]="fieldToUse()" />
      </div>
    </ion-content>
    <app-pro-step-footer (continue)="goBack()" />
  `,
  styleUrl: '../../shared/pro-step.scss',
})
export class FoodMarksPageComponent {
  readonly title = input.required<string>();
  readonly subtitle = input.required<string>();
  /**
   * Required like the two texts: the host must bind it, and reading it before it is bound throws.
   */
  readonly fieldToUse = input.required<HabitsAndFoodPreferencesProductsListFieldsToUse>();

  constructor(private readonly navController: NavController) {}

  /**
   * Nothing is saved or checked here, so continuing without a single mark is accepted.
   */
  goBack(): void {
    this.navController.back();
  }
}

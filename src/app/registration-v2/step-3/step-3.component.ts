/*
 * Shows the list the model holds and passes the patient's choice on to it. The constructor starts
 * the load, and the template then takes the first branch that fits: the error with a retry, the
 * message for an empty answer, or the cards. A card's event goes to the model, whose
 * selectedNorvier signal marks the card and swaps the footer buttons. The model is provided by
 * this component, so its list and shown state live as long as the page does.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ProgressLineComponent } from '@widgets/progress-line/progress-line.component';
import {
  RegisterV2Progress,
  RegisterV2StepPath,
  registerV2Path,
} from '../shared/register-v2-paths';
import { RegisterV2StepHeaderComponent } from '../shared/register-v2-step-header.component';
import { SelectNorvierCardComponent } from './select-norvier-card.component';
import { Step3Model, type NorvierSelection } from './step-3.model';

/** The norviers recommended for the patient's data and objective; one is chosen to go on. */
@Component({
  selector: 'app-step3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    MatButtonModule,
    ProgressLineComponent,
    RegisterV2StepHeaderComponent,
    SelectNorvierCardComponent,
  ],
  providers: [Step3Model],
  template: `
    <app-register-v2-step-header />
    <ion-content class="ion-padding">
      <div class="step">
        <h1 class="page-title">Norviers</h1>
        <p class="subtitle">
          Basados en tus datos y objetivos, te recomendamos los siguientes Norviers
        </p>
        @if (model.loadFailed()) {
          <div role="alert">
            <p>No pudimos cargar los norviers. Revisa tu conexión e inténtalo de nuevo.</p>
            <button mat-stroked-button type="button" (click)="model.load()">REINTENTAR</button>
          </div>
        } @else if (model.thereAreNoNorviers()) {
          <p>Lo sentimos, no existen Norviers para esta búsqueda</p>
        } @else {
          @for (norvier of model.shownNorviers(); track norvier.key) {
            <app-select-norvier-card
              [norvier]="norvier"
              [isSelected]="norvier.key === model.selectedNorvier()"
              (wasSelected)="selectNorvier($event)"
            />
          }
        }
      </div>
    </ion-content>
    <footer class="footer">
      @if (!model.selectedNorvier() && model.norviers().length > model.shownNorviers().length) {
        <button
          mat-stroked-button
          type="button"
          class="footer__button"
          (click)="model.showAllNorviers()"
        >
          VER TODOS LOS NORVIERS
        </button>
      }
      @if (model.selectedNorvier()) {
        <button mat-flat-button type="button" class="footer__button" (click)="continue()">
          CONTINUAR
        </button>
      }
      <app-progress-line [progress]="PROGRESS" />
    </footer>
  `,
  styleUrl: '../shared/register-v2-step.scss',
})
export class RegisterV2Step3Component {
  readonly PROGRESS = RegisterV2Progress.STEP_3;

  constructor(
    readonly model: Step3Model,
    private readonly navController: NavController,
  ) {
    // Not awaited, as a constructor cannot wait. The template follows the model's signals, and
    // until the first read ends it renders the card branch with an empty list.
    void model.load();
  }

  /**
   * Keeps nothing here: the highlight and the footer read model.selectedNorvier, which follows the
   * norvier control of the registration form.
   */
  selectNorvier(event: NorvierSelection): void {
    this.model.selectNorvier(event);
  }

  /**
   * The button that calls this is rendered while a norvier is selected, so the choice is already
   * in the registration form, where step 4 reads it.
   */
  continue(): Promise<boolean> {
    return this.navController.navigateForward(registerV2Path(RegisterV2StepPath.STEP_4));
  }
}

/*
 * Shows the recommended norviers as a row of cards, with a retry when loading fails and a footer
 * button to go on. The state lives in the model provided here, so a new page instance starts with
 * a new model. A card's wasSelected goes to selectNorvier(), which moves chosenKey; that marks the
 * card and enables the footer. Choosing does not leave the page: the footer button does, through
 * goToNextStep().
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IonContent } from '@ionic/angular/ion-content';
import { ProgressIndicatorComponent } from '@widgets/progress-indicator/progress-indicator.component';
import { RegisterStepHeaderComponent } from '../shared/register-step-header.component';
import { RegisterStepPercentages } from '../shared/register-step-percentages';
import { StepChooseNorvierCardComponent } from './step-choose-norvier-card.component';
import { StepChooseNorvierModel } from './step-choose-norvier.model';

/** The norviers whose programs fit the patient's data, one card each. */
@Component({
  selector: 'app-step-choose-norvier',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    MatButtonModule,
    ProgressIndicatorComponent,
    RegisterStepHeaderComponent,
    StepChooseNorvierCardComponent,
  ],
  providers: [StepChooseNorvierModel],
  template: `
    <app-register-step-header title="Selecciona tu norvier" />
    <ion-content class="ion-padding">
      <app-progress-indicator [progress]="PROGRESS" />
      <div class="step">
        <p class="subtitle">
          Basados en tus datos y objetivos, recomendamos los siguientes Norviers:
        </p>
        @if (model.loadFailed()) {
          <div class="failed" role="alert">
            <p>No pudimos cargar los norviers. Revisa tu conexión e inténtalo de nuevo.</p>
            <button mat-stroked-button type="button" (click)="model.load()">Reintentar</button>
          </div>
        }
        <ul class="cards" aria-label="Norviers recomendados">
          @for (norvier of model.norviers(); track norvier.key) {
            <li>
              <app-step-choose-norvier-card
                [norvier]="norvier"
                [chosen]="model.chosenKey() === norvier.key"
                (wasSelected)="model.selectNorvier($event)"
              />
            </li>
          }
        </ul>
      </div>
    </ion-content>
    <footer class="footer">
      <button
        mat-flat-button
        type="button"
        class="footer__button"
        [disabled]="model.chosenKey() === null || model.lookingUp()"
        (click)="model.goToNextStep()"
      >
        Elegir este norvier
      </button>
    </footer>
  `,
  styleUrl: '../shared/register-step.scss',
  styles: `
    .cards {
      display: flex;
      gap: 12px;
      margin: 0;
      padding: 0 0 8px;
      overflow-x: auto;
      list-style: none;
      scroll-snap-type: x mandatory;
    }
    .cards > li {
      flex: 0 0 auto;
      scroll-snap-align: start;
    }
    .failed {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 8px;
      color: var(--app-red-1);
    }
  `,
})
export class StepChooseNorvierComponent implements OnInit {
  /**
   * Fixed position of this step in the progress bar, exposed for the template.
   */
  readonly PROGRESS = RegisterStepPercentages.NORVIER;

  /**
   * Public because the template reads the model's signals directly. Under OnPush those reads are
   * what refresh the page, so new state in the model should be a signal too; a plain field would
   * not repaint the page by itself.
   */
  constructor(readonly model: StepChooseNorvierModel) {}

  ngOnInit(): void {
    // Not awaited, since load() can last far longer than the read: with an empty list it also
    // waits for the patient to close a dialog and then navigates back.
    void this.model.load();
  }
}

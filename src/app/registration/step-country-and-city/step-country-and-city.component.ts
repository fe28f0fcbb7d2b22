/*
 * Draws the location step: a header without a back button, the country and city picker, and the
 * button that starts the creation. The picker's two events go straight to the model, and the
 * button reads its state from the model's signals. It stays disabled until both places are chosen
 * and again while a creation runs, so a second press cannot start another.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IonContent } from '@ionic/angular/ion-content';
import { UserCountryAndCityComponent } from '@widgets/country-and-city/user-country-and-city.component';
import { RegisterStepHeaderComponent } from '../shared/register-step-header.component';
import { StepCountryAndCityModel } from './step-country-and-city.model';

/** Where the patient lives; "Continuar" creates the patient. */
@Component({
  selector: 'app-step-country-and-city',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MatButtonModule, RegisterStepHeaderComponent, UserCountryAndCityComponent],
  providers: [StepCountryAndCityModel],
  template: `
    <app-register-step-header title="Selecciona tu ubicación" [backButton]="false" />
    <ion-content class="ion-padding">
      <div class="step">
        <app-user-country-and-city
          [countryAndCityForm]="model.countryAndCityForm"
          (selectedCountryEmitter)="model.onCountry($event)"
          (selectedCityEmitter)="model.onCity($event)"
        />
      </div>
    </ion-content>
    <footer class="footer">
      <button
        mat-flat-button
        type="button"
        class="footer__button"
        [disabled]="!model.selectedCountry() || !model.selectedCity() || model.creating()"
        (click)="model.createPatient()"
      >
        Continuar
      </button>
    </footer>
  `,
  styleUrl: '../shared/register-step.scss',
})
export class StepCountryAndCityComponent {
  /**
   * Comes from the component's own providers, so each instance of the step gets its own model and
   * choices.
   */
  constructor(readonly model: StepCountryAndCityModel) {}
}

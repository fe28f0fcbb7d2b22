/*
 * Connects the first step's page to Step0Model, which holds the form and the look-up. The model
 * and the account completion flow are provided by the component, so each page instance gets its
 * own, while the form itself comes from the registration mediator.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '@core/records/environment';
import { CompleteAccountFlow } from '@widgets/complete-account/complete-account.flow';
import { RegisterStepHeaderComponent } from '../shared/register-step-header.component';
import { Step0Model } from './step-0.model';

/** The first sign-up step: the e-mail, checked with the server. */
@Component({
  selector: 'app-step0',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    RegisterStepHeaderComponent,
  ],
  providers: [Step0Model, CompleteAccountFlow],
  templateUrl: './step-0.component.html',
  styleUrl: '../shared/register-step.scss',
})
export class Step0Component {
  // The legal texts are the operator's, published at these addresses; the app never shows them.
  readonly TERMS_AND_CONDITIONS_URL = environment.filesUrl.termsAndConditions;
  readonly DATA_PROCESSING_POLICY_URL = environment.filesUrl.dataProcessingPolicy;

  constructor(readonly model: Step0Model) {}

  /**
   * Ionic calls this each time the page is about to show, also on coming back to a page kept in
   * the stack, where ngOnInit would not run again. Without it the e-mail would stay locked after
   * the new-user flow disabled the form.
   */
  ionViewWillEnter(): void {
    this.model.enableEmail();
  }
}

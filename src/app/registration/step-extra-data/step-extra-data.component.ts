/*
 * Draws the extra questions of the chosen program, with the model holding the loading, the checks
 * and the navigation. Opening the view starts the load; until it ends only the header and a
 * disabled button appear, then either the form or a failure notice whose button loads again. A
 * range question is a read-only input that opens the keypad by tap or by Enter, while the other
 * types use a select limited to the options the model kept. Submitting the form and pressing the
 * button lead to the same model method, which checks the answers again before going on.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { IonContent } from '@ionic/angular/ion-content';
import { ObjectiveVariableType } from '@core/records/objective.enums';
import { ProgressIndicatorComponent } from '@widgets/progress-indicator/progress-indicator.component';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';
import { RegisterStepHeaderComponent } from '../shared/register-step-header.component';
import { StepExtraDataModel } from './step-extra-data.model';

/** The chosen program's own variables, each answer one that some matrix of it accepts. */
@Component({
  selector: 'app-step-extra-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    ProgressIndicatorComponent,
    RegisterStepHeaderComponent,
  ],
  providers: [StepExtraDataModel],
  template: `
    <app-register-step-header />
    <ion-content class="ion-padding">
      @if (model.isReadyPage()) {
        <form class="step" [formGroup]="variablesForm" (ngSubmit)="model.goToStepCountryAndCity()">
          <app-progress-indicator [progress]="100" />
          <p class="subtitle">
            Para tu Norvier {{ model.norvierName() }}, en tu objetivo “{{ model.objectiveName() }}”
            son importantes estos datos extra
          </p>
          @for (field of model.fields(); track field.variable.key) {
            <mat-form-field
              appearance="outline"
              class="field"
              (click)="field.variable.type === types.RANGE && model.setFieldValue(field)"
            >
              <mat-label>{{ field.variable.nameToUser }}</mat-label>
              @if (field.variable.type === types.RANGE) {
                <input
                  matInput
                  readonly
                  inputmode="none"
                  type="number"
                  [formControl]="field.control"
                  (keydown.enter)="$event.preventDefault(); model.setFieldValue(field)"
                />
              } @else {
                <mat-select [formControl]="field.control">
                  @for (option of field.options; track option.label) {
                    <mat-option [value]="option.value">{{ option.label }}</mat-option>
                  }
                </mat-select>
              }
            </mat-form-field>
          }
        </form>
      } @else if (model.loadFailed()) {
        <div class="step failed" role="alert">
          <p>No pudimos cargar los datos extra de tu programa.</p>
          <button mat-stroked-button type="button" (click)="model.load()">Reintentar</button>
        </div>
      }
    </ion-content>
    <footer class="footer">
      <button
        mat-flat-button
        type="button"
        class="footer__button"
        [disabled]="!model.canContinue()"
        (click)="model.goToStepCountryAndCity()"
      >
        Continuar
      </button>
    </footer>
  `,
  styleUrl: '../shared/register-step.scss',
  styles: `
    .failed {
      color: var(--app-red-1);
    }
  `,
})
export class StepExtraDataComponent implements OnInit {
  /**
   * Gives the template access to the enum, since a template can only read members of its
   * component.
   */
  readonly types = ObjectiveVariableType;
  /**
   * The mediator's form, to which the model adds one control per variable. The template binds the
   * controls taken from the model's fields, so the group may still be empty when the view is
   * created.
   */
  readonly variablesForm: ReturnType<RegisterV3MediatorService['getVariablesForm']>;

  /**
   * The model is provided by this component, so it is created with the view and its ngOnDestroy
   * runs when the view goes away.
   */
  constructor(
    readonly model: StepExtraDataModel,
    registerV3MediatorService: RegisterV3MediatorService,
  ) {
    this.variablesForm = registerV3MediatorService.getVariablesForm();
  }

  ngOnInit(): void {
    // The promise is not awaited because load reports its own failure through loadFailed, which
    // the template turns into the retry notice.
    void this.model.load();
  }
}

/*
 * Renders the foods page and leaves its data and navigation to StepFoodsModel, which is provided
 * on the component, so each page instance has its own. The constructor starts the model's load,
 * and the frame is told to show the content once the model is ready. The list fields are
 * read-only: a click, Enter or Space opens the selection modal, and they display the names held in
 * the foods form. The message and the two goals are bound straight to that form, whose validity
 * enables the button.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TextFieldModule } from '@angular/cdk/text-field';
import { map } from 'rxjs';
import { fieldMessage, SHOW_WHEN_EDITED } from '@core/services/flows/field-messages';
import { ProDataPageFrameComponent } from '../pro-data-page-frame.component';
import { FOOD_LISTS, type FoodList } from './food-lists';
import { StepFoodsModel } from './step-foods.model';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

/** The first "Datos PRO" page: the food lists, a message to the norvier and two goals. */
@Component({
  selector: 'app-step-foods',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TextFieldModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    ProDataPageFrameComponent,
  ],
  providers: [StepFoodsModel],
  template: `
    <app-pro-data-page-frame
      title="Datos PRO"
      [backShown]="model.backShown()"
      [backTarget]="model.page.backTarget"
      [progress]="model.page.progress"
      [patientAvatar]="model.page.patientAvatar"
      [norvierAvatar]="model.page.norvierAvatar"
      [shown]="model.ready()"
      [buttonLabel]="model.isLastPage() ? 'FINALIZAR' : 'CONTINUAR'"
      [buttonDisabled]="invalid()"
      (pressed)="model.continue()"
    >
      <p class="subtitle">
        Para tu Norvier {{ model.norvierName() }}, en tu objetivo “{{ model.objectiveName() }}” son
        importantes estos datos en tu plan personalizado
      </p>
      <p>
        Elige los alimentos en las siguientes listas para personalizar tus menús, rutinas y recetas:
      </p>
      @for (list of lists; track list.control) {
        <mat-form-field
          appearance="outline"
          floatLabel="always"
          class="field food-list"
          (click)="open(list)"
        >
          <mat-label>{{ list.fieldLabel }}</mat-label>
          <input
            matInput
            readonly
            aria-haspopup="dialog"
            [value]="model.foodsForm.controls[list.control].value"
            (keydown.enter)="open(list)"
            (keydown.space)="$event.preventDefault(); open(list)"
          />
          <mat-icon matSuffix aria-hidden="true" svgIcon="widgets:expand_more"></mat-icon>
        </mat-form-field>
      }
      <mat-form-field appearance="outline" class="field">
        <textarea
          matInput
          cdkTextareaAutosize
          cdkAutosizeMinRows="5"
          aria-label="Mensaje para tu Norvier (máximo 250 caracteres)"
          [formControl]="model.foodsForm.controls.extraMessage"
          [errorStateMatcher]="edited"
          placeholder="¿Cuál es tu meta principal con Norvi? ¿alguna recomendación o condición especifica que debería saber tu Norvier? explícalo en máximo 250 caracteres"
        ></textarea>
        <mat-hint align="end"
          >{{ model.foodsForm.controls.extraMessage.value?.length ?? 0 }}/250</mat-hint
        >
        <mat-error>{{ message(model.foodsForm.controls.extraMessage.errors) }}</mat-error>
      </mat-form-field>
      <p class="note">
        Este espacio no es obligatorio, si tienes esta meta ponla, si no puedes establecerla con tu
        norvier mas adelante y podrás seguirlas en tu perfil.
      </p>
      <div class="goals">
        <mat-form-field appearance="outline" class="field">
          <mat-label>% De grasa ideal</mat-label>
          <input
            matInput
            type="number"
            min="0"
            max="100"
            [formControl]="model.foodsForm.controls.goalIMC"
            [errorStateMatcher]="edited"
          />
          <mat-error>{{ message(model.foodsForm.controls.goalIMC.errors, fatRules) }}</mat-error>
        </mat-form-field>
        <mat-form-field appearance="outline" class="field">
          <mat-label>Masa músculo esquelética ideal</mat-label>
          <input
            matInput
            type="number"
            min="0"
            max="300"
            [formControl]="model.foodsForm.controls.goalSkeletalMuscleMass"
            [errorStateMatcher]="edited"
          />
          <mat-error>{{
            message(model.foodsForm.controls.goalSkeletalMuscleMass.errors, muscleRules)
          }}</mat-error>
        </mat-form-field>
      </div>
    </app-pro-data-page-frame>
  `,
  styleUrl: '../pro-data-page.scss',
  styles: `
    .food-list,
    .food-list input {
      cursor: pointer;
    }
    .note {
      font-size: 0.9rem;
      color: var(--app-gray-16);
    }
    .goals {
      display: grid;
      grid-template-columns: repeat(auto-fit, minmax(140px, 1fr));
      gap: 0 12px;
    }
  `,
})
export class RegisterV2StepFoodsComponent {
  /**
   * The order here is the order on the page. Each entry's control names the form control that
   * holds the text shown in its field.
   */
  readonly lists = FOOD_LISTS;
  /**
   * A signal, so that a validity change made from code also refreshes this OnPush view.
   */
  readonly invalid;
  /**
   * Exposed as a member because the template cannot call an imported function directly.
   */
  readonly message = fieldMessage;
  /**
   * Replaces Material's default matcher, which waits until a field is touched or its form
   * submitted, on the message and both goals.
   */
  readonly edited = SHOW_WHEN_EDITED;
  /**
   * Passed to fieldMessage with the control's errors. The limits repeat the min and max of the
   * input and the ends the form accepts, so a change to one must be made in the others: 100 is
   * valid, 101 is not.
   */
  readonly fatRules = { range: { min: 0, max: 100, unit: '%' } };
  /**
   * The same agreement holds here: the form accepts 300 and refuses 301.
   */
  readonly muscleRules = { range: { min: 0, max: 300, unit: 'kg' } };

  constructor(
    readonly model: StepFoodsModel,
    widgetIconsService: WidgetIconsService,
  ) {
    // Comes before the first render, which asks for the widgets:expand_more icon by name.
    widgetIconsService.register();
    const form = model.foodsForm;
    // statusChanges emits on later changes and not on subscription, so the initial value covers
    // the first render. toSignal needs an injection context, which the constructor provides, and
    // it unsubscribes when the page is destroyed.
    this.invalid = toSignal(form.statusChanges.pipe(map(() => form.invalid)), {
      initialValue: form.invalid,
    });
    // Started after the subscription above, so status changes made during the load reach the
    // button. It is not awaited: the page renders at once and waits for ready.
    void model.start();
  }

  /**
   * Does not wait for the modal to close. The model hands over its rows and refills the list
   * controls afterwards, and the fields follow from the form.
   */
  open(list: FoodList): void {
    void this.model.openSelectFoodsModal(list);
  }
}

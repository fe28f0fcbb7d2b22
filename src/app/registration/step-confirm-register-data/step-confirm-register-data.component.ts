/*
 * Puts the registration summary on screen and leaves the work to the model it provides. The class
 * itself starts the model, registers the icons and opens the birth date picker, which is a widget
 * in its own template.
 */
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { IonContent } from '@ionic/angular/ion-content';
import { DateWheelPickerComponent } from '@widgets/date-wheel-picker/date-wheel-picker.component';
import { NorvierCard2Component } from '@widgets/norvier-card-2/norvier-card-2.component';
import { ObjectiveNameByKeyPipe } from '@widgets/pipes/objective-name-by-key.pipe';
import { RegisterStepHeaderComponent } from '../shared/register-step-header.component';
import {
  RegisterInfoOption,
  StepConfirmRegisterDataModel,
} from './step-confirm-register-data.model';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

/** The new patient's summary: corrections, then the plans page. */
@Component({
  selector: 'app-step-confirm-register-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
    NgTemplateOutlet,
    FormsModule,
    IonContent,
    MatButtonModule,
    MatIconModule,
    DateWheelPickerComponent,
    NorvierCard2Component,
    ObjectiveNameByKeyPipe,
    RegisterStepHeaderComponent,
  ],
  providers: [StepConfirmRegisterDataModel],
  templateUrl: './step-confirm-register-data.component.html',
  styleUrls: ['../shared/register-step.scss', './step-confirm-register-data.component.scss'],
})
export class StepConfirmRegisterDataComponent implements OnInit {
  /**
   * Exposes the enum to the template, which cannot see imports.
   */
  readonly Option = RegisterInfoOption;
  /**
   * A required query throws when read before the view exists or when the template renders no
   * picker, so the picker must be present whenever openBirthDate() can be called.
   */
  private readonly datePicker = viewChild.required(DateWheelPickerComponent);

  constructor(
    readonly model: StepConfirmRegisterDataModel,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
  }

  ngOnInit(): void {
    // Not awaited: the page renders while the model is still opening.
    void this.model.open();
  }

  openBirthDate(): void {
    // Passes the request on to the picker's own click(), so another control on the page can open
    // it.
    this.datePicker().click();
  }
}

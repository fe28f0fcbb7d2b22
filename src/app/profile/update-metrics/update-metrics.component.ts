/*
 * Connects the metrics page to its model, which holds the form and does the loading and saving.
 * The model is provided by the component itself, so each opened page gets a fresh one. Loading
 * starts in ngOnInit, and the form is null until it succeeds, which is why the handlers tolerate
 * its absence. The perimeters child keeps its own inputs; its values enter the main form through a
 * handler here.
 */
import { ChangeDetectionStrategy, Component, OnInit, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatExpansionModule, MatAccordion } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { ObjectiveVariableType } from '@core/records/objective.enums';
import { BackButtonComponent } from '@widgets/back-button/back-button.component';
import { IndicadoresAntropometricosInputsComponent } from './indicadores-antropometricos-inputs.component';
import {
  ADVANCED_PANELS,
  CURRENT_DATA_FIELDS,
  FAT_PERCENTAGE_VARIABLE_KEY,
  rangeMessage,
} from './metrics-fields';
import { UpdateMetricsModel } from './update-metrics.model';

/** "Actualizar mis métricas": goals, current data, the program's variables and advanced metrics. */
@Component({
  selector: 'app-update-metrics',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackButtonComponent,
    IndicadoresAntropometricosInputsComponent,
    MatButtonModule,
    MatExpansionModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    ReactiveFormsModule,
  ],
  providers: [UpdateMetricsModel],
  templateUrl: './update-metrics.component.html',
  styleUrls: ['./update-metrics.component.scss', './metric-fields.scss'],
})
export class UpdateMetricsComponent implements OnInit {
  readonly panels = ADVANCED_PANELS;
  readonly currentData = CURRENT_DATA_FIELDS;
  readonly rangeMessage = rangeMessage;
  readonly fatVariableKey = FAT_PERCENTAGE_VARIABLE_KEY;
  readonly types = ObjectiveVariableType;
  /**
   * Undefined while no accordion is rendered, hence the optional call when closing the panels.
   */
  private readonly accordion = viewChild(MatAccordion);

  constructor(readonly model: UpdateMetricsModel) {}

  ngOnInit(): void {
    // The promise is not awaited; the model deals with a failed load itself, by a message and a
    // navigation back.
    void this.model.load();
  }

  /** A patient who is not PRO meets the PRO reminder and every panel closes again. */
  panelOpened(): void {
    // Asking has a side effect: a refusal also raises the PRO reminder, so ask once per opening.
    if (!this.model.canOpenAdvancedPanels()) this.accordion()?.closeAll();
  }

  /**
   * The main form holds all the perimeters in one control, so each call replaces the whole map and
   * runs its range validator again. Passing only the changed key would drop the others.
   */
  setIndicadores(value: Record<string, number | null>): void {
    const control = this.model.metricsForm()?.controls.indicadoresAntropometricos;
    control?.setValue(value);
    control?.markAsTouched();
  }

  save(): void {
    void this.model.save();
  }
}

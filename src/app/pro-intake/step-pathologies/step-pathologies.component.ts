/*
 * Lets the patient tick entries of a list held by the mediator and name the last one in a text
 * field. The list is changed in place, so ticks outlive the screen, while the text stays in a
 * local control until handleContinue() copies it into the last entry's name. Each tick goes
 * through tickEntry(), after which the text field and canContinue are brought in line with the
 * last entry.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { type PathologyEntry, ProFlowStep } from '@core/records/pro-flow-step.enum';
import { intakeStep } from '../shared/intake-paths';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { ProStepHeaderComponent } from '../shared/pro-step-header.component';
import { ProStepFooterComponent } from '../shared/pro-step-footer.component';
import { tickEntry } from './pathology-checklist';

/** "Antecedentes": a fixed checklist whose first entry excludes the rest and whose last asks which. */
@Component({
  selector: 'app-step-pathologies',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    ProStepFooterComponent,
    ProStepHeaderComponent,
    ReactiveFormsModule,
  ],
  templateUrl: './step-pathologies.component.html',
  styleUrls: ['../shared/pro-step.scss', './step-pathologies.component.scss'],
})
export class StepPathologiesComponent {
  /**
   * The mediator's own array, not a copy; entries are compared by identity, so replacing one with
   * a copy would break isLast() and tickEntry().
   */
  readonly list: PathologyEntry[];
  readonly otherPathologyForm;
  readonly canContinue = signal(true);

  constructor(
    private readonly proFlowRegisterMediatorService: ProFlowRegisterMediatorService,
    private readonly navController: NavController,
    private readonly formBuilder: FormBuilder,
    destroyRef: DestroyRef,
  ) {
    this.list = proFlowRegisterMediatorService.getClinicalHistory();
    this.otherPathologyForm = this.formBuilder.nonNullable.group({ other: '' });
    // Sets the field from ticks that an earlier visit may have left, before changes to the text
    // are followed.
    this.buildForm(this.list);
    this.otherPathologyForm.controls.other.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.updateCanContinue());
  }

  get other() {
    return this.otherPathologyForm.controls.other;
  }

  /**
   * Goes by position, because the last entry's name can be replaced by the patient's text.
   */
  isLast(entry: PathologyEntry): boolean {
    return entry === this.list[this.list.length - 1];
  }

  buildForm(list: PathologyEntry[]): void {
    const last = list[list.length - 1];
    if (last?.isSelected) {
      this.other.enable({ emitEvent: false });
      // The name is the only text kept between visits, so it is what a reopened screen shows.
      this.other.setValue(last.name, { emitEvent: false });
    } else {
      this.other.disable({ emitEvent: false });
    }
    this.updateCanContinue();
  }

  handleItem(entry: PathologyEntry): void {
    const last = this.list[this.list.length - 1];
    // Must be read before tickEntry(), which changes the entries in place. With 'Otros' ticked and
    // 'Ninguno' then pressed, this is true and the state afterwards false, so the field is emptied
    // and locked.
    const lastWasSelected = !!last?.isSelected;
    tickEntry(this.list, entry);
    // Acts only when the last entry changes; a tick elsewhere leaves the text already typed as it
    // is.
    if (last?.isSelected && !lastWasSelected) {
      this.other.setValue('', { emitEvent: false });
      this.other.enable();
    } else if (!last?.isSelected && lastWasSelected) {
      this.other.setValue('', { emitEvent: false });
      this.other.disable();
    }
    this.updateCanContinue();
  }

  async handleContinue(): Promise<void> {
    if (!this.canContinue()) return;
    const last = this.list[this.list.length - 1];
    // Written before the list is handed over, so that setPathologies() gets the patient's text as
    // the name.
    if (last?.isSelected) last.name = this.other.value;
    this.proFlowRegisterMediatorService.setPathologies(this.list);
    await this.navController.navigateBack(intakeStep(ProFlowStep.PRO_MENU));
  }

  /**
   * False only while the last entry is ticked and its text is empty: ticked with '' blocks, ticked
   * with 'Reflujo' passes, unticked passes whatever the text. An empty list passes too, as there
   * is no last entry.
   */
  private updateCanContinue(): void {
    const last = this.list[this.list.length - 1];
    this.canContinue.set(!(last?.isSelected && this.other.value === ''));
  }
}

/*
 * Connects step 2 to state kept in the registration services: the step 1 and step 4 forms, the
 * chosen sub-objective and norvier, and the change mode. On creation it fills the form from the
 * signed-in patient if a change is under way, then derives validity from three controls and starts
 * watching the objective. That order matters, because the filled values must count in the first
 * validity and must not look like a new choice. Leaving the change mode goes through a
 * confirmation and a write only when a request is being served.
 */
import { DestroyRef, Injectable, computed } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { distinctUntilChanged, map, merge, startWith } from 'rxjs';
import { ObjectiveVisibilityWay } from '@core/records/objective.enums';
import { RoleRoutePath } from '@core/records/user-role.enum';
import type { BodyType } from '@core/records/routine.enums';
import { MessagesService } from '@core/services/feedback/messages.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { SessionService } from '@core/services/session/session.service';
import { ChangeNorvierService } from '../services/change-norvier.service';
import { RegisterPatientMobileService } from '../services/register-patient-mobile.service';
import { RegisterPatientService } from '../services/register-patient.service';
import {
  ChangeNorvierRequestStatus,
  RegisterV2StepPath,
  registerV2Path,
} from '../shared/register-v2-paths';
import { fillStep1FromPatient } from './change-mode-data';

/** Step 2's flow: the objective, goal weight and body type, and leaving the change mode. */
@Injectable()
export class Step2Model {
  readonly step1Form;
  readonly step4Form;
  /**
   * Read once at creation, so it decides what this screen offers for its whole life;
   * cancelChangeNorvier asks the service again instead.
   */
  readonly isChangeMode: boolean;
  readonly avatar: File | string | null;
  readonly objectives;
  readonly canContinue;

  constructor(
    private readonly registerPatientService: RegisterPatientService,
    private readonly registerPatientMobileService: RegisterPatientMobileService,
    private readonly changeNorvierService: ChangeNorvierService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
    objectivesService: ObjectivesService,
    sessionService: SessionService,
    destroyRef: DestroyRef,
  ) {
    this.step1Form = registerPatientService.getStep1Form();
    this.step4Form = registerPatientService.getStep4Form();
    this.isChangeMode = registerPatientService.getIsChangeNorvierMode();
    const patient = sessionService.patient();
    if (this.isChangeMode && patient) {
      // The change reads the patient's basic data from the sign-up form: fill it from the record.
      fillStep1FromPatient(this.step1Form, patient);
      // An existing routine is kept. It is missing when the change starts at this step, without
      // step 1 having prepared the data.
      if (!registerPatientService.getRoutine()) {
        void registerPatientService
          .initializePatientData()
          .catch((error: unknown) => console.error('No se pudo preparar la rutina', error));
      }
    }
    // A picture picked during registration wins over the one in the signed-in patient's record;
    // null means there is neither.
    this.avatar = registerPatientService.getPatientAvatar() ?? patient?.avatar?.url ?? null;
    // An objective is offered if it has menus or is marked PARENT_AND_SONS. One with menusQuantity
    // 0 and another visibility is left out, one with 3 stays. The list is empty until the service
    // first emits.
    this.objectives = toSignal(
      objectivesService
        .getParentObjectives()
        .pipe(
          map((list) =>
            list.filter(
              (o) =>
                !!o.menusQuantity || o.visibilityWay === ObjectiveVisibilityWay.PARENT_AND_SONS,
            ),
          ),
        ),
      { initialValue: [] },
    );
    // Controls from two forms make up this step, so neither form's own validity would answer
    // whether it may be left.
    const controls = [
      this.step1Form.controls.objectiveKey,
      this.step1Form.controls.goalWeight,
      this.step4Form.controls.bodyType,
    ];
    const valid = () => controls.every((c) => c.valid);
    this.canContinue = toSignal(
      merge(...controls.map((c) => c.valueChanges)).pipe(startWith(null), map(valid)),
      { initialValue: valid() },
    );
    // A different objective makes the sub-objective and norvier chosen for the old one
    // meaningless, so both are cleared. Setting the same value twice in a row clears nothing the
    // second time. The control outlives this model, so without takeUntilDestroyed each visit would
    // leave another subscription behind.
    this.step1Form.controls.objectiveKey.valueChanges
      .pipe(distinctUntilChanged(), takeUntilDestroyed(destroyRef))
      .subscribe(() => {
        this.registerPatientService.setSubObjectiveKey(null);
        this.registerPatientMobileService.setNorvier(null);
      });
  }

  readonly continueEnabled = computed(() => this.canContinue());

  setBodyType(value: BodyType): void {
    this.step4Form.controls.bodyType.setValue(value);
  }

  continue(): Promise<boolean> | void {
    // Enter submits the form whatever the button shows, so validity is checked here as well.
    if (!this.canContinue()) return;
    return this.navController.navigateForward(registerV2Path(RegisterV2StepPath.STEP_3));
  }

  /** Leaves the change mode; a request being served is cancelled first, once confirmed. */
  async cancelChangeNorvier(): Promise<void> {
    if (!this.registerPatientService.getIsChangeNorvierMode()) return;
    // The request may be a plain object with a key or a record with getKey(); the cast admits
    // both, and the key is later taken from getKey() first.
    const request = this.registerPatientService.getChangeNorvierData()?.changeNorvierRequest as
      { key?: string; getKey?: () => string } | undefined;
    if (!request) {
      this.leaveChangeMode();
      return;
    }
    // Turns the dialog's observable into a promise settled by its first emission. Anything but
    // true, including undefined from a dismissed dialog, counts as a refusal.
    const confirmed = await new Promise<boolean | undefined>((resolve) =>
      this.messagesService
        .showConfirm('¿Está seguro de cancelar el cambio de norvier?')
        .subscribe(resolve),
    );
    if (confirmed !== true) return;
    const key = request.getKey?.() ?? request.key ?? '';
    // The callback's true comes back only after the write has succeeded. When it fails, run
    // reports the error and done is not true, so the patient stays in the change mode.
    const done = await this.messagesService.run(
      async () => {
        await this.changeNorvierService.updateChangeNorvierRequest(key, {
          status: ChangeNorvierRequestStatus.CANCELLED,
        });
        return true;
      },
      { success: 'Cambio de norvier cancelado exitosamente' },
    );
    if (done) this.leaveChangeMode();
  }

  private leaveChangeMode(): void {
    // The mode is cleared before navigating, so the next screen already finds the change finished.
    this.registerPatientService.setIsChangeNorvierMode(null);
    void this.navController.navigateRoot(['/', RoleRoutePath.PATIENT]);
  }
}

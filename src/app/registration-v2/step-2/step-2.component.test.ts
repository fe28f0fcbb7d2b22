/*
 * Checks step 2 through its model for the change of norvier, and through the rendered form for the
 * Enter key. The first group signs a patient in over the test bed's backend, sets the change mode
 * on RegisterPatientService and only then creates the component, because the model reads that mode
 * once in its constructor. Outcomes are read from the bed's recorded confirms, toasts and
 * navigations and from the stored request. The second group needs no signed-in patient and
 * dispatches a real submit event.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterPatientService } from '../services/register-patient.service';
import { ChangeNorvierService } from '../services/change-norvier.service';
import { RegisterPatientMobileService } from '../services/register-patient-mobile.service';
import { ChangeNorvierRequestStatus } from '../shared/register-v2-paths';
import {
  type RegisterV2TestBed,
  SERVER_ERROR,
  settle,
  useRegisterV2TestBed,
} from '../register-v2-fixtures.testing';
import { RegisterV2Step2Component } from './step-2.component';

/**
 * Supplies each value that the change mode copies into the sign-up form, including the two that
 * come from elsewhere in the record: objectiveKey from currentNorvierInformation and goalWeight
 * from lastGoal.
 */
const PATIENT = {
  key: 'p1',
  name: 'Ana',
  email: 'ana@norvi.test',
  roles: { '2': true },
  height: 165,
  weight: 68,
  birthDate: Date.UTC(1994, 4, 14),
  gender: 'Mujer',
  lastGoal: 60,
  currentNorvierInformation: { norvierKey: 'norvier-laura', objectiveKey: 'objective-lose' },
};
const REQUEST = {
  key: 'request-1',
  status: ChangeNorvierRequestStatus.READY,
  patientKey: 'p1',
  fromNorvierKey: 'norvier-laura',
};
const CANCEL_QUESTION = '¿Está seguro de cancelar el cambio de norvier?';

describe('step 2 in the change of norvier', () => {
  let bed: RegisterV2TestBed;
  let form: RegisterPatientService;

  beforeEach(async () => {
    bed = useRegisterV2TestBed();
    // The request is stored under the same path that the served-request cases read back, so they
    // check the written document and not just a call.
    await bed.signIn(PATIENT, { 'change-norvier-requests/request-1': REQUEST });
    form = TestBed.inject(RegisterPatientService);
  });

  // Without detectChanges the template is never rendered here; these cases exercise the model
  // alone. Call it after setting the change mode, since a later switch would not reach
  // isChangeMode.
  const step2 = () => TestBed.createComponent(RegisterV2Step2Component).componentInstance.model;

  it("fills the wizard's basic data from the signed-in patient and offers the cancel", () => {
    // An empty object is enough to enter the change mode; it simply carries no
    // changeNorvierRequest. Null is what leaves it.
    form.setIsChangeNorvierMode({});
    const screen = step2();
    expect(screen.isChangeMode).toBe(true);
    expect(form.getStep1Form().getRawValue()).toMatchObject({
      email: 'ana@norvi.test',
      height: 165,
      weight: 68,
      gender: 'Mujer',
      objectiveKey: 'objective-lose',
      goalWeight: 60,
    });
  });

  it('a change that serves no request ends at once, without a question or a write', async () => {
    form.setIsChangeNorvierMode({});
    // The spy still calls through, so it only records whether a write was attempted.
    const update = vi.spyOn(TestBed.inject(ChangeNorvierService), 'updateChangeNorvierRequest');
    await step2().cancelChangeNorvier();
    expect(bed.messages.confirms).toEqual([]);
    expect(update).not.toHaveBeenCalled();
    expect(form.getIsChangeNorvierMode()).toBe(false);
    expect(bed.navigations).toEqual([{ kind: 'root', url: '/user' }]);
  });

  // Each row gives the answer to the question, then the expected stored status, whether the change
  // mode stays on, and the kinds of navigation. Declining must leave all three untouched: READY,
  // true and no navigation.
  it.each([
    ['confirmed', true, ChangeNorvierRequestStatus.CANCELLED, false, ['root']],
    ['declined', false, ChangeNorvierRequestStatus.READY, true, []],
  ])(
    'a served request, %s, is cancelled or left as it stands',
    async (_, answer, status, stillChanging, navigations) => {
      // The spread hands over a copy, so nothing done to the request object in one case can reach
      // the constant used by the next.
      form.setIsChangeNorvierMode({ changeNorvierRequest: { ...REQUEST } });
      bed.messages.confirmAnswer = answer;
      await step2().cancelChangeNorvier();
      expect(bed.messages.confirms).toEqual([CANCEL_QUESTION]);
      expect(await bed.stored('change-norvier-requests/request-1')).toMatchObject({ status });
      expect(form.getIsChangeNorvierMode()).toBe(stillChanging);
      expect(bed.navigations.map((n) => n.kind)).toEqual(navigations);
      if (answer) expect(bed.messages.toasts).toEqual(['Cambio de norvier cancelado exitosamente']);
    },
  );

  it('a failed cancel says so and keeps the patient on step 2 in the change', async () => {
    form.setIsChangeNorvierMode({ changeNorvierRequest: { ...REQUEST } });
    // The rejection happens inside MessagesService.run, which turns it into the server-error
    // toast; cancelChangeNorvier itself still resolves.
    vi.spyOn(TestBed.inject(ChangeNorvierService), 'updateChangeNorvierRequest').mockRejectedValue(
      new Error('sin red'),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await step2().cancelChangeNorvier();
    expect(bed.messages.toasts).toEqual([SERVER_ERROR]);
    // Zero open loaders shows that the loader is closed on the failure path too.
    expect(bed.messages.loadersOpen).toBe(0);
    expect(form.getIsChangeNorvierMode()).toBe(true);
    expect(bed.navigations).toEqual([]);
  });

  it('another objective clears the chosen sub-objective and norvier; sign-up shows no cancel', async () => {
    const screen = step2();
    expect(screen.isChangeMode).toBe(false);
    const mobile = TestBed.inject(RegisterPatientMobileService);
    form.getStep1Form().controls.objectiveKey.setValue('objective-lose');
    mobile.setNorvier('norvier-andres');
    form.setSubObjectiveKey('sub-1');
    // Repeats the value already emitted, so distinctUntilChanged drops it and the norvier picked
    // two lines earlier must survive. Only the move from objective-lose to objective-gain may
    // clear the choices.
    form.getStep1Form().controls.objectiveKey.setValue('objective-lose');
    expect(mobile.getNorvierForm().controls.norvier.value).toBe('norvier-andres');
    form.getStep1Form().controls.objectiveKey.setValue('objective-gain');
    await settle();
    expect(mobile.getNorvierForm().controls.norvier.value).toBeNull();
    expect(form.getSubObjectiveKey()).toBeNull();
  });
});

describe('step 2 and the Enter key', () => {
  let bed: RegisterV2TestBed;

  beforeEach(() => {
    bed = useRegisterV2TestBed();
  });

  /** Enter in the goal weight, as the browser sends it: a submit event of the form. */
  function pressEnter(): Event {
    const fixture = TestBed.createComponent(RegisterV2Step2Component);
    // The form element and its submit listener exist only after the first render, so this must
    // come before the query.
    fixture.detectChanges();
    const form = (fixture.nativeElement as HTMLElement).querySelector('form');
    // preventDefault works only on a cancelable event; without this flag defaultPrevented would
    // stay false whatever the form does.
    const submit = new Event('submit', { cancelable: true });
    form?.dispatchEvent(submit);
    return submit;
  }

  // Objective and body type are filled in both rows, so the goal weight alone decides: 72 lets the
  // step go on to step 3, while 301 makes its control invalid and no navigation follows.
  it.each([
    ['valid', 72, ['/register-v2/step-3']],
    ['out of range', 301, []],
  ])('with the step %s goes on or does nothing, never reloading the page', (_, goal, urls) => {
    const form = TestBed.inject(RegisterPatientService);
    form.getStep1Form().patchValue({ objectiveKey: 'objective-lose', goalWeight: goal });
    form.getStep4Form().controls.bodyType.setValue(1);
    const submit = pressEnter();
    // Expected in the invalid row as well: the browser's own submit would reload the page and lose
    // the wizard's state.
    expect(submit.defaultPrevented).toBe(true);
    expect(bed.navigations.map((n) => n.url)).toEqual(urls);
  });
});

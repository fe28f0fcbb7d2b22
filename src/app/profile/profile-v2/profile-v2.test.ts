/*
 * Covers the profile page's model, its edit sheet and the weight calculation. The first two run on
 * the profile test bed, which stores a patient, signs it in and records toasts, errors, loaders
 * and opened sheets. Each suite adds its own recorders for tours, opened addresses or dismissals,
 * and the cases compare those with the stored documents. Signing in comes before creating the
 * model or sheet, since both work on the session's patient.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserService } from '@core/services/device/browser.service';
import { PatientService } from '@core/services/people/patient.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { UserOnboardingService } from '@core/services/tracking/user-onboarding.service';
import { Subject, throwError } from 'rxjs';
import { settle, useProfileTestBed, type ProfileTestBed } from '../profile-fixtures.testing';
import { weightDifference } from './basic-patient-measures-card.component';
import { ACCOUNT_REMOVAL_FAILED_MESSAGE, ProfileV2Model } from './profile-v2.model';
import { PlatformError } from '@platform/ports';
import {
  AVATAR_TOO_LARGE_MESSAGE,
  MAX_USER_NAME_LENGTH,
  REST_SAVED,
  UpdateBasicPatientInfoComponent,
} from './update-basic-patient-info.component';
import { FilesService } from '@core/services/data/files.service';
import type { PatientMetric } from '@core/records/patient-metric.record';
import { provideShownRoute } from '@core/services/tracking/tracked-screen.testing';
import { ProfileV2Module } from '../profile.routes';

const AVATAR = { uploadedFolderPath: 'user-avatars/p1/1', fileName: 'yo.png', url: '/yo.png' };
/**
 * A PRO patient by default; the given fields replace whole top-level values, so a case that
 * changes the subscription must repeat every part of it that it needs.
 */
const patient = (fields: Record<string, unknown> = {}) => ({
  key: 'p1',
  name: 'Ana',
  email: 'ana@norvi.test',
  roles: { '2': true },
  avatar: AVATAR,
  activeSubscription: { plan: 2, proRoutineKey: 'r1' },
  ...fields,
});

/**
 * The model is provided by a component, not by the root injector, so a bare host is needed to
 * create it. Each call to model() builds a new host and with it a fresh model.
 */
@Component({ template: '', providers: [ProfileV2Model] })
class HostComponent {}

describe('ProfileV2Model', () => {
  let bed: ProfileTestBed;
  let tours: unknown[][];
  let opened: string[];

  beforeEach(() => {
    tours = [];
    opened = [];
    bed = useProfileTestBed(
      {},
      {
        provide: UserOnboardingService,
        useValue: { runTourOnce: async (...args: unknown[]) => tours.push(args) },
      },
      { provide: BrowserService, useValue: { openUrl: async (url: string) => opened.push(url) } },
      provideShownRoute(ProfileV2Module),
    );
    TestBed.inject(PatientService).setPatientValidationsAsCompleted();
  });

  const model = () =>
    TestBed.createComponent(HostComponent).debugElement.injector.get(ProfileV2Model);

  it.each([
    ['a PRO patient', {}, 'r1'],
    [
      'a trial on the FREE plan',
      { activeSubscription: { plan: 1, proRoutineKey: 'r1' }, trialPeriodEndAt: Date.now() + 1e9 },
      null,
    ],
    [
      'a PRO patient without a routine document',
      { activeSubscription: { plan: 2, proRoutineKey: 'none' } },
      null,
    ],
  ])('%s gets routine %s, and the tour step runs', async (_case, fields, routineKey) => {
    // Only r1 is stored, so the case with the key "none" finds no document and ends with a null
    // routine.
    await bed.signIn(patient(fields), {
      'custom-general-routines/r1': { key: 'r1', programContent: null },
    });
    const profile = model();
    await profile.start();
    expect(profile.proPatientRoutine()?.key ?? null).toBe(routineKey);
    // The first argument names the tour; one entry means that it ran exactly once, whatever became
    // of the routine.
    expect(tours.map((t) => t[0])).toEqual(['profileCompleted']);
  });

  it('a failed routine read still lets the tour run; a seen tour never runs', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(
      TestBed.inject(CustomGeneralRoutinesService),
      'getCustomGeneralRoutine',
    ).mockReturnValue(throwError(() => new Error('offline')));
    await bed.signIn(patient());
    await model().start();
    expect(tours).toHaveLength(1);
    // Signing in again replaces both the stored patient and the session's one, now with the tour
    // marked as seen.
    await bed.signIn(patient({ onboardingTourStatus: { profileCompleted: true } }));
    await model().start();
    // The recorder is not reset between the two starts, so a count still at 1 means the second
    // start added nothing.
    expect(tours).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('the removal message answered %s opens the form %s times', async (answer, times) => {
    await bed.signIn(patient());
    // Undefined stands for a message closed without an answer, which must not open the form any
    // more than false does.
    bed.messages.bottomAnswer = answer;
    await model().removeAccount();
    expect(opened).toHaveLength(times);
  });

  it('a form that cannot be opened says so', async () => {
    await bed.signIn(patient());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(BrowserService), 'openUrl').mockRejectedValue(new Error('blocked'));
    await model().removeAccount();
    expect(bed.messages.toasts).toEqual([ACCOUNT_REMOVAL_FAILED_MESSAGE]);
  });

  it('the edit sheet closed for the removal starts it', async () => {
    await bed.signIn(patient());
    const done = model().openUpdateBasicPatientInfoModal();
    // The method opens the sheet before its first await, so the sheet is already recorded here
    // although the promise is still pending. Awaiting that promise before closing the sheet would
    // hang the test.
    bed.sheets.opened[0].close({ deleteAccountSelected: true });
    await done;
    // No answer is set for the removal message, so this relies on the fake accepting by default.
    expect(opened).toHaveLength(1);
  });
});

describe('UpdateBasicPatientInfoComponent', () => {
  let bed: ProfileTestBed;
  let dismissed: unknown[];

  beforeEach(() => {
    dismissed = [];
    // Records the value passed to each dismissal: an empty list means that the sheet stayed open,
    // and [undefined] that it closed once without asking for removal.
    bed = useProfileTestBed(
      {},
      { provide: MatBottomSheetRef, useValue: { dismiss: (v?: unknown) => dismissed.push(v) } },
    );
  });

  const sheet = () => {
    const fixture = TestBed.createComponent(UpdateBasicPatientInfoComponent);
    // The first change detection runs the component's initialization, which has to happen before
    // the cases touch the form.
    fixture.detectChanges();
    return fixture.componentInstance;
  };
  // The bytes are all zero; the cases vary the size and never need a decodable picture.
  const picture = (bytes: number, type = 'image/png') =>
    new File([new Uint8Array(bytes)], 'nueva.png', { type });

  it.each([
    ['with a picture', patient()],
    ['without any picture', patient({ avatar: null })],
  ])('changes the name alone %s', async (_case, user) => {
    await bed.signIn(user);
    const form = sheet();
    form.basicPatientInfoForm.controls.userName.setValue('Ana María');
    expect(form.basicPatientInfoForm.valid).toBe(true);
    await form.update();
    const stored = await bed.stored('users/p1');
    expect(stored?.['name']).toBe('Ana María');
    // The avatar must come back unchanged, including null, so saving a name neither requires a
    // picture nor alters one.
    expect(stored?.['avatar']).toEqual(user.avatar);
    expect(bed.messages.toasts).toEqual(['Información actualizada exitosamente']);
    expect(dismissed).toEqual([undefined]);
  });

  it('uploads a picked picture into the patient’s folder and stores it', async () => {
    await bed.signIn(patient());
    const form = sheet();
    form.setImage(picture(1000));
    await form.update();
    const avatar = (await bed.stored('users/p1'))?.['avatar'] as Record<string, string>;
    // The folder must contain the patient's key followed by a part that starts with digits, as in
    // user-avatars/p1/1.
    expect(avatar['uploadedFolderPath']).toMatch(/^user-avatars\/p1\/\d+/);
    expect(avatar['fileName']).toBe('nueva.png');
  });

  it('refuses a picture over 5 MB with a toast', async () => {
    await bed.signIn(patient());
    const form = sheet();
    // One byte above the limit: 5 * 1024 * 1024 is 5,242,880, so this file has 5,242,881. The
    // refusal happens on picking, before any upload, and the control keeps the earlier picture.
    form.setImage(picture(5 * 1024 * 1024 + 1));
    expect(bed.messages.toasts).toEqual([AVATAR_TOO_LARGE_MESSAGE]);
    expect(form.basicPatientInfoForm.controls.avatar.value).toEqual(AVATAR);
  });

  it('a failed upload keeps the sheet open with the server error and nothing written', async () => {
    await bed.signIn(patient());
    // A plain error is treated as a failure of the whole save. The name typed alongside stays
    // unwritten, which shows that the upload comes before any write to the patient.
    vi.spyOn(TestBed.inject(FilesService), 'uploadFileAsImageDetail').mockRejectedValue(
      new Error('x'),
    );
    const form = sheet();
    form.setImage(picture(10));
    form.basicPatientInfoForm.controls.userName.setValue('Otra');
    await form.update();
    expect(bed.messages.errors).toHaveLength(1);
    expect(bed.messages.loadersOpen).toBe(0);
    expect(dismissed).toEqual([]);
    expect((await bed.stored('users/p1'))?.['name']).toBe('Ana');
  });

  it('a picture the server refuses is told in its words, and the name typed with it is saved', async () => {
    await bed.signIn(patient());
    const refusal = 'Solo se aceptan imágenes PNG, JPG o GIF';
    // The error's type and code set this case apart from the plain failure above: the refusal
    // concerns the picture alone, so its message is shown and the remaining fields are still
    // saved.
    vi.spyOn(TestBed.inject(FilesService), 'uploadFileAsImageDetail').mockRejectedValue(
      new PlatformError('storage/invalid-argument', refusal),
    );
    const form = sheet();
    form.setImage(picture(10));
    form.basicPatientInfoForm.controls.userName.setValue('Ana María');
    await form.update();
    const stored = await bed.stored('users/p1');
    expect(stored?.['name']).toBe('Ana María');
    expect(stored?.['avatar']).toEqual(AVATAR);
    expect(bed.messages.toasts).toEqual([`${refusal}. ${REST_SAVED}`]);
    expect(bed.messages.errors).toEqual([]);
    // The sheet stays open although the name was saved, leaving the patient able to pick another
    // picture.
    expect(dismissed).toEqual([]);
    // The refused file is gone from the form, which holds the stored picture again, so another
    // save would not send the same file.
    expect(form.basicPatientInfoForm.controls.avatar.value).toEqual(AVATAR);
  });

  it('a double tap on "Confirmar cambios" asks once and saves once', async () => {
    await bed.signIn(patient());
    const form = sheet();
    form.basicPatientInfoForm.controls.userName.setValue('Ana María');
    // A subject under the test's control keeps the confirmation unanswered, so the second update
    // arrives while the first is still waiting.
    const answer = new Subject<boolean>();
    vi.spyOn(bed.messages, 'showConfirm').mockReturnValue(answer);
    const first = form.update();
    const second = form.update();
    // A subject does not replay, so the first update must already have subscribed by now for this
    // answer to reach it.
    answer.next(true);
    answer.complete();
    // The second call must settle too; if it waited for a confirmation of its own, the test would
    // never finish.
    await Promise.all([first, second]);
    expect(bed.messages.showConfirm).toHaveBeenCalledTimes(1);
    expect(bed.messages.toasts).toEqual(['Información actualizada exitosamente']);
  });

  it.each([
    ['at the limit', MAX_USER_NAME_LENGTH, true],
    ['of 5,000 characters', 5000, false],
  ])('a name %s is valid: %s', async (_case, length, valid) => {
    await bed.signIn(patient());
    const form = sheet();
    form.basicPatientInfoForm.controls.userName.setValue('a'.repeat(length));
    expect(form.basicPatientInfoForm.valid).toBe(valid);
  });

  it('an empty name keeps the button disabled; a cancelled confirmation writes nothing', async () => {
    await bed.signIn(patient());
    const form = sheet();
    // Two spaces count as an empty name, so a plain length check would not be enough.
    form.basicPatientInfoForm.controls.userName.setValue('  ');
    expect(form.basicPatientInfoForm.invalid).toBe(true);
    form.basicPatientInfoForm.controls.userName.setValue('Otra');
    bed.messages.confirmAnswer = undefined;
    await form.update();
    // Gives any leftover asynchronous write the chance to run, since checking too early could miss
    // one.
    await settle();
    expect((await bed.stored('users/p1'))?.['name']).toBe('Ana');
  });
});

// The first pair depends on taking the absolute value before flooring: 65 minus 70.6 is -5.6,
// which would floor to -6 instead of giving 5.
describe('weightDifference', () => {
  it.each([
    [70.6, 65, 5],
    [64.2, 65, 0],
  ])('weight %s and goal %s are %s Kg apart', (weight, goal, distance) => {
    expect(weightDifference({ weight, goal } as PatientMetric)).toBe(distance);
  });

  it('is none without a record', () => expect(weightDifference(null)).toBeNull());
});

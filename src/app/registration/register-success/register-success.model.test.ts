import { signal, type DestroyRef } from '@angular/core';
import type { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, of, throwError, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Patient } from '@core/records/patient.record';
import type { UsersService } from '@core/services/data/users.service';
import type { MessagesService } from '@core/services/feedback/messages.service';
import type { SessionService } from '@core/services/session/session.service';
import { RegisterSuccessModel, successMessage } from './register-success.model';

/**
 * Only the fields the model and the message read are filled in, hence the cast. Later fields win,
 * which is how the message rows put in their own company data.
 */
function patient(mustCreatePatientProfile: boolean, fields: Record<string, unknown> = {}): Patient {
  return {
    key: 'p1',
    name: 'Ana',
    vantixPatientRegisterData: null,
    activeSubscription: { norvierKey: 'n1', mustCreatePatientProfile },
    ...fields,
  } as unknown as Patient;
}

function build(
  first: Patient | null,
  norvier: Observable<unknown> = of({ key: 'n1', name: 'Laura' }),
) {
  // A BehaviorSubject replays its current value to a new subscriber, so the model sees the first
  // patient as soon as it starts listening.
  const patients = new BehaviorSubject<Patient | null>(first);
  // The signal keeps the first patient for good; only the stream follows later pushes. That is
  // enough here, since the model reads the signal just for the norvier's key.
  const session = {
    patient: signal(first),
    patient$: patients,
    // Passes the stream through unchanged, so pushed nulls reach the model's own check.
    whileSignedIn: () => (source: Observable<unknown>) => source,
  };
  const destroyed: (() => void)[] = [];
  const nav = { navigateRoot: vi.fn(async () => true) };
  // Goes up on show and down on close, so 0 after start means the loader was closed again, also
  // when the read failed.
  const loaders = { open: 0 };
  const model = new RegisterSuccessModel(
    session as unknown as SessionService,
    { norvierByKey: () => norvier } as unknown as UsersService,
    {
      showLoader: () => loaders.open++,
      closeLoader: () => loaders.open--,
    } as unknown as MessagesService,
    nav as unknown as NavController,
    { onDestroy: (fn: () => void) => destroyed.push(fn) } as unknown as DestroyRef,
  );
  // Runs the callbacks registered on the fake DestroyRef, which is what ends the model's
  // subscription.
  return { model, patients, nav, loaders, destroy: () => destroyed.forEach((fn) => fn()) };
}

describe('the register success page', () => {
  // Type 2 alone gets the consultation text; the other types and missing company data share the
  // 24-hour text.
  it.each([
    [{ patientType: 2 }, 'te cargaré tu programa personalizado.'],
    [{ patientType: 1 }, 'No me tomará más de 24 horas hábiles'],
    [{ patientType: 3 }, 'No me tomará más de 24 horas hábiles'],
    [null, 'No me tomará más de 24 horas hábiles'],
  ])('company data %o shows the message with %s', (data, text) => {
    const message = successMessage(patient(true, { vantixPatientRegisterData: data }));
    expect(message).toContain(text);
    expect(message.startsWith('Hola Ana ')).toBe(true);
  });

  it('stays while the profile is being built and leaves for "/" once the flag is lowered, once', async () => {
    const t = build(patient(true));
    await t.model.start();
    expect(t.model.norvier()).toMatchObject({ name: 'Laura' });
    expect(t.loaders.open).toBe(0);
    // Neither a null patient nor one whose flag is still raised may cause a departure.
    t.patients.next(null);
    t.patients.next(patient(true));
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    t.patients.next(patient(false));
    // The second lowered flag repeats the condition for leaving, and the count of one below proves
    // that it is ignored.
    t.patients.next(patient(false));
    expect(t.nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateRoot).toHaveBeenCalledWith(['/']);
  });

  it('a patient whose flag is already lowered leaves at once', async () => {
    const t = build(patient(false));
    await t.model.start();
    expect(t.nav.navigateRoot).toHaveBeenCalledWith(['/']);
  });

  it('a failed norvier read hides the card but still leaves when the flag is lowered', async () => {
    // Keeps the model's expected error log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = build(
      patient(true),
      throwError(() => new Error('denied')),
    );
    await t.model.start();
    expect(t.model.norvier()).toBeNull();
    expect(t.loaders.open).toBe(0);
    t.patients.next(patient(false));
    expect(t.nav.navigateRoot).toHaveBeenCalledWith(['/']);
  });

  it('stops listening when the page is left', async () => {
    const t = build(patient(true));
    await t.model.start();
    t.destroy();
    t.patients.next(patient(false));
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
